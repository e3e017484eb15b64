import type {
  AttendanceResponseEntity,
  AttendanceResponseRecords,
} from '@/core/model/response/attendance_response_entity';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { getChildAttendance } from '@/core/network/endpoints/attendance_endpoints';
import { readSeenAttendance, saveSeenAttendance } from '@/core/offline/seen_attendance';
import { currentSeenOwner } from '@/core/offline/seen_store';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { now } from '@/core/utils/clock';
import { convertDateTimeToDMY, formatDateToSendInApi } from '@/core/utils/date_formats';

/** A chosen range of days, each at local midnight. */
export interface DayRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

/** What the range calendar shows: the chosen range and the month it opens on. */
export class DateRangePickerController {
  readonly selectedRange = new Observable<DayRange | null>(null);
  /** The first day of the month shown. */
  readonly displayDate = new Observable<Date>(new Date(0));

  setRange(range: DayRange): void {
    this.selectedRange.value = range;
    this.displayDate.value = new Date(range.startDate.getFullYear(), range.startDate.getMonth(), 1);
  }
}

/** The local day of `date`, at midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first range: the first day of the current month up to today, both local days. */
export function initialAttendanceRange(today: Date): DayRange {
  return {
    startDate: new Date(today.getFullYear(), today.getMonth(), 1),
    endDate: dayOf(today),
  };
}

/** "1/5/2024 to 17/5/2024". */
export function attendanceRangeText(range: DayRange): string {
  return `${convertDateTimeToDMY(range.startDate)} to ${convertDateTimeToDMY(range.endDate)}`;
}

/** The attendance tab: the range, its totals and its days for the selected child. */
export class AttendanceScreenCubit extends Cubit<APIState<AttendanceResponseEntity | undefined>> {
  readonly controller = new DateRangePickerController();
  readonly dateRangeText = new Observable('');
  /** The range as sent, "yyyy-MM-dd". */
  startDate = '';
  endDate = '';
  readonly presentCount = new Observable('');
  readonly absentCount = new Observable('');
  readonly records = new ObservableList<AttendanceResponseRecords>();
  /** The header picture: the selected child's. */
  readonly leadingIconPath = new Observable('');
  readonly isSearching = new Observable(false);
  /** While offline: when the range shown was seen (kept from an earlier visit). */
  readonly offlineSavedAt = new Observable<Date | null>(null);

  // Requests are not serialised: only the latest one may publish.
  private generation = 0;

  constructor() {
    super(undefined);
  }

  /** Screen start: the child's picture, then the first range and its request. */
  start(): Promise<void> {
    this.leadingIconPath.value = SharedPrefUtils.getSelectedChild()?.image ?? '';
    return this.setUpInitialDateRange();
  }

  setUpInitialDateRange(): Promise<void> {
    this.setRange(initialAttendanceRange(now()));
    return this.callGetAttendanceApi();
  }

  /** A range completed in the dialog (after it has closed): keep it and ask again. */
  onRangeSelected(range: DayRange): Promise<void> {
    this.setRange(range);
    return this.callGetAttendanceApi();
  }

  /** The header child switcher closed on another child. */
  onChildChanged(imageUrl: string): Promise<void> {
    this.leadingIconPath.value = imageUrl;
    return this.callGetAttendanceApi();
  }

  async callGetAttendanceApi(): Promise<void> {
    const reference = SharedPrefUtils.getSelectedChild()?.reference ?? '';
    if (reference === '' || this.startDate === '' || this.endDate === '') return;
    const generation = ++this.generation;
    const seenBy = currentSeenOwner();
    const result = await getChildAttendance(reference, this.startDate, this.endDate);
    if (generation !== this.generation || this.isClosed) return;
    this.offlineSavedAt.value = null;
    // Filled before publishing, so the body is never drawn with the previous reply's values.
    if (result.apiResultType === APIResultType.success && result.data) {
      const entity = result.data;
      this.show(entity);
      this.emit(result);
      if (seenBy) saveSeenAttendance(seenBy, this.startDate, this.endDate, entity);
      return;
    }
    if (result.apiResultType === APIResultType.noInternet && seenBy) {
      const kept = await readSeenAttendance(seenBy);
      if (generation !== this.generation || this.isClosed) return;
      if (kept) {
        // The range the kept days are for, whatever range was asked for.
        this.setRange({ startDate: kept.startDay, endDate: kept.endDay });
        this.show(kept.reply);
        this.offlineSavedAt.value = kept.savedAt;
      }
    }
    this.emit(result);
  }

  /** True when the body shows days: a reply, or offline the days kept from an earlier visit. */
  showsDays(): boolean {
    const state = this.state;
    if (state?.apiResultType === APIResultType.success) return state.data !== undefined;
    return state?.apiResultType === APIResultType.noInternet && this.offlineSavedAt.value !== null;
  }

  private show(entity: AttendanceResponseEntity): void {
    this.presentCount.value = String(entity.present);
    this.absentCount.value = String(entity.absent);
    this.records.assignAll(entity.records);
  }

  private setRange(range: DayRange): void {
    this.startDate = formatDateToSendInApi(range.startDate);
    this.endDate = formatDateToSendInApi(range.endDate);
    this.dateRangeText.value = attendanceRangeText(range);
    this.controller.setRange(range);
  }
}
