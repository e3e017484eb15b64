import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import { APIResult, APIResultType, type APIState } from '@/core/network/api_result';
import { getChildActivity, type ActivityPage } from '@/core/network/endpoints/activity_endpoints';
import { getChildList } from '@/core/network/endpoints/child_endpoints';
import { readSeenFeed, saveSeenFeed } from '@/core/offline/seen_feed';
import { currentSeenOwner } from '@/core/offline/seen_store';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { isAllowedActivityTypeName } from '@/core/utils/activity_type_enum';
import { AppUtils } from '@/core/utils/app_utils';
import type { ChildSwitchResult } from '@/core/utils/child_switcher';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';

import {
  activityBodyKind,
  activityPageSize,
  pageReachesEnd,
  readFilterResult,
  type ActivityBodyKind,
} from './activity_screen_cubit_paging';

export { activityBodyKind, pageReachesEnd, readFilterResult } from './activity_screen_cubit_paging';

/** What caused a reload of the feed. */
export const AddEditDeleteType = {
  none: 'none',
  pullToRefresh: 'pullToRefresh',
  childChange: 'childChange',
  search: 'search',
  filterApply: 'filterApply',
} as const;
export type AddEditDeleteType = (typeof AddEditDeleteType)[keyof typeof AddEditDeleteType];

export const searchDebounceMs = 500;

/** Shown only when its first activity name is one of the feed's type names. */
export function isShownActivity(record: PostActivityRequestEntity): boolean {
  return isAllowedActivityTypeName(record.activityDetails?.[0]?.name);
}

/** No search, dates or types: the feed as it opens. */
function isPlainFeed(query: ApiParamRequestEntity): boolean {
  return !query.searchTerm && !query.fromDate && !query.toDate && !query['type[]']?.length;
}

/**
 * The selected child's activity feed, ten records a page. Every reload starts
 * a new generation: a reply for an older query is neither appended nor
 * published. One page request runs at a time, and a "skip" whose page was
 * taken is never asked for again.
 */
export class ActivityScreenCubit extends Cubit<APIState<ActivityPage | undefined>> {
  readonly searchController = new TextEditingController();
  /** The accumulated records, those the feed does not draw included. */
  readonly activityList = new ObservableList<PostActivityRequestEntity>();
  readonly appliedFilterCount = new Observable(0);
  /** The header picture: the selected child's "image". */
  readonly headerPicture = new Observable('');
  readonly isSearching = new Observable(false);
  /** The small spinner under the last card: more is expected and the last page did not fail. */
  readonly showPageLoader = new Observable(true);
  /** The signed-in parent's name, for cards that name nobody. */
  readonly signedInName = new Observable('');
  /** While offline: when the records shown were seen (kept from an earlier visit). */
  readonly offlineSavedAt = new Observable<Date | null>(null);

