import { teacherSubtitle } from '@/core/chat/chat_list_texts';
import {
  connectOrGoOn,
  disposeChatSocket,
  isChatConnected,
  removeChatHandlers,
} from '@/core/chat/chat_socket';
import { ChatEvents } from '@/core/chat/chat_events';
import { ArgumentsKeys } from '@/core/constants/arguments_keys';
import type { ChattingScreenCubit } from '@/core/cubit/chatting_screen_cubit';
import { NotificationManager } from '@/core/firebase/notification_manager';
import type { ChildModelData } from '@/core/model/response/child_model_entity';
import type { GetGroupChildData } from '@/core/model/response/get_group_child_entity';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { APIHelper } from '@/core/network/api_helper';
import { APIResultType } from '@/core/network/api_result';
import type { Observable } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { ChildSwitchResult } from '@/core/utils/child_switcher';
import { logger } from '@/core/utils/logger';
import { navigateToPage } from '@/core/utils/navigation_helpers';

export const SEARCH_DEBOUNCE_MS = 500;
export const INDIVIDUAL_TAB = 0;
export const GROUP_TAB = 1;

/** What the chat tab's reactions work on: its state holder and its own observable values. */
export interface ChatListContext {
  cubit: ChattingScreenCubit;
  selectedIndex: Observable<number>;
  headerPicture: Observable<string>;
}

const { getBuddyListForParents, getGroupList, fMsg, nMsg } = ChatEvents;

function leaveSearch(cubit: ChattingScreenCubit): void {
  cubit.isSearching.value = false;
  cubit.searchController.clear();
}

/**
 * The work after a connection opens, skipped when the tab has closed by then
 * (a reset of the stack answers every waiting screen before it unmounts).
 */
function whileOpen(cubit: ChattingScreenCubit, work: () => void): () => void {
  return () => {
    if (!cubit.isClosed) work();
  };
}

/** Without a line, the list kept from an earlier visit takes the no-internet view's place. */
function keptWhenOffline(cubit: ChattingScreenCubit, kind: 'individual' | 'group') {
  return { noInternet: () => void cubit.showKeptList(kind) };
}

/** The Individual page appears: its list, and the group-list pushes that keep the Groups count fresh. */
export function loadIndividualPage({ cubit }: ChatListContext): Promise<unknown> {
  GlobalVariable.isChattingScreenOpen.value = false;
  return connectOrGoOn(
    cubit,
    whileOpen(cubit, () => {
      cubit.getIndividualChildList('');
      cubit.bindGroupBuddyListListener();
    }),
    keptWhenOffline(cubit, 'individual'),
  );
}

export function loadGroupPage({ cubit }: ChatListContext): Promise<unknown> {
  return connectOrGoOn(
    cubit,
    whileOpen(cubit, () => cubit.getGroupChildList('')),
    keptWhenOffline(cubit, 'group'),
  );
}

/**
 * Each change of the search text. Groups: 500 ms after the last change, the
 * text trimmed. Individual: two 500 ms timers in a row, so one second after
 * the last change, the text as typed.
 */
export async function onChatSearchChanged(ctx: ChatListContext, text: string): Promise<void> {
  const { cubit, selectedIndex } = ctx;
  if (!(await APIHelper.instance.isConnected())) return;
  if (selectedIndex.value === GROUP_TAB) {
    cubit.searchAfter(SEARCH_DEBOUNCE_MS, () => {
      cubit.groupChildList = [];
      const trimmed = text.trim();
      cubit.getGroupChildList(trimmed === '' ? text : trimmed);
    });
    return;
  }
  cubit.searchAfter(SEARCH_DEBOUNCE_MS, () =>
    cubit.searchAfter(SEARCH_DEBOUNCE_MS, () => {
      cubit.individualChildList.clear();
      cubit.getIndividualChildList(text);
    }),
  );
}

/**
 * After a reconnection of the chat socket, or back in the foreground: the
 * list of the tab shown and both counts are asked for again (what changed
 * while the line was down came with no push). A conversation in front
 * reloads the list itself when it is left.
 */
export function refreshChatTab({ cubit, selectedIndex }: ChatListContext): void {
  if (cubit.isClosed || GlobalVariable.isChattingScreenOpen.value || !isChatConnected()) return;
  const search = cubit.searchController.text;
  if (selectedIndex.value === GROUP_TAB)
    cubit.getGroupChildList(search.trim() === '' ? search : search.trim(), { loadShimmer: false });
  else cubit.getIndividualChildList(search, { loadShimmer: false });
  cubit.getTotalUnReadCount();
}

