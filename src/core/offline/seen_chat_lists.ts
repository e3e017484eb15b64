/*
 * Keeps the two conversation lists and the unread counts of one parent and child, each in its own
 * slot, so one can be saved, missing or damaged without touching the others. Both lists are read
 * through one helper that differs only in slot and decoder. Saving cuts a list to its first rows,
 * so the order the caller passes decides which rows survive.
 */
import { ChildModelEntityDef, type ChildModelData } from '@/core/model/response/child_model_entity';
import {
  GetGroupChildEntityDef,
  type GetGroupChildData,
} from '@/core/model/response/get_group_child_entity';
import {
  TabUnreadCountEntityDef,
  type TabUnreadCountEntity,
} from '@/core/model/response/tab_unread_count_entity';
import { logger } from '@/core/utils/logger';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_types';

import { seenStore, type SeenOwner } from './seen_store';

/** The most rows kept of each conversation list. */
export const SEEN_LIST_LIMIT = 100;
const INDIVIDUAL_SLOT = 'chatIndividual';
const GROUP_SLOT = 'chatGroups';
const COUNTS_SLOT = 'chatCounts';

export interface SeenList<R> {
  readonly savedAt: Date;
  readonly rows: R[];
}

export function saveSeenIndividualList(owner: SeenOwner, rows: readonly ChildModelData[]): void {
  const kept = rows.slice(0, SEEN_LIST_LIMIT);
  // With no rows nothing is saved, so a list kept earlier stays readable rather than being
  // replaced by an empty one.
  if (kept.length === 0) return;
  // The total is the number of rows kept, not of those passed in: 250 rows are stored as 100 with
  // a total of 100.
  seenStore.save(owner, INDIVIDUAL_SLOT, () =>
    ChildModelEntityDef.toJson(ChildModelEntityDef.create({ data: kept, total: kept.length })),
  );
}

export function saveSeenGroupList(owner: SeenOwner, rows: readonly GetGroupChildData[]): void {
  const kept = rows.slice(0, SEEN_LIST_LIMIT);
  if (kept.length === 0) return;
  seenStore.save(owner, GROUP_SLOT, () =>
    GetGroupChildEntityDef.toJson(
      GetGroupChildEntityDef.create({ data: kept, totalDocs: kept.length }),
    ),
  );
}

export function saveSeenChatCounts(owner: SeenOwner, counts: TabUnreadCountEntity): void {
  seenStore.save(owner, COUNTS_SLOT, () => TabUnreadCountEntityDef.toJson(counts));
}

export function readSeenIndividualList(
  owner: SeenOwner,
): Promise<SeenList<ChildModelData> | undefined> {
  return readRows(owner, INDIVIDUAL_SLOT, (json) => ChildModelEntityDef.fromJson(json).data);
}

export function readSeenGroupList(
  owner: SeenOwner,
): Promise<SeenList<GetGroupChildData> | undefined> {
  return readRows(owner, GROUP_SLOT, (json) => GetGroupChildEntityDef.fromJson(json).data);
}

/**
 * Unlike the lists, the counts come back without the time they were saved.
 */
export async function readSeenChatCounts(
  owner: SeenOwner,
): Promise<TabUnreadCountEntity | undefined> {
  const entry = await seenStore.read(owner, COUNTS_SLOT);
  if (!entry || !isJsonObject(entry.data)) return undefined;
  try {
    return TabUnreadCountEntityDef.fromJson(entry.data);
  } catch (error) {
    logger.warning('Kept chat counts not understood', error);
    return undefined;
  }
}

async function readRows<R>(
  owner: SeenOwner,
  slot: string,
  decode: (json: JsonObject) => R[],
): Promise<SeenList<R> | undefined> {
  const entry = await seenStore.read(owner, slot);
  if (!entry || !isJsonObject(entry.data)) return undefined;
  // Decoding throws on data of another shape; the catch turns that into an absent list, so callers
  // need no error handling for it.
  try {
    const rows = decode(entry.data);
    return rows.length > 0 ? { savedAt: entry.savedAt, rows } : undefined;
  } catch (error) {
    logger.warning('Kept conversation list not understood', error);
    return undefined;
  }
}
