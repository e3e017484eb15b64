import type {
  AnnouncementResponseEntity,
  AnnouncementResponseRecords,
} from '@/core/model/response/announcement_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { getAnnouncements } from '@/core/network/endpoints/announcement_endpoints';
import { Cubit } from '@/core/runtime/cubit';
import { ObservableList } from '@/core/runtime/observable';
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
      const schools = await SharedPrefUtils.getTeacherAllSchoolId();
      const result = await getAnnouncements(skip, schools);
      if (result.apiResultType === APIResultType.success) this.takePage(skip, result.data);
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

  private takePage(skip: string, page: AnnouncementResponseEntity | undefined): void {
    if (!page) {
      // Nothing more can be read from this server answer; asking again would only repeat it.
      this.isLastPage = true;
      return;
    }
    this.isLastPage = isLastAnnouncementPage(page);
    if (this.appendedSkips.has(skip) || this.isClosed) return;
    this.appendedSkips.add(skip);
    this.records.push(...page.records);
  }
}