/** Another tab: search off and emptied, and a search still pending for the old tab dropped. */
export function onChatTabChanged({ cubit }: ChatListContext): void {
  cubit.cancelSearch();
  leaveSearch(cubit);
}

export async function openIndividualRow(ctx: ChatListContext, row: ChildModelData): Promise<void> {
  const { cubit } = ctx;
  const settled = cubit.listResultType.value === APIResultType.success;
  if (settled) {
    removeChatHandlers(getBuddyListForParents);
    leaveSearch(cubit);
  }
  await navigateToPage('IndividualChattingMessageScreen', {
    groupId: row.group,
    teacherSubject: teacherSubtitle(row.data?.associatedSchool),
    teacherId: row.data?._id ?? '',
    teacherImage: row.groupImage,
    teacherName: row.data?.name ?? '',
  });
  if (cubit.isClosed) return;
  GlobalVariable.isChattingScreenOpen.value = false;
  if (settled) {
    removeChatHandlers(fMsg, nMsg);
    // Back on a dropped line, the list comes once the line is back.
    await connectOrGoOn(
      cubit,
      whileOpen(cubit, () => cubit.getIndividualChildList('', { loadShimmer: false })),
      keptWhenOffline(cubit, 'individual'),
    );
    return;
  }
  if (isChatConnected()) {
    cubit.getIndividualChildList('');
    cubit.getTotalUnReadCount();
  } else {
    await connectOrGoOn(
      cubit,
      whileOpen(cubit, () => cubit.getIndividualChildList('')),
      keptWhenOffline(cubit, 'individual'),
    );
  }
}

export async function openGroupRow(ctx: ChatListContext, row: GetGroupChildData): Promise<void> {
  const { cubit } = ctx;
  removeChatHandlers(getGroupList);
  leaveSearch(cubit);
  await navigateToPage('GroupIndividualChattingMessageScreen', {
    groupId: row._id,
    groupName: row.name,
    redirectFromNotification: false,
    groupImage: row.name,
    selectedChildId: '',
  });
  if (cubit.isClosed) return;
  GlobalVariable.isChattingScreenOpen.value = false;
  if (isChatConnected()) {
    cubit.getGroupChildList('', { loadShimmer: false });
    cubit.bindGroupBuddyListListener();
    cubit.getTotalUnReadCount();
  } else {
    await connectOrGoOn(
      cubit,
      whileOpen(cubit, () => cubit.getGroupChildList('')),
      keptWhenOffline(cubit, 'group'),
    );
  }
}

export async function openTeacherPicker({ cubit }: ChatListContext): Promise<void> {
  await navigateToPage('SelectTeacherScreen');
  if (!cubit.isClosed) cubit.getIndividualChildList('', { loadShimmer: false });
}

/** The header picture was tapped: the child sheet, then a new connection when the child changed. */
export async function onHeaderChildSwitch(
  ctx: ChatListContext,
  openSheet: () => Promise<ChildSwitchResult>,
): Promise<void> {
  if (!(await APIHelper.instance.isConnected())) return;
  const result = await openSheet();
  const { cubit, selectedIndex, headerPicture } = ctx;
  if (cubit.isClosed) return;
  headerPicture.value = SharedPrefUtils.getString(ArgumentsKeys.selectedSchoolProfile);
  if (!result.differs) return;
  removeChatHandlers(getGroupList, getBuddyListForParents);
  disposeChatSocket();
  if (selectedIndex.value === GROUP_TAB) {
    // The Individual page, made anew, connects and loads.
    selectedIndex.value = INDIVIDUAL_TAB;
    return;
  }
  await connectOrGoOn(
    cubit,
    whileOpen(cubit, () => {
      cubit.individualChildList.clear();
      cubit.getTotalUnReadCount();
      cubit.getIndividualChildList('');
    }),
  );
}

/**
 * The chat tab closes: its connection goes, whether or not it is connected
 * right now (a retrying socket would otherwise come back with the list
 * handlers of a tab that is gone).
 */
export function closeChatTab({ cubit }: ChatListContext): void {
  cubit.cancelSearch();
  try {
    removeChatHandlers(getGroupList, getBuddyListForParents);
    disposeChatSocket();
  } catch (error) {
    logger.error('Chat connection release failed', error);
    services().loader.hide();
  }
  NotificationManager.clarAllNotifications();
}
