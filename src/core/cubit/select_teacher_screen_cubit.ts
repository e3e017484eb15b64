import { ChatEvents, ChatPayloads } from '@/core/chat/chat_events';
import { chatSocket, connectOrGoOn } from '@/core/chat/chat_socket';
import { ScrollController } from '@/core/chat/scroll_controller';
import {
  GetTeacherListEntityDef,
  type GetTeacherListRecords,
} from '@/core/model/response/get_teacher_list_entity';
import { APIHelper } from '@/core/network/api_helper';
import type { APIState } from '@/core/network/api_result';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { isJsonObject } from '@/generated/json/base/json_types';

import { ChattingScreenCubit } from './chatting_screen_cubit';

/** Teachers asked for per page ("limit"); a page of fewer than 10 ends the paging. */
export const TEACHER_PAGE_LIMIT = '15';
export const TEACHER_SEARCH_DEBOUNCE_MS = 500;
export const TEACHER_ACK_LIMIT_MS = 20_000;

export interface TeacherRequestOptions {
  apiPageLimit?: string;
  onLastPage?: () => void;
  searchTerm?: string;
}

/**
 * The teacher picker: the selected child's teachers page by page over the
 * chat socket, searchable. One request is out at a time; a search supersedes
 * whatever is out, and a reply to a superseded request is dropped.
 */
export class SelectTeacherScreenCubit extends Cubit<APIState> {
  readonly isSearching = new Observable(false);
  readonly teacherList = new ObservableList<GetTeacherListRecords>();
  readonly searchController = new TextEditingController();
  readonly subtitle = new Observable('teacher');
  scrollController = new ScrollController();
  readonly loadingMore = new Observable(false);
  searchTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  reachedEnd = false;
  readonly requestInFlight = new Observable(false);
  /** Undefined until the first check; false shows the no-internet view. */
  readonly online = new Observable<boolean | undefined>(undefined);

  /** The trimmed term of the latest search, carried by the pages after it. */
  private searchTerm = '';
  private generation = 0;
  private stopPaging: (() => void) | null = null;

  constructor() {
    super(undefined);
  }

  /** Opening: connect or go on (a throwaway state holder opens the connection), then the first page. */
  async start(): Promise<void> {
    await connectOrGoOn(new ChattingScreenCubit(), () => void this.firstPage(), {
      // Refused while online: the empty state, not a body left blank for good.
      onError: () => {
        if (this.online.value === undefined) this.online.value = true;
      },
      noInternet: () => (this.online.value = false),
    });
  }

  private async firstPage(): Promise<void> {
    // A holder React made and dropped (StrictMode) asks for nothing.
    if (this.isClosed) return;
    const loader = services().loader;
    await this.callGetTeachersEvent(
      () => loader.hide(),
      () => loader.show(),
      this.teacherList.length,
    );
    this.installPaging();
  }

  private installPaging(): void {
    this.stopPaging?.();
    this.scrollController.dispose();
    this.scrollController = new ScrollController();
    this.stopPaging = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxExtent && !this.reachedEnd) void this.nextPage();
    });
  }

  nextPage(): Promise<void> {
    return this.callGetTeachersEvent(
      () => (this.loadingMore.value = false),
      () => (this.loadingMore.value = true),
      this.teacherList.length,
      { onLastPage: () => (this.reachedEnd = true), searchTerm: this.searchTerm },
    );
  }

  /** The app bar's search icon: the search field is shown. */
  showSearchField(): void {
    this.isSearching.value = true;
  }

  /** Each change of the search text; 500 ms after the last one the list starts again from the top. */
  onSearchChanged(text: string): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.search(text);
    }, TEACHER_SEARCH_DEBOUNCE_MS);
  }

  private async search(text: string): Promise<void> {
    const loader = services().loader;
    this.teacherList.clear();
    this.searchTerm = text.trim();
    // Whatever was out belongs to the old list: its reply is dropped, its spinner comes down.
    this.generation += 1;
    this.requestInFlight.value = false;
    this.loadingMore.value = false;
    // The reached-end flag stays as it was. A search asks for every match (no "limit"), so a short
    // reply is the whole result: the end of the new list must not ask for a page after it.
    const onLastPage = () => (this.reachedEnd = true);
    await this.callGetTeachersEvent(
      () => loader.hide(),
      () => loader.show(),
      0,
      text !== ''
        ? { apiPageLimit: '', searchTerm: this.searchTerm, onLastPage }
        : { apiPageLimit: '', onLastPage },
    );
  }

  async callGetTeachersEvent(
    onEnd: () => void,
    onStart: () => void,
    skip: number,
    { apiPageLimit = TEACHER_PAGE_LIMIT, onLastPage, searchTerm = '' }: TeacherRequestOptions = {},
  ): Promise<void> {
    if (!(await APIHelper.instance.isConnected())) {
      this.online.value = false;
      return;
    }
    this.online.value = true;
    // One request at a time: a page asked for again while one is out would come back twice.
    if (this.requestInFlight.value) return;
    onStart();
    const socket = chatSocket;
    const child = SharedPrefUtils.getSelectedChild();
    const userId = SharedPrefUtils.getUser()?.user?._id ?? '';
    if (!socket?.connected || !userId) {
      // Nothing can be sent: whatever the start showed comes down and the list shows its empty state.
      onEnd();
      return;
    }
    const generation = this.generation;
    this.requestInFlight.value = true;
    try {
      socket.timeout(TEACHER_ACK_LIMIT_MS).emit(
        ChatEvents.getTeacherList,
        ChatPayloads.teacherList({
          skip: String(skip),
          searchTerm,
          classReference: child?.divisionReference ?? '',
          studentId: child?.reference ?? '',
          limit: apiPageLimit,
        }),
        (error: unknown, reply: unknown) => {
          onEnd();
          if (generation !== this.generation) return;
          this.requestInFlight.value = false;
          if (error) {
            logger.error('Socket Exception :- ', error);
            return;
          }
          this.applyPage(reply, onLastPage);
        },
      );
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      services().loader.hide();
      onEnd();
      this.requestInFlight.value = false;
    }
  }

  private applyPage(reply: unknown, onLastPage?: () => void): void {
    logger.debug('Response Data :- ', reply);
    if (!isJsonObject(reply)) {
      logger.error('Socket Exception :- ', 'the reply is not an object');
      return;
    }
    const page = GetTeacherListEntityDef.fromJson(reply);
    this.teacherList.push(...page.records);
    this.subtitle.value = `${page.total} teachers`;
    if (page.records.length < 10) onLastPage?.();
  }

  override close(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.stopPaging?.();
    this.scrollController.dispose();
    super.close();
  }
}
