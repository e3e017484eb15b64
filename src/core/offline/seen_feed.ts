import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import { logger } from '@/core/utils/logger';
import { isJsonObject } from '@/generated/json/base/json_types';

import { seenStore, type SeenOwner } from './seen_store';

/** The newest feed records kept for one child. */
export const SEEN_FEED_LIMIT = 200;
const SLOT = 'feed';

export interface SeenFeed {
  readonly savedAt: Date;
  readonly records: PostActivityRequestEntity[];
}

/** The feed as drawn now, newest first; only its newest records are kept. */
export function saveSeenFeed(
  owner: SeenOwner,
  records: readonly PostActivityRequestEntity[],
): void {
  const kept = records.slice(0, SEEN_FEED_LIMIT);
  seenStore.save(owner, SLOT, () =>
    GetActivityResponseEntityDef.toJson(
      GetActivityResponseEntityDef.create({ records: kept, total: kept.length }),
    ),
  );
}

/** The feed last kept for `owner`; absent when there is none or it cannot be read. */
export async function readSeenFeed(owner: SeenOwner): Promise<SeenFeed | undefined> {
  const entry = await seenStore.read(owner, SLOT);
  if (!entry || !isJsonObject(entry.data)) return undefined;
  try {
    const records = GetActivityResponseEntityDef.fromJson(entry.data).records ?? [];
    return records.length > 0 ? { savedAt: entry.savedAt, records } : undefined;
  } catch (error) {
    logger.warning('Kept feed not understood', error);
    return undefined;
  }
}
