/** The feed's page rules: reading one page, when paging ends, what the body shows. */
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import type { ActivityPage } from '@/core/network/endpoints/activity_endpoints';

import { activityPageSize } from './activity_first_page';

export { activityPageSize, firstActivityPageQuery } from './activity_first_page';

/**
 * No further page is expected after this one: it was empty or short, or the
 * records received (`held`, this page included) reach "total".
 */
export function pageReachesEnd(held: number, page: ActivityPage): boolean {
  if (page.sent === 0 || page.sent < activityPageSize) return true;
  return page.total !== undefined && held >= page.total;
}

/**
 * The feed's new query from what the filter screen handed back: its dates and
 * types, first page, nothing else (an active search is dropped). Absent when
 * the screen was left without a result.
 */
export function readFilterResult(value: unknown): ApiParamRequestEntity | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const result = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const types = result['type[]'];
  return ApiParamRequestEntityDef.create({
    limit: String(activityPageSize),
    skip: '0',
    fromDate: text(result.fromDate),
    toDate: text(result.toDate),
    'type[]': Array.isArray(types)
      ? types.filter((t): t is string => typeof t === 'string')
      : undefined,
  });
}

export type ActivityBodyKind = 'shimmer' | 'list' | 'empty' | 'noInternet';

/**
 * What the feed's body shows for the published state. An outcome of a later
 * page never replaces the records already shown; a failed first page leaves an
 * empty area that can still be pulled to refresh.
 */
export function activityBodyKind(
  state: APIState<unknown>,
  forLaterPage: boolean,
): ActivityBodyKind {
  if (state === undefined) return 'shimmer';
  if (state.apiResultType === APIResultType.success) return 'list';
  if (forLaterPage) return 'list';
  switch (state.apiResultType) {
    case APIResultType.failure:
      return 'empty';
    case APIResultType.noInternet:
      return 'noInternet';
    default:
      return 'shimmer';
  }
}
