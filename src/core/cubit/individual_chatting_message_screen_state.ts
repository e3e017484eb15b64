import { ChatPayloads } from '@/core/chat/chat_events';
import { teacherSubtitle } from '@/core/chat/chat_list_texts';
import type { HistoryCallbacks } from '@/core/chat/conversation';
import { MediaType } from '@/core/chat/media_type';
import type { OneToOneConversation } from '@/core/chat/one_to_one_conversation';
import { ChildModelEntityDef } from '@/core/model/response/child_model_entity';
import {
  IndividualChatMessageListDataDef,
  type IndividualChatMessageListData,
} from '@/core/model/response/individual_chat_message_list_entity';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { Observable } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { IndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import { isJsonObject } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { ConversationScreenState } from './conversation_screen_state';

const selectedReference = () => SharedPrefUtils.getSelectedChild()?.reference ?? '';

/**
 * The one-to-one conversation screen's state: its own chat state holder, the
 * teacher shown in the header, the input and the paging flags. A conversation
 * that is new has no id until its first message.
 */
export class IndividualChattingMessageScreenState extends ConversationScreenState<IndividualChatMessageListData> {
  readonly teacherName: Observable<string>;
  readonly teacherSubject: Observable<string>;
  readonly teacherImage: Observable<string>;
  teacherId: string;

  constructor(
    private readonly args: IndividualChattingMessageScreenProps,
    formFile?: FormFilePort,
  ) {
    super({ textNotSent: (offline) => (offline ? NO_INTERNET_MESSAGE : undefined) }, formFile);
    this.teacherId = args.teacherId;
    this.teacherName = new Observable(args.teacherName);
    this.teacherSubject = new Observable(args.teacherSubject);
    this.teacherImage = new Observable(args.teacherImage);
  }

  protected get conversation(): OneToOneConversation {
    return this.cubit.individual;
  }

  protected get messageDef() {
    return IndividualChatMessageListDataDef;
  }

  /** The conversation id: passed in, or given by the first message of a new conversation. */
  get conversationId(): string {
    return this.cubit.currentGroupId;
  }

  override open(): void {
    this.cubit.individualMessageList.clear();
    this.cubit.currentGroupId = this.args.groupId;
    super.open();
  }

  protected onOpened(): void {
    this.listen();
    if (this.conversationId.trim() !== '') this.getGroupInfo();
  }

  protected listen(): void {
    // A catch-up needs the id, which a new conversation has from its first message on.
    this.followCatchUps();
    this.cubit.getEventListenerForIndividualChat(
      (id) => {
        this.cubit.currentGroupId = id;
      },
      { teacherId: this.teacherId },
    );
  }

  /** The teacher of the conversation, then its history; a sibling's conversation switches the child first. */
  getGroupInfo(): void {
    this.askInfo(ChatPayloads.conversationInfo(this.conversationId), (reply) =>
      this.onGroupInfo(reply),
    );
  }

  private async onGroupInfo(reply: unknown): Promise<void> {
    const first = isJsonObject(reply) ? ChildModelEntityDef.fromJson(reply).data[0] : undefined;
    if (!first) return;
    this.teacherId = first.data?._id ?? '';
    this.conversation.teacherId = this.teacherId;
    this.teacherName.value = first.data?.name ?? '';
    this.teacherSubject.value = teacherSubtitle(first.data?.associatedSchool);
    this.teacherImage.value = first.groupImage;
    if (first.owner === selectedReference()) {
      this.loadFirstPage();
      return;
    }
    await this.reopenForChild(first.owner, () => {
      this.listen();
      this.loadFirstPage();
    });
  }

  private loadFirstPage(): void {
    this.trackPage();
    this.initPagination();
  }

  protected requestPage(callbacks: HistoryCallbacks): Promise<void> {
    return this.cubit.getIndividualChatMessageList(
      this.conversationId,
      this.conversation.history.nextSkip,
      callbacks,
    );
  }

  protected sendNow(text: string): boolean {
    return this.cubit.sendIndividualMessage(
      text,
      this.conversationId,
      selectedReference(),
      this.teacherId,
      MediaType.text,
    );
  }

  /** The chosen (compressed) photo: uploaded, shown, then sent. */
  async sendPhoto(path: string): Promise<void> {
    if (!path || this.closed) return;
    logger.debug('CURRENT GROUP ID:-', this.conversationId);
    await this.cubit.sendMedialFilesToServer(
      path,
      this.conversationId,
      selectedReference(),
      this.teacherId,
    );
  }
}
