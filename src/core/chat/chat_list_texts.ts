/**
 * Texts of the conversation lists: group initials, last-message previews,
 * times, and the teacher subtitle (also used by the conversation and the
 * teacher picker).
 */
import type { AssciatedSchoolListAssociatedSchool } from '@/core/model/response/assciated_school_list_entity';
import { now } from '@/core/utils/clock';
import { tryIsoToDate } from '@/core/utils/date_formats';
import { formatDate } from '@/core/utils/date_pattern';

import { PHOTO_KIND } from './media_type';

const VIDEO_KIND = 2;

/**
 * The first letter of each word split at single spaces, in order ("Blue Room
 * Class" gives "BRC"); building stops at the first empty word (two spaces in a
 * row, a leading space).
 */
export function groupInitialsOf(name: string): string {
  let initials = '';
  for (const word of name.split(' ')) {
    if (word === '') break;
    initials += word[0];
  }
  return initials;
}

export type PreviewKind = 'none' | 'text' | 'photo' | 'video';

export interface LastMessagePreview {
  kind: PreviewKind;
  text: string;
}

interface LastMessage {
  ChatText: string;
  chatMedia: readonly { chatMediaKind: number }[];
}

const NO_PREVIEW: LastMessagePreview = { kind: 'none', text: '' };

/** The text when there is one, else the first attachment's kind: "photo", "video", or nothing. */
export function lastMessagePreview(message: LastMessage | null | undefined): LastMessagePreview {
  if (!message) return NO_PREVIEW;
  if (message.ChatText !== '') return { kind: 'text', text: message.ChatText };
  const kind = message.chatMedia[0]?.chatMediaKind;
  if (kind === PHOTO_KIND) return { kind: 'photo', text: 'photo' };
  if (kind === VIDEO_KIND) return { kind: 'video', text: 'video' };
  return NO_PREVIEW;
}

const startOfDay = (d: Date, daysBack = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack);

/**
 * A last message's time in local time: "14:05" today, "Yesterday", else the
 * numeric date month/day/year ("3/13/2024"). "" for an absent or unreadable time.
 */
export function getTimeAgoForChat(timestamp: string | null | undefined): string {
  const at = tryIsoToDate(timestamp);
  if (!at) return '';
  const today = now();
  if (at.getTime() >= startOfDay(today).getTime()) return formatDate(at, 'HH:mm');
  if (at.getTime() >= startOfDay(today, 1).getTime()) return 'Yesterday';
  return formatDate(at, 'M/d/yyyy');
}

/**
 * For each school entry: its first class's name, a space, the division names
 * joined by ", ", a space, and " | " unless it is the last entry. An entry
 * without classes ends the building.
 */
export function teacherSubtitle(
  schools: readonly AssciatedSchoolListAssociatedSchool[] | null | undefined,
): string {
  if (!schools) return '';
  let subtitle = '';
  for (let i = 0; i < schools.length; i++) {
    const first = schools[i].class?.[0];
    if (!first) break;
    const divisions = (first.division ?? []).map((d) => d.name ?? '').join(', ');
    subtitle += `${first.name ?? ''} ${divisions} `;
    if (i < schools.length - 1) subtitle += ' | ';
  }
  return subtitle;
}
