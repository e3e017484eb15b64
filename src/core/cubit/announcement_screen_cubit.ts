import type {
  AnnouncementResponseEntity,
  AnnouncementResponseRecords,
} from '@/core/model/response/announcement_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { getAnnouncements } from '@/core/network/endpoints/announcement_endpoints';
import { readSeenAnnouncements, saveSeenAnnouncements } from '@/core/offline/seen_announcements';
import { currentSeenOwner, type SeenOwner } from '@/core/offline/seen_store';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

import { isLastAnnouncementPage } from './announcement_texts';

export interface AnnouncementPageCallbacks {
  /** Runs when a request is sent. */
  callStart?: () => void;
  /** Runs once that request has ended, whatever its outcome. */
  callEnd?: () => void;
}

/**
 * The announcements of the selected child's schools, ten a page. One page is
 * asked for at a time, and each "skip" is appended at most once, so a fast
 * scroll or a late answer can never list a notice twice.
 */
export class AnnouncementScreenCubit extends Cubit<
  APIState<AnnouncementResponseEntity | undefined>
> {
  /** Every record received so far, in page order. */
  readonly records = new ObservableList<AnnouncementResponseRecords>();
  isLastPage = false;
  /** While offline: when the notices shown were seen (kept from an earlier visit). */
  readonly offlineSavedAt = new Observable<Date | null>(null);

  private inFlight = false;
  private readonly appendedSkips = new Set<string>();

  constructor() {
    super(undefined);
  }

  /** False without a selected child at a school: no page can be asked for, so there are none. */
  canAsk(): boolean {
    return !!SharedPrefUtils.getSelectedChild()?.schoolReference;
  }

  /** Nothing happens without a selected child at a school, or while another page is on its way. */
  async callGetApi(
    skip: string,
    { callStart, callEnd }: AnnouncementPageCallbacks = {},
  ): Promise<void> {
    if (!this.canAsk()) return;
    if (this.inFlight || this.appendedSkips.has(skip)) return;
    this.inFlight = true;
    callStart?.();
    try {
      const seenBy = currentSeenOwner();
      const schools = await SharedPrefUtils.getTeacherAllSchoolId();
      const result = await getAnnouncements(skip, schools);
      if (result.apiResultType === APIResultType.success) {
        const appended = this.takePage(skip, result.data);
        this.emit(result);
        if (appended && seenBy) saveSeenAnnouncements(seenBy, this.records.value);
        return;
      }
      if (result.apiResultType === APIResultType.noInternet && seenBy && this.records.length === 0)
        await this.showKept(seenBy);
      this.emit(result);
    } finally {
      this.inFlight = false;
      callEnd?.();
    }
  }

  /** True while a page request is on its way. */
  get isLoading(): boolean {
    return this.inFlight;
  }

  /** True when the page's records were appended. */
  private takePage(skip: string, page: AnnouncementResponseEntity | undefined): boolean {
    if (!page) {
      // Nothing more can be read from this server answer; asking again would only repeat it.
      this.isLastPage = true;
      return false;
    }
    this.isLastPage = isLastAnnouncementPage(page);
    if (this.appendedSkips.has(skip) || this.isClosed) return false;
    this.appendedSkips.add(skip);
    this.records.push(...page.records);
    return true;
  }

  /** Notices seen on an earlier visit, shown while offline; no further page is asked for. */
  private async showKept(owner: SeenOwner): Promise<void> {
    const kept = await readSeenAnnouncements(owner);
    if (!kept || this.isClosed || this.records.length > 0) return;
    this.records.assignAll(kept.records);
    this.isLastPage = true;
    this.offlineSavedAt.value = kept.savedAt;
  }
}
