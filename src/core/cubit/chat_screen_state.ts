import { onChatConnection } from '@/core/chat/chat_socket';
import { Observable } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

import { ChattingScreenCubit } from './chatting_screen_cubit';

/** One tab of the chat tab: its title and the unread count beside it. */
export interface TabModel {
  title: string;
  count: Observable<number>;
}

/** What the chat screen does when its tab changes, and when its list may be stale. */
export interface ChatTabReactions {
  onTabChanged(state: ChatScreenState): void;
  refresh(state: ChatScreenState): void;
}

/** The chat tab's own state: one state holder for both pages, the two tabs, the header picture. */
export class ChatScreenState implements ScreenHolder {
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

  /**
   * The screen's reactions to another tab, and to a reconnection or the
   * return to the foreground (what changed meanwhile came with no push).
   */
  open({ onTabChanged, refresh }: ChatTabReactions): void {
    this.stops = [
      this.selectedIndex.subscribe(() => onTabChanged(this)),
      onChatConnection((event) => {
        if (event === 'connect') refresh(this);
      }),
      services().lifecycle.onChange((state) => {
        if (state === 'active') refresh(this);
      }),
    ];
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.cubit.close();
  }
}
