import { onChatConnection } from '@/core/chat/chat_socket';
import { ArgumentsKeys } from '@/core/constants/arguments_keys';
import { ChattingScreenCubit } from '@/core/cubit/chatting_screen_cubit';
import { Observable } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { TabBarItem } from '@/core/widgets/custom_tab_bar';

import { onChatTabChanged, refreshChatTab, type ChatListContext } from './chat_screen_reactions';

/** One tab of the chat tab: its title and the unread count beside it. */
export interface TabModel extends TabBarItem {
  title: string;
  count: Observable<number>;
}

/** The chat tab's own state: one state holder for both pages, the two tabs, the header picture. */
export class ChatScreenState implements ScreenHolder, ChatListContext {
  readonly cubit = new ChattingScreenCubit();
  readonly tabs: readonly TabModel[] = [
    { title: 'Individual', count: this.cubit.individualCount },
    { title: 'Groups', count: this.cubit.groupCount },
  ];
  readonly headerPicture = new Observable(SharedPrefUtils.getSelectedChild()?.image ?? '');
  readonly selectedIndex = new Observable(0);
  private stops: (() => void)[] = [];

  get isClosed(): boolean {
    return this.cubit.isClosed;
  }

  open(): void {
    this.stops = [
      this.selectedIndex.subscribe(() => onChatTabChanged(this)),
      onChatConnection((event) => {
        if (event === 'connect') refreshChatTab(this);
      }),
      services().lifecycle.onChange((state) => {
        if (state === 'active') refreshChatTab(this);
      }),
    ];
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.cubit.close();
  }
}

/** The picture the header child switcher leaves behind. */
export const storedHeaderPicture = () =>
  SharedPrefUtils.getString(ArgumentsKeys.selectedSchoolProfile);
