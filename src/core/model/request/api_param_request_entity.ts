import type { EntityOf } from '@/generated/json/base/entity_def';
import { isJsonObject } from '@/generated/json/base/json_types';
import { defineTypedTable, k } from './typed_table';

/**
 * The query of a list request. Key order is the order of the query string;
 * "type[]" repeats once per element.
 */
export const ApiParamRequestEntityDef = defineTypedTable('ApiParamRequestEntity', {
  _id: k.text,
  limit: k.text,
  skip: k.text,
  groupId: k.text,
  needCount: k.text,
  sortKey: k.text,
  sortOrder: k.text,
  searchTerm: k.text,
  fromDate: k.text,
  toDate: k.text,
  kind: k.text,
  reference: k.text,
  schoolReference: k.text,
  'type[]': k.list(k.text),
});
export type ApiParamRequestEntity = EntityOf<typeof ApiParamRequestEntityDef>;

/** A query handed over untyped (route arguments); absent unless it is one. */
export function apiParamRequestFrom(value: unknown): ApiParamRequestEntity | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return ApiParamRequestEntityDef.fromJson(value);
  } catch {
    return undefined;
  }
}
