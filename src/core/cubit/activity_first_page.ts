// Apart from the page rules: start-up sends this query before the feed's code has loaded.
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { ApiPaths } from '@/core/network/api_paths';
import { startEarlyGet } from '@/core/network/early_get';

export const activityPageSize = 10;

/** The query of a child's first page as a fresh feed asks for it (no search, no filter). */
export function firstActivityPageQuery(reference: string): ApiParamRequestEntity {
  return ApiParamRequestEntityDef.create({
    _id: reference,
    limit: String(activityPageSize),
    skip: '0',
    needCount: 'true',
    sortKey: '_createdAt',
    sortOrder: '-1',
    searchTerm: '',
  });
}

/** Sends the child's first feed page now; the feed takes the reply when it opens. */
export function startFirstActivityPage(reference: string): void {
  startEarlyGet(ApiPaths.childActivity, firstActivityPageQuery(reference));
}

/**
 * Sends what a feed opened at start-up asks for, its start-up refreshes (the activity types, the
 * parent's record) and its first page, before the feed's code has loaded.
 */
export function startFeedRequests(reference: string, userId: string): void {
  startEarlyGet(ApiPaths.activityTypes);
  startEarlyGet(ApiPaths.userInfo(userId));
  startFirstActivityPage(reference);
}
