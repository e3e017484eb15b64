/**
 * What each message row of a conversation draws: its model, its newer
 * neighbour's model (a different day puts a divider between them) and the
 * day above the conversation's oldest message. Built once per list
 * change; a message's model is kept for as long as the message and the day last.
 */
import type { GetGroupMessageListData } from '@/core/model/response/get_group_message_list_entity';
import type { IndividualChatMessageListData } from '@/core/model/response/individual_chat_message_list_entity';

import { onMessageReplaced, sendStateOf } from './conversation_history';
import { getDateForChat } from './conversation_dates';
import { MediaType } from './media_type';

export interface IndividualChatModel {
  senderName: string;
  senderImage: string;
  /** The text, or the photo's address. */
  content: string;
  createdAt: string;
  isMine: boolean;
  dayLabel: string;
  mediaType: MediaType;
  /** The parent's own message that a newest page showed the server lacks. */
  notSent?: boolean;
}

/** A one-to-one message as its row shows it. */
export function individualChatModel(m: IndividualChatMessageListData): IndividualChatModel {
  const isImage = m.ChatText === '';
  const createdAt = m._createdAt ?? '';
  return {
    senderName: '',
    senderImage: '',
    content: isImage ? (m.chatMedia[0]?.chatMediaURL ?? '') : m.ChatText,
    createdAt,
    isMine: m.isSentByTeacher !== true,
    dayLabel: getDateForChat(createdAt),
    mediaType: isImage ? MediaType.image : MediaType.text,
    notSent: sendStateOf(m) === 'notSent',
  };
}

/**
 * A group message as its row shows it. A message with both a text and an
 * attachment shows its text: the kind of the row and what it shows must agree,
 * or the photo's address would be drawn as the message text.
 */
export function groupChatModel(
  m: GetGroupMessageListData,
  selectedChildReference: string,
): IndividualChatModel {
  const sender = m.isSentByTeacher ? m.senderTeacher : m.senderStudent;
  const isImage = m.ChatText === '';
  return {
    senderName: sender?.name ?? '',
    senderImage: sender?.image ?? '',
    content: isImage ? (m.chatMedia[0]?.chatMediaURL ?? '') : m.ChatText,
    createdAt: m._createdAt,
    isMine: !m.isSentByTeacher && selectedChildReference === (m.senderStudent?._id ?? ''),
    dayLabel: getDateForChat(m._createdAt),
    mediaType: isImage ? MediaType.image : MediaType.text,
    notSent: sendStateOf(m) === 'notSent',
  };
}

export interface MessageRow {
  /** Stable across pages and live additions. */
  key: string;
  model: IndividualChatModel;
  /** The next newer message's model (the newest uses its own). */
  newer: IndividualChatModel;
  /** A day divider above the bubble: only above the conversation's oldest message. */
  dividerAbove: string | null;
  /** The message the row draws (a tap on "Not sent" sends it again). */
  message: object;
}

let nextLocalKey = 1;
const localKeys = new WeakMap<object, string>();
// A local copy replaced by one in another state keeps its row.
onMessageReplaced((from, to) => {
  const key = localKeys.get(from);
  if (key) localKeys.set(to, key);
});

/** The message's id, or a key of its own for local copies that have none. */
function keyOf(message: { _id?: string }): string {
  if (message._id) return message._id;
  let key = localKeys.get(message);
  if (!key) {
    key = `local-${nextLocalKey++}`;
    localKeys.set(message, key);
  }
  return key;
}

/** Models kept per message object; dropped when the local day changes ("Today" moves). */
export class RowModelCache<M extends object> {
  private day = '';
  private models = new WeakMap<M, IndividualChatModel>();

  constructor(private readonly build: (message: M) => IndividualChatModel) {}

  get(message: M, today: string): IndividualChatModel {
    if (today !== this.day) {
      this.day = today;
      this.models = new WeakMap();
    }
    let model = this.models.get(message);
    if (!model) {
      model = this.build(message);
      this.models.set(message, model);
    }
    return model;
  }
}

const sameRow = (a: MessageRow, b: MessageRow) =>
  a.key === b.key &&
  a.model === b.model &&
  a.newer === b.newer &&
  a.dividerAbove === b.dividerAbove &&
  a.message === b.message;

