/*
 * Keeps the newest messages of single conversations, for message types the caller describes with
 * an entity definition. The same definition must be used for saving and reading, as it does the
 * conversion both ways. The stored total is the caller's figure and may exceed the number of
 * messages kept.
 */
import { logger } from '@/core/utils/logger';
import type { EntityDef } from '@/generated/json/base/entity_def';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_types';

import { seenStore, type SeenOwner } from './seen_store';

/** The newest messages kept of one conversation. */
export const SEEN_MESSAGE_LIMIT = 100;

export interface SeenConversation<M> {
  readonly savedAt: Date;
  /** Newest first. */
  readonly messages: M[];
  /** The conversation's total as the rows read it. */
  readonly total: number;
}

/** The newest messages of a conversation as shown (newest first), and its total. */
export function saveSeenConversation<M>(
  owner: SeenOwner,
  conversationId: string,
  def: EntityDef<M>,
  messages: readonly M[],
  total: number,
): void {
  const kept = messages.slice(0, SEEN_MESSAGE_LIMIT);
  // Saving nothing for an empty conversation leaves an earlier copy in place.
  if (kept.length === 0) return;
  seenStore.saveConversation(owner, conversationId, () => ({
    messages: kept.map((m) => def.toJson(m)),
    total,
  }));
}

export async function readSeenConversation<M>(
  owner: SeenOwner,
  conversationId: string,
  def: EntityDef<M>,
): Promise<SeenConversation<M> | undefined> {
  const entry = await seenStore.readConversation(owner, conversationId);
  const data = entry?.data;
  if (!entry || !isJsonObject(data)) return undefined;
  const { messages, total } = data;
  if (!Array.isArray(messages) || messages.length === 0 || typeof total !== 'number')
    return undefined;
  try {
    return {
      savedAt: entry.savedAt,
      messages: messages.map((m: JsonValue) => {
        // Thrown only to reach the catch below: one unreadable message discards the whole
        // conversation, so no list with a silent gap is returned beside its total.
        if (!isJsonObject(m)) throw new TypeError('A kept message is not an object');
        return def.fromJson(m);
      }),
      total,
    };
  } catch (error) {
    logger.warning('Kept conversation not understood', error);
    return undefined;
  }
}
