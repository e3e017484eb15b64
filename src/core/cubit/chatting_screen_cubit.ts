import { ChatEvents, ChatPayloads } from '@/core/chat/chat_events';
import { chatSocket, listenChat, type ChatHandler } from '@/core/chat/chat_socket';
import { COULD_NOT_SEND_MESSAGE, toast, type HistoryCallbacks } from '@/core/chat/conversation';
import { GroupConversation } from '@/core/chat/group_conversation';
import { MediaType, PHOTO_KIND } from '@/core/chat/media_type';
import { OneToOneConversation } from '@/core/chat/one_to_one_conversation';
import { ScrollController } from '@/core/chat/scroll_controller';
import { ChildModelEntityDef, type ChildModelData } from '@/core/model/response/child_model_entity';
import {
  GetGroupChildEntityDef,
  type GetGroupChildData,
} from '@/core/model/response/get_group_child_entity';
import { TabUnreadCountEntityDef } from '@/core/model/response/tab_unread_count_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { postChatMedia } from '@/core/network/endpoints/chat_endpoints';
import {
  readSeenChatCounts,
  readSeenGroupList,
  readSeenIndividualList,
  saveSeenChatCounts,
  saveSeenGroupList,
  saveSeenIndividualList,
} from '@/core/offline/seen_chat_lists';
import { currentSeenOwner } from '@/core/offline/seen_store';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

const MEDIA_FIELD = 'media';
const MEDIA_CONTENT_TYPE = 'application/octet-stream';

/** The last segment of a file path, after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An absent pushed object counts as empty. */
const objectOrEmpty = (value: unknown): JsonObject =>
  value === undefined || value === null ? {} : isJsonObject(value) ? value : notAnObject();
function notAnObject(): never {
  throw new TypeError('The reply is not a JSON object');
}

const selectedChild = () => SharedPrefUtils.getSelectedChild();
const selectedReference = () => selectedChild()?.reference ?? '';

/**
 * The state of the chat screens: the conversation lists and unread counts,
 * kept here, and the open conversation of either kind, kept by its own
 * `Conversation` (`individual`, `group`) behind the fields and operations
 * screens use. It never publishes a state; views listen to its fields.
 */
export class ChattingScreenCubit extends Cubit<APIState> {
  readonly individualChildList = new ObservableList<ChildModelData>();
  readonly individualCount = new Observable(0);
  readonly groupCount = new Observable(0);
  readonly isSearching = new Observable(false);
  /** While offline: when each list shown was seen (kept from an earlier visit). */
  readonly offlineSavedAt = {
    individual: new Observable<Date | null>(null),
    group: new Observable<Date | null>(null),
  };
  readonly searchController = new TextEditingController();
  groupChildList: GetGroupChildData[] = [];
  readonly messageScrollController = new ScrollController();
  readonly groupInitials = new Observable('');
  readonly groupTitle = new Observable('');
  readonly listResultType = new Observable<APIResultType>(APIResultType.loading);
  loadShimmer = true;
  /** The pending search of the chat tab; set only through `searchAfter`. */
  searchDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly groupListVersion = new Observable(false);
  lastMediaUrl = '';
  lastChatMediaUrl = '';
  /** The open one-to-one conversation: its messages, total and id. */
  readonly individual = new OneToOneConversation();
  /** The open group conversation. */
  readonly group = new GroupConversation();
  readonly individualMessageList = this.individual.messages;
  readonly groupMessageList = this.group.messages;

  /** Only the reply to the latest list request is applied; a search overtaken by another is dropped. */
  private buddyRequest = 0;
  private buddySearch = '';
  private groupRequest = 0;
  private groupSearch = '';

  constructor(private readonly formFile?: FormFilePort) {
    super(undefined);
  }

  // ---- conversation lists and counts

  getIndividualChildList(searchText: string, { loadShimmer = true } = {}): void {
    this.loadShimmer = loadShimmer;
    this.listResultType.value = APIResultType.loading;
    const socket = chatSocket;
    if (!socket) return;
    const request = ++this.buddyRequest;
    this.buddySearch = searchText;
    socket.emit(
      ChatEvents.getBuddyListForParents,
      ChatPayloads.buddyList(searchText),
      (reply: unknown) => {
        if (request === this.buddyRequest) this.setIndividualChildDataToList(reply);
      },
    );
    listenChat(ChatEvents.getBuddyListForParents, this.onBuddyListPush);
  }

  /** A pushed buddy list is the whole list: shown unless a search is on, and only for the selected child. */
  private readonly onBuddyListPush: ChatHandler = (payload) => {
    if (this.buddySearch !== '') return;
    try {
      const entity = ChildModelEntityDef.fromJson(objectOrEmpty(payload));
      const first = entity.data[0];
      if (first && first.owner === selectedReference()) this.setIndividualChildDataToList(payload);
    } catch (error) {
      logger.error('Socket Exception :- ', error);
    }
  };