/**
 * The rows of a list held newest first, returned oldest first (the order the
 * list draws them, newest at the bottom). `total` is the conversation's
 * message count: the oldest message gets its day above it once it is loaded.
 * A row equal to one of `previous` is that same object, so rows a new
 * message leaves as they were are not drawn again.
 */
export function messageRows<M extends { _id?: string }>(
  newestFirst: readonly M[],
  total: number,
  modelOf: (message: M) => IndividualChatModel,
  previous: readonly MessageRow[] = [],
): MessageRow[] {
  const models = newestFirst.map(modelOf);
  const rows: MessageRow[] = new Array<MessageRow>(newestFirst.length);
  const before = new Map<string, MessageRow>();
  for (const row of previous) before.set(row.key, row);
  // Paging by count can bring a message twice (one missed while disconnected shifts the pages):
  // the older copy gets a key of its own, as the list needs one key per row.
  const seen = new Map<string, number>();
  for (let i = 0; i < newestFirst.length; i++) {
    const model = models[i];
    const newer = i === 0 ? model : models[i - 1];
    const id = keyOf(newestFirst[i]);
    const copies = seen.get(id) ?? 0;
    seen.set(id, copies + 1);
    const row: MessageRow = {
      key: copies === 0 ? id : `${id}#${copies}`,
      model,
      newer,
      dividerAbove: total === i + 1 ? model.dayLabel : null,
      message: newestFirst[i],
    };
    const kept = before.get(row.key);
    rows[newestFirst.length - 1 - i] = kept && sameRow(kept, row) ? kept : row;
  }
  return rows;
}

/** The rows of one list, each build reusing the rows of the one before. */
export class MessageRowsBuilder {
  private last: readonly MessageRow[] = [];
  private lastInput: readonly object[] = [];
  private lastTotal = 0;
  private lastDay: string | undefined;
  private keys = new Set<string>();

  /**
   * `day` names the day the models were made for: within one day, messages
   * only added at the newest end cost rows for those alone (a burst would
   * otherwise rebuild every row of the conversation once a frame).
   */
  build<M extends { _id?: string }>(
    newestFirst: readonly M[],
    total: number,
    modelOf: (message: M) => IndividualChatModel,
    day?: string,
  ): MessageRow[] {
    let rows =
      day !== undefined && day === this.lastDay
        ? this.appended(newestFirst, total, modelOf)
        : undefined;
    if (!rows) {
      rows = messageRows(newestFirst, total, modelOf, this.last);
      this.keys = new Set(rows.map((r) => r.key));
    }
    this.last = rows;
    this.lastInput = newestFirst;
    this.lastTotal = total;
    this.lastDay = day;
    return rows;
  }

  /** The rows when `newestFirst` is the last input with new messages in front; else undefined. */
  private appended<M extends { _id?: string }>(
    newestFirst: readonly M[],
    total: number,
    modelOf: (message: M) => IndividualChatModel,
  ): MessageRow[] | undefined {
    const before = this.lastInput;
    const added = newestFirst.length - before.length;
    if (before.length === 0 || added <= 0) return undefined;
    // The oldest message's divider follows the total; it stays put only if both grew alike.
    if (total - newestFirst.length !== this.lastTotal - before.length) return undefined;
    for (let j = 0; j < before.length; j++)
      if (newestFirst[added + j] !== before[j]) return undefined;
    const models = newestFirst.slice(0, added + 1).map(modelOf);
    const oldNewest = this.last[this.last.length - 1];
    if (!oldNewest || models[added] !== oldNewest.model) return undefined;
    const fresh: MessageRow[] = [];
    const keys = new Set<string>();
    for (let i = 0; i < added; i++) {
      const key = keyOf(newestFirst[i]);
      // A key seen before would renumber the older copies: the full build handles that.
      if (this.keys.has(key) || keys.has(key)) return undefined;
      keys.add(key);
      const model = models[i];
      fresh.push({
        key,
        model,
        newer: i === 0 ? model : models[i - 1],
        dividerAbove: total === i + 1 ? model.dayLabel : null,
        message: newestFirst[i],
      });
    }
    for (const key of keys) this.keys.add(key);
    const rows = this.last.slice(0, -1);
    rows.push({ ...oldNewest, newer: models[added - 1] });
    for (let i = fresh.length - 1; i >= 0; i--) rows.push(fresh[i]);
    return rows;
  }
}
