/*
 * Keeps the start of an announcement list for one parent and child, in the form of the
 * announcement response entity. Reading decodes that form again and gives nothing when the entry
 * is absent, empty or not decodable.
 */
import {
  AnnouncementResponseEntityDef,
  type AnnouncementResponseRecords,
} from '@/core/model/response/announcement_response_entity';
import { logger } from '@/core/utils/logger';
import { isJsonObject } from '@/generated/json/base/json_types';

import { seenStore, type SeenOwner } from './seen_store';

/** The newest announcements kept. */
export const SEEN_ANNOUNCEMENT_LIMIT = 100;
const SLOT = 'announcements';

export interface SeenAnnouncements {
  readonly savedAt: Date;
  readonly records: AnnouncementResponseRecords[];
}

export function saveSeenAnnouncements(
  owner: SeenOwner,
  records: readonly AnnouncementResponseRecords[],
): void {
  // Callers must pass the newest first: of 130 records the first 100 stay and the last 30 are
  // dropped. An empty list is saved too, replacing what was kept before.
  const kept = records.slice(0, SEEN_ANNOUNCEMENT_LIMIT);
  seenStore.save(owner, SLOT, () =>
    AnnouncementResponseEntityDef.toJson(
      AnnouncementResponseEntityDef.create({ records: kept, total: kept.length }),
    ),
  );
}

export async function readSeenAnnouncements(
  owner: SeenOwner,
): Promise<SeenAnnouncements | undefined> {
  const entry = await seenStore.read(owner, SLOT);
  if (!entry || !isJsonObject(entry.data)) return undefined;
  try {
    const records = AnnouncementResponseEntityDef.fromJson(entry.data).records;
    return records.length > 0 ? { savedAt: entry.savedAt, records } : undefined;
  } catch (error) {
    logger.warning('Kept announcements not understood', error);
    return undefined;
  }
}
