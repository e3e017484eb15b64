import { ChatEvents, ChatPayloads } from '@/core/chat/chat_events';
import { listenChat, type ChatHandler } from '@/core/chat/chat_socket';
import { groupInitialsOf } from '@/core/chat/chat_list_texts';
import { COULD_NOT_SEND_MESSAGE, type HistoryCallbacks } from '@/core/chat/conversation';
import { showsOverlayFor } from '@/core/chat/conversation_overlay';
import type { GroupConversation } from '@/core/chat/group_conversation';
import { TEXT_KIND } from '@/core/chat/media_type';
import {
  GetGroupMessageListDataDef,
  type GetGroupMessageListData,
} from '@/core/model/response/get_group_message_list_entity';
import { notificationUserInfoList } from '@/core/model/response/notification_user_info_entity';
import { Observable } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { GroupIndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import type { JsonValue } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { ConversationScreenState } from './conversation_screen_state';

/** The text send's toast when no connection can be had (the photo's is `COULD_NOT_SEND_MESSAGE`). */
export const COULD_NOT_SEND_TEXT = 'Could not Send Message';

const selectedReference = () => SharedPrefUtils.getSelectedChild()?.reference ?? '';

/**
 * The group conversation screen's state: its own chat state holder (title,
 * initials, messages), the input, the paging flags and the last chosen photo.
 */
export class GroupIndividualChattingMessageScreenState extends ConversationScreenState<GetGroupMessageListData> {
  /** Always empty: a group has no subtitle. */
  readonly subtitle = new Observable('');
  /** The last photo chosen for this conversation. */
  lastFile = '';

  constructor(
    private readonly args: GroupIndividualChattingMessageScreenProps,
    formFile?: FormFilePort,
  ) {
    super(
      {
        textNotSent: () => COULD_NOT_SEND_TEXT,
        photoNotPossible: COULD_NOT_SEND_MESSAGE,
        offlineBeforeEmpty: true,
      },
      formFile,
    );
  }

  protected get conversation(): GroupConversation {
    return this.cubit.group;
  }

  protected get messageDef() {
    return GetGroupMessageListDataDef;
  }

  get groupId(): string {
    return this.args.groupId;
  }

  override open(): void {
    this.conversation.id = this.groupId;
    if (!this.args.redirectFromNotification) {
      this.cubit.groupTitle.value = this.args.groupName;
      this.cubit.groupInitials.value = groupInitialsOf(this.args.groupImage);
    }
    super.open();
  }

  protected onOpened(): void {
    if (this.args.redirectFromNotification) this.callGroupInfoEvent();
    else this.loadAndListen();
  }

  private loadAndListen(): void {
    this.initPagination();
    this.callEventAndListen();
  }

  /** The first page under the overlay, then one handler for live messages. */
  callEventAndListen(): void {
    let hide: (() => void) | undefined;
    this.trackPage({ onCallStart: () => (hide = showsOverlayFor()), onCallEnd: () => hide?.() });
    this.listen();
    this.followCatchUps();
  }

  protected listen(): void {
    listenChat(ChatEvents.nMsg, this.onPush);
    listenChat(ChatEvents.fMsg, this.onPush);
  }

  /** Every push marks this group read, whichever conversation it is of. */
  private readonly onPush: ChatHandler = (payload) => {
    if (this.closed) return;
    this.conversation.markReadSoon();
    this.onReceiveMessage(payload);
  };

  /** Reading the newest page marks the group read on the server; the reply is not used. */
  clearUnReadCount(): Promise<void> {
    return this.conversation.markRead();
  }

  /** A pushed message of this group, shown as someone else's with the name and picture it carries. */
  onReceiveMessage(payload: unknown): void {
    this.conversation.receive(payload);
  }

  /** Opened from a notification: the group's name from the server, and the child it belongs to. */
  callGroupInfoEvent(): void {
    this.askInfo(ChatPayloads.groupInfo(this.groupId), (reply, done) =>
      this.getGroupInfo(reply, done),
    );
  }

  private async getGroupInfo(reply: unknown, done: () => void): Promise<void> {
    // Not an array: nothing to load.
    const records = notificationUserInfoList(reply as JsonValue);
    if (!records) return;
    const name = records[0]?.name;
    if (name !== undefined) {
      this.cubit.groupInitials.value = groupInitialsOf(name);
      this.cubit.groupTitle.value = name;
    }
    await this.changeSelectedChild(done);
  }

  /**
   * The group's child, selected when it is a sibling (and one of ours); then
   * the history. A notification that names no child is read for the child
   * already selected (the notification routing lets it through as such).
   */
  private async changeSelectedChild(done: () => void): Promise<void> {
    const childId = this.args.selectedChildId;
    if (childId === '' || childId === selectedReference()) {
      done();
      this.loadAndListen();
      return;
    }
    if (await this.reopenForChild(childId, () => this.loadAndListen())) done();
  }

  protected requestPage(callbacks: HistoryCallbacks): Promise<void> {
    return this.cubit.getChatMessageList(
      this.groupId,
      () => callbacks.onCallEnd?.(),
      () => callbacks.onCallStart?.(),
      String(this.conversation.history.nextSkip),
      callbacks,
    );
  }

  protected sendNow(text: string): Promise<boolean> {
    return this.cubit.sendGroupMessage(this.groupId, selectedReference(), text, TEXT_KIND);
  }

  async sendPhoto(path: string): Promise<void> {
    if (!path || this.closed) return;
    this.lastFile = path;
    await this.cubit.sendFileToServer(path, this.groupId);
  }
}