  setIndividualChildDataToList(reply: unknown): void {
    this.getTotalUnReadCount();
    // Set once: a passing "success" before "notFound" would draw the list for a frame.
    let type: APIResultType = APIResultType.success;
    try {
      if (!isJsonObject(reply)) notAnObject();
      const list = ChildModelEntityDef.fromJson(reply).data;
      this.individualChildList.assignAll(list);
      if (list.length === 0) type = APIResultType.notFound;
      const owner = this.buddySearch === '' ? currentSeenOwner() : undefined;
      if (owner) saveSeenIndividualList(owner, list);
    } catch (error) {
      // An undecodable reply leaves the list as it was.
      logger.error('Socket Exception :- ', error);
    }
    this.listResultType.value = type;
  }

  getTotalUnReadCount(): void {
    const child = selectedChild();
    if (!child) return;
    const payload = ChatPayloads.count(child.reference ?? '', child.schoolReference ?? '');
    chatSocket?.emit(ChatEvents.getCount, payload, (reply: unknown) => {
      try {
        if (!isJsonObject(reply)) notAnObject();
        const counts = TabUnreadCountEntityDef.fromJson(reply);
        this.individualCount.value = counts.individualCount;
        this.groupCount.value = counts.groupCount;
        const owner = currentSeenOwner();
        if (owner) saveSeenChatCounts(owner, counts);
      } catch (error) {
        logger.error('Get Unread Count Exception :- ', error);
      }
    });
  }

  getGroupChildList(searchText: string, { loadShimmer = true } = {}): void {
    const child = selectedChild();
    const schoolReference = child?.schoolReference ?? '';
    const reference = child?.reference ?? '';
    if (!schoolReference || !reference) return;
    this.loadShimmer = loadShimmer;
    this.listResultType.value = APIResultType.loading;
    const socket = chatSocket;
    if (!socket) return;
    const request = ++this.groupRequest;
    this.groupSearch = searchText;
    socket.emit(
      ChatEvents.getGroupList,
      ChatPayloads.groupList(reference, searchText, schoolReference),
      (reply: unknown) => {
        if (request !== this.groupRequest) return;
        this.groupChildList = [];
        this.bindGroupDataToWidget(reply);
      },
    );
  }

  bindGroupDataToWidget(reply: unknown): void {
    this.getTotalUnReadCount();
    try {
      const list = GetGroupChildEntityDef.fromJson(objectOrEmpty(reply)).data;
      this.groupChildList = list;
      this.listResultType.value = list.length > 0 ? APIResultType.success : APIResultType.notFound;
      this.groupListVersion.value = !this.groupListVersion.value;
      const owner = this.groupSearch === '' ? currentSeenOwner() : undefined;
      if (owner) saveSeenGroupList(owner, list);
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      this.groupChildList = [];
      this.listResultType.value = APIResultType.notFound;
    }
  }

  /**
   * No line for the chat: the list of `kind` kept from an earlier visit, with the tab counts,
   * shown under the time it was seen; with nothing kept the no-internet view stays.
   */
  async showKeptList(kind: 'individual' | 'group'): Promise<void> {
    const owner = currentSeenOwner();
    let savedAt: Date | null = null;
    if (owner && kind === 'individual') {
      const kept = await readSeenIndividualList(owner);
      if (kept && this.stillOffline()) {
        this.individualChildList.assignAll(kept.rows);
        savedAt = kept.savedAt;
      }
    } else if (owner) {
      const kept = await readSeenGroupList(owner);
      if (kept && this.stillOffline()) {
        this.groupChildList = kept.rows;
        this.groupListVersion.value = !this.groupListVersion.value;
        savedAt = kept.savedAt;
      }
    }
    const counts = owner && savedAt ? await readSeenChatCounts(owner) : undefined;
    if (!this.stillOffline()) return;
    if (counts) {
      this.individualCount.value = counts.individualCount;
      this.groupCount.value = counts.groupCount;
    }
    this.offlineSavedAt[kind].value = savedAt;
  }

  private stillOffline(): boolean {
    return !this.isClosed && this.listResultType.value === APIResultType.noInternet;
  }

  bindGroupBuddyListListener(): void {
    listenChat(ChatEvents.getGroupList, this.onGroupListPush);
  }

  private readonly onGroupListPush: ChatHandler = (payload) => {
    if (this.groupSearch !== '') return;
    try {
      const list = GetGroupChildEntityDef.fromJson(objectOrEmpty(payload)).data;
      if (list.length > 0) this.bindGroupDataToWidget(payload);
    } catch (error) {
      logger.error('Socket Exception :- ', error);
    }
  };