  query: ApiParamRequestEntity = ApiParamRequestEntityDef.create();
  private reachedEnd = false;
  private pageFailed = false;
  /** Records the server sent in this generation, read or not: the next "skip". */
  private received = 0;
  private generation = 0;
  private inFlight = false;
  private readonly takenSkips = new Set<string>();
  /** The published state belongs to a page after the first. */
  private laterPageState = false;
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined);
  }

  get isReachedEnd(): boolean {
    return this.reachedEnd;
  }

  /** What the body shows now. */
  bodyKind(): ActivityBodyKind {
    if (this.offlineSavedAt.value && this.state?.apiResultType === APIResultType.noInternet)
      return 'list';
    return activityBodyKind(this.state, this.laterPageState);
  }

  /** The screen opened for `childReference` ("" when none was given). */
  async start(childReference: string): Promise<void> {
    const selected = SharedPrefUtils.getSelectedChild();
    this.headerPicture.value = selected?.image ?? '';
    this.signedInName.value = SharedPrefUtils.getUser()?.user?.name ?? '';
    if (childReference !== '' && childReference !== (selected?.reference ?? '')) {
      await this.openForChild(childReference);
    }
    await this.setActivityStorage();
    if (this.isClosed) return;
    await this.initData(AddEditDeleteType.none);
  }

  /** The feed was opened for another child (a tapped notification): select it first. */
  private async openForChild(reference: string): Promise<void> {
    const session = SharedPrefUtils.getToken();
    const result = await getChildList();
    if (this.isClosed || result.apiResultType !== APIResultType.success) return;
    // A reply that arrives after sign-out (or a new sign-in) belongs to a session that is gone.
    if (SharedPrefUtils.getToken() !== session) return;
    const child = result.data.list?.studentDetails.find((c) => c.reference === reference);
    if (!child) return;
    await SharedPrefUtils.setSelectedChild(child);
    void SharedPrefUtils.setString(K.selectedSchoolProfile, child.image ?? '');
    this.headerPicture.value = child.image ?? '';
    void this.initData(AddEditDeleteType.childChange);
  }

  /** The start-up refreshes; neither may keep the feed from loading. */
  private async setActivityStorage(): Promise<void> {
    try {
      await AppUtils.instance.setActivityData();
      await AppUtils.instance.setUpUserInfo();
    } catch (error) {
      logger.error('Activity start-up refresh failed', error);
    }
    this.signedInName.value = SharedPrefUtils.getUser()?.user?.name ?? '';
  }

  /** Prepares the query and the list for the trigger, then asks for the first page. */
  async initData(trigger: AddEditDeleteType = AddEditDeleteType.none): Promise<void> {
    if (trigger !== AddEditDeleteType.filterApply) {
      this.newGeneration();
      const searchTerm = this.searchController.text.trim();
      switch (trigger) {
        case AddEditDeleteType.none:
          await SharedPrefUtils.setAppliedFilterCount(0);
          this.setReachedEnd(false);
          this.query.searchTerm = searchTerm;
          break;
        case AddEditDeleteType.pullToRefresh:
          this.setReachedEnd(false);
          this.query.searchTerm = searchTerm;
          break;
        case AddEditDeleteType.childChange:
          this.setReachedEnd(false);
          break;
        case AddEditDeleteType.search:
          this.query.searchTerm = searchTerm;
          break;
      }
      this.query.limit = String(activityPageSize);
      this.query.skip = '0';
    }
    await this.callApi();
  }

  /** Shows the stored filter count, then asks for the page the query names. */
  callApi(): Promise<void> {
    this.appliedFilterCount.value = SharedPrefUtils.getAppliedFilterCount();
    return this.callGetActivityApi(this.query);
  }

  async callGetActivityApi(query: ApiParamRequestEntity): Promise<void> {
    const reference = SharedPrefUtils.getSelectedChild()?.reference;
    if (!reference || this.isClosed) return;
    const skip = query.skip ?? '0';
    if (this.inFlight || this.takenSkips.has(skip)) return;
    query._id = reference;
    query.sortOrder = '-1';
    query.sortKey = '_createdAt';
    query.needCount = 'true';
    const generation = this.generation;
    const laterPage = skip !== '0';
    // Only the plain feed is kept: it is what the screen opens on.
    const seenBy = isPlainFeed(query) ? currentSeenOwner() : undefined;
    this.inFlight = true;
    this.takenSkips.add(skip);
    if (!laterPage) this.publish(APIResult.loading(), false);
    else this.setPageFailed(false);

    // Mapped even when superseded: its app-wide reactions (maintenance, time-out notice) still hold.
    const result = await getChildActivity(query);
    if (generation !== this.generation || this.isClosed) return;
    this.inFlight = false;
    const shown =
      result.apiResultType === APIResultType.success ? this.takePage(result.data) : null;
    if (shown === null) {
      // Nothing moved past this skip, so a later scroll may ask for it again.
      this.takenSkips.delete(skip);
      this.setPageFailed(true);
    }
    if (result.apiResultType === APIResultType.noInternet && !laterPage && seenBy) {
      const kept = await readSeenFeed(seenBy);
      if (generation !== this.generation || this.isClosed) return;
      if (kept) this.showKept(kept.records, kept.savedAt);
    }
    this.publish(result, laterPage);
    if (shown !== null && seenBy) saveSeenFeed(seenBy, this.activityList.value);
    // A page with nothing to draw leaves nothing to scroll to: go on to the next one.
    if (shown === 0) this.loadNextPage();
  }

  /** Appends a readable page and gives how many of its records are drawn; null when unreadable. */
  private takePage(page: ActivityPage | undefined): number | null {
    if (!page) {
      logger.warning('Activity page not understood');
      return null;
    }
    this.received += page.sent;
    this.setReachedEnd(pageReachesEnd(this.received, page));
    if (page.records.length > 0) this.activityList.push(...page.records);
    return page.records.filter(isShownActivity).length;
  }

  /** Records seen on an earlier visit, shown while offline; no further page is asked for. */
  private showKept(records: PostActivityRequestEntity[], savedAt: Date): void {
    this.activityList.assignAll(records);
    this.setReachedEnd(true);
    this.offlineSavedAt.value = savedAt;
  }

  /** Scrolled to the end of the list: the next page, unless none is expected or one is on its way. */
  loadNextPage(): void {
    if (this.reachedEnd || this.inFlight || this.received === 0 || this.isClosed) return;
    this.query.skip = String(this.received);
    void this.callApi();
  }

  /** Every change of the search text; the request waits for 500 ms without typing. */
  onSearchChange(text: string): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.query.searchTerm = undefined;
      void this.initData(text !== '' ? AddEditDeleteType.search : AddEditDeleteType.none);
    }, searchDebounceMs);
  }

  /** Pull to refresh: the search is left, the feed reloads from its first page. */
  onRefresh(): void {
    this.searchController.clear();
    this.isSearching.value = false;
    void this.initData(AddEditDeleteType.pullToRefresh);
  }

  /** What the filter screen handed back; nothing happens without a result. */
  onFilterResult(value: unknown): void {
    const query = readFilterResult(value);
    if (!query || this.isClosed) return;
    this.newGeneration();
    this.setReachedEnd(false);
    this.query = query;
    void this.initData(AddEditDeleteType.filterApply);
  }

  /** The header's child sheet closed; another child was chosen when `changed`. */
  onChildSwitched(result: ChildSwitchResult): void {
    if (!result.changed || this.isClosed) return;
    this.headerPicture.value = result.imageUrl;
    void this.initData(AddEditDeleteType.childChange);
  }

  /** A copy of the query for the filter screen, which must not change ours. */
  filterData(): ApiParamRequestEntity {
    return ApiParamRequestEntityDef.create({ ...this.query });
  }

  override close(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    super.close();
  }

  /** Drops what older requests would still bring and empties the list. */
  private newGeneration(): void {
    this.generation += 1;
    this.inFlight = false;
    this.takenSkips.clear();
    this.received = 0;
    this.activityList.clear();
    this.offlineSavedAt.value = null;
    this.setPageFailed(false);
  }

  private setReachedEnd(value: boolean): void {
    this.reachedEnd = value;
    this.showPageLoader.value = !value && !this.pageFailed;
  }

  private setPageFailed(value: boolean): void {
    this.pageFailed = value;
    this.showPageLoader.value = !this.reachedEnd && !value;
  }

  private publish(result: APIResult<ActivityPage | undefined>, laterPage: boolean): void {
    this.laterPageState = laterPage;
    this.emit(result);
  }
}
