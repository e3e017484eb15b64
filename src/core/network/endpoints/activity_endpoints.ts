import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import {
  ActivityTypeResponseEntityDef,
  type ActivityTypeResponseEntity,
} from '@/core/model/response/activity_type_response_entity';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';
import { takeEarlyGet } from '@/core/network/early_get';
import { NetworkResultType } from '@/core/network/network_result';
import { logger } from '@/core/utils/logger';
import { parseObject } from '@/generated/json/base/entity_def';

import { decodedResult } from './decoded_result';

export interface ActivityPage {
  /** The records that could be read (one mistyped record empties the list). */
  records: PostActivityRequestEntity[];
  /** How many records the server sent, read or not: the next "skip" moves past them all. */
  sent: number;
  total: number | undefined;
}

/** One reply text, decoded once; absent when it is not a JSON object. */
export function readActivityPage(text: string): ActivityPage | undefined {
  const json = parseObject(text);
  if (!json) return undefined;
  const page = GetActivityResponseEntityDef.fromJson(json);
  return {
    records: page.records ?? [],
    sent: Array.isArray(json.records) ? json.records.length : 0,
    total: page.total,
  };
}

/** GET "_parent/child-activity" for the query, without the overlay; absent when the page is unreadable. */
export async function getChildActivity(
  query: ApiParamRequestEntity,
): Promise<APIResult<ActivityPage | undefined>> {
  const params = ApiParamRequestEntityDef.create({ ...query });
  // Start-up may have sent this page already, before the feed's code arrived.
  const networkResult = await (takeEarlyGet(ApiPaths.childActivity, params) ??
    APIHelper.instance.callGetApi(ApiPaths.childActivity, params, false));
  return decodedResult(networkResult, readActivityPage);
}

/**
 * GET the catalogue of activity types, without the overlay. Read from the
 * transport outcome, not the mapped one: this background refresh must not
 * open the maintenance screen or clear anything, and only a successful reply
 * counts (an error body would decode as an empty catalogue).
 */
export async function getActivityTypes(): Promise<ActivityTypeResponseEntity | undefined> {
  const networkResult = await (takeEarlyGet(ApiPaths.activityTypes) ??
    APIHelper.instance.callGetApi(ApiPaths.activityTypes, null, false));
  const text =
    networkResult.networkResultType === NetworkResultType.success
      ? networkResult.result
      : undefined;
  const catalogue = ActivityTypeResponseEntityDef.tryParse(text);
  if (!catalogue)
    logger.error('Activity types not stored: no readable reply', networkResult.toString());
  return catalogue;
}