  /** The chat tab's search runs `run` after `delayMs`, replacing the one pending. */
  searchAfter(delayMs: number, run: () => void): void {
    this.cancelSearch();
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      run();
    }, delayMs);
  }

  cancelSearch(): void {
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  // ---- the open conversation, as the screens see it

  get individualTotal(): number {
    return this.individual.total;
  }

  get groupTotal(): number {
    return this.group.total;
  }

  get currentGroupId(): string {
    return this.individual.id;
  }

  set currentGroupId(id: string) {
    this.individual.id = id;
  }

  /** A page of the one-to-one history: skip 0 the newest page (merged), else the older page there. */
  getIndividualChatMessageList(
    conversationId: string | undefined,
    skip: number,
    { onCallStart, onCallEnd, isLastPage }: HistoryCallbacks = {},
  ): Promise<void> {
    const start = () => {
      onCallStart?.();
      this.listResultType.value = APIResultType.loading;
    };
    return this.individual.requestPage(
      conversationId ?? '',
      skip,
      { onCallStart: start, onCallEnd, isLastPage },
      (end) => {
        const empty = end === 'undecodable' || this.individualMessageList.length === 0;
        if (end !== 'failed')
          this.listResultType.value = empty ? APIResultType.notFound : APIResultType.success;
      },
    );
  }

  /** The "fMsg" and "nMsg" handlers of the open one-to-one conversation, once per socket. */
  getEventListenerForIndividualChat(...args: Parameters<OneToOneConversation['listen']>): void {
    this.individual.listen(...args);
  }

  clearUnReadIndividualCount(conversationId: string): Promise<void> {
    return this.individual.markRead(conversationId);
  }

  sendIndividualMessage(...args: Parameters<OneToOneConversation['send']>): boolean {
    return this.individual.send(...args);
  }

  /** Uploads a photo, then shows it and sends it in the one-to-one conversation. */
  async sendMedialFilesToServer(
    filePath: string,
    conversationId: string,
    childReference: string,
    teacherId: string,
  ): Promise<boolean> {
    const uploaded = await this.upload(filePath);
    if (!uploaded) return false;
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    return this.sendIndividualMessage(
      '',
      conversationId,
      childReference,
      teacherId,
      MediaType.image,
      { chatMediaUrl: uploaded.chatMediaUrl, fileName: uploaded.fileName },
      this.individual.photoCopy(uploaded.url),
    );
  }

  /** A page of the group history, once the device is seen online. */
  getChatMessageList(
    groupId: string | undefined,
    onCallEnd: () => void,
    onCallStart: () => void,
    skip: string,
    { isLastPage }: { isLastPage?: () => void } = {},
  ): Promise<void> {
    return this.group.requestPage(
      groupId ?? '',
      Number(skip) || 0,
      { onCallStart, onCallEnd, isLastPage },
      (end) => {
        if (end !== 'failed') this.listResultType.value = APIResultType.success;
      },
    );
  }

  sendGroupMessage(...args: Parameters<GroupConversation['send']>): Promise<boolean> {
    return this.group.send(...args);
  }

  /** Uploads a photo, then shows it and sends it in the group. */
  async sendFileToServer(filePath: string, groupId: string): Promise<boolean> {
    const uploaded = await this.upload(filePath);
    if (!uploaded || !groupId) return false;
    const childReference = selectedReference();
    if (!chatSocket || !childReference) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    return this.sendGroupMessage(
      groupId,
      childReference,
      '',
      PHOTO_KIND,
      { chatMediaUrl: uploaded.chatMediaUrl, fileName: uploaded.fileName },
      this.group.photoCopy(groupId, childReference, uploaded.url),
    );
  }

  /** A message marked not sent goes out again, once; the tap on its mark. */
  retryMessage(message: object): boolean {
    return this.individual.retry(message) || this.group.retry(message);
  }

  // ---- photo upload

  /** The upload's two addresses and the file name, or nothing on any failure (the API client may have toasted). */
  private async upload(
    filePath: string,
  ): Promise<{ url: string; chatMediaUrl: string; fileName: string } | undefined> {
    if (!filePath || !this.formFile) return undefined;
    const fileName = fileNameOf(filePath);
    const form = new FormData();
    try {
      await this.formFile.append(form, MEDIA_FIELD, {
        uri: filePath,
        name: fileName,
        type: MEDIA_CONTENT_TYPE,
      });
    } catch (error) {
      logger.error('The photo could not be read', error);
      return undefined;
    }
    const result = await postChatMedia(form, filePath);
    if (result.apiResultType !== APIResultType.success) return undefined;
    const reply = result.data;
    if (!reply || !reply.URL || !reply.chatMediaURL) return undefined;
    this.lastMediaUrl = reply.URL;
    this.lastChatMediaUrl = reply.chatMediaURL;
    return { url: reply.URL, chatMediaUrl: reply.chatMediaURL, fileName };
  }

  override close(): void {
    this.individual.flushReads();
    this.group.flushReads();
    this.cancelSearch();
    this.messageScrollController.dispose();
    super.close();
  }
}
