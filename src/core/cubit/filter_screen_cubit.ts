import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import type { ActivityTypeResponseEntity } from '@/core/model/response/activity_type_response_entity';
import {
  SelectionChipModelDef,
  selectionChipSId,
  type SelectionChipModel,
} from '@/core/model/response/selection_chip_model';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { now } from '@/core/utils/clock';
import { Const } from '@/core/utils/const';
import { formatDateToSendInApi } from '@/core/utils/date_formats';
import { parseDate } from '@/core/utils/date_pattern';
import { logger } from '@/core/utils/logger';

export const filterClearedText = 'Filter Cleared';
/** The default window: 30 days (2,592,000 seconds) back from now. */
export const defaultWindowMs = 2_592_000_000;
const pageSize = '10';

export interface FilterDateRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

export function defaultFilterRange(at: Date): FilterDateRange {
  return { startDate: new Date(at.getTime() - defaultWindowMs), endDate: new Date(at.getTime()) };
}

/**
 * One chip per catalogue record, in catalogue order, carrying the record's "_id"
 * as its "_id" and its "type". "Play" in any letter case is never offered, nor
 * a record without an "_id" or a "name": it could not be sent or shown.
 */
export function chipsOfCatalogue(catalogue: ActivityTypeResponseEntity | undefined) {
  const chips: SelectionChipModel[] = [];
  for (const record of catalogue?.records ?? []) {
    const { _id: id, name } = record;
    if (!id || !name || name.toLowerCase() === 'play') continue;
    chips.push(SelectionChipModelDef.create({ _id: id, name, type: id }));
  }
  return chips;
}

/** The applied-filter count: one for the date range, one for any chosen type. */
export function appliedFilterCount(range: FilterDateRange | null, chosenCount: number): number {
  return (range ? 1 : 0) + (chosenCount > 0 ? 1 : 0);
}

/** The applied filter's query: the range as the parent's own days, the type ids in order. */
export function appliedQuery(range: FilterDateRange, typeIds: string[]): ApiParamRequestEntity {
  return ApiParamRequestEntityDef.create({
    limit: pageSize,
    skip: '0',
    fromDate: formatDateToSendInApi(range.startDate),
    toDate: formatDateToSendInApi(range.endDate),
    'type[]': typeIds,
  });
}

/** A "yyyy-MM-dd" day of the query as local midnight; undefined when it is none. */
function queryDay(text: string): Date | undefined {
  try {
    return parseDate(text, 'yyyy-MM-dd');
  } catch {
    logger.warning('Filter date not understood', text);
    return undefined;
  }
}

/**
 * The filter screen's state: the date range, the offered and chosen types and
 * the applied-filter count. It receives the feed's query and closes with a new
 * query or with nothing.
 */
export class FilterScreenCubit {
  readonly dateRange: Observable<FilterDateRange>;
  readonly offered = new ObservableList<SelectionChipModel>();
  readonly chosen = new ObservableList<SelectionChipModel>();
  readonly appliedCount = new Observable(0);
  private closed = false;
  // Set once the screen is being left: a second tap must not close the screen below it.
  private leaving = false;

  constructor() {
    this.dateRange = new Observable(defaultFilterRange(now()));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Offers the stored types, then shows the query's choices on them. */
  async start(filterData: ApiParamRequestEntity | undefined): Promise<void> {
    const catalogue = await SharedPrefUtils.getAllActivityTypes();
    if (this.closed) return;
    this.offered.assignAll(chipsOfCatalogue(catalogue));
    this.setDataToWidget(filterData);
  }

  setDataToWidget(query: ApiParamRequestEntity | undefined): void {
    if (query?.fromDate) {
      const start = queryDay(query.fromDate);
      // An absent "toDate" reads as now.
      const end = query.toDate ? queryDay(query.toDate) : now();
      if (start && end) this.dateRange.value = { startDate: start, endDate: end };
    }
    const ids = query?.['type[]'];
    if (ids) {
      const picked: SelectionChipModel[] = [];
      for (const id of ids) {
        const chip = this.offered.value.find((c) => selectionChipSId(c) === id);
        if (chip) picked.push(chip);
      }
      this.chosen.assignAll(picked);
    }
    if (SharedPrefUtils.getAppliedFilterCount() > 0) this.checkFilterApplied();
  }

  checkFilterApplied(): void {
    this.appliedCount.value = appliedFilterCount(this.dateRange.value, this.chosen.length);
  }

  isChosen(chip: SelectionChipModel): boolean {
    const id = selectionChipSId(chip);
    return this.chosen.value.some((c) => selectionChipSId(c) === id);
  }

  onChipTap(chip: SelectionChipModel): void {
    if (this.isChosen(chip)) {
      const id = selectionChipSId(chip);
      this.chosen.removeWhere((c) => selectionChipSId(c) === id);
    } else {
      this.chosen.push(chip);
    }
    this.checkFilterApplied();
  }

  /** The start box's picker: up to the end day, from the picker's own first day. */
  startPicker(): { initialDate: Date; lastDate: Date } {
    const { startDate, endDate } = this.dateRange.value;
    return { initialDate: startDate, lastDate: endDate };
  }

  /** The end box's picker: from the start day up to today. */
  endPicker(): { initialDate: Date; firstDate: Date; lastDate: Date } {
    const { startDate, endDate } = this.dateRange.value;
    return { initialDate: endDate, firstDate: startDate, lastDate: now() };
  }

  onStartDatePicked(day: Date): void {
    this.dateRange.value = { startDate: day, endDate: this.dateRange.value.endDate };
    this.checkFilterApplied();
  }

  onEndDatePicked(day: Date): void {
    this.dateRange.value = { startDate: this.dateRange.value.startDate, endDate: day };
    this.checkFilterApplied();
  }

  /** "Clear all": the default window, no types, count 0; the stored count waits for the way out. */
  clearFilter(): void {
    this.dateRange.value = defaultFilterRange(now());
    this.chosen.clear();
    Const.showToast(filterClearedText);
    this.appliedCount.value = 0;
  }

  private chosenIds(): string[] {
    return this.chosen.value.map((c) => c._id);
  }

  /** "Apply filters": the range's local days and the chosen types, in the order chosen. */
  async submitSelectedData(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const query = appliedQuery(this.dateRange.value, this.chosenIds());
    this.checkFilterApplied();
    await SharedPrefUtils.setAppliedFilterCount(this.appliedCount.value);
    NavigationService.instance.goBack(query);
  }

  /** The app bar's back: without an applied filter the feed gets a query without dates; else nothing. */
  async onBack(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (this.appliedCount.value >= 1) {
      NavigationService.instance.goBack();
      return;
    }
    const query = ApiParamRequestEntityDef.create({
      limit: pageSize,
      skip: '0',
      'type[]': this.chosenIds(),
    });
    await SharedPrefUtils.setAppliedFilterCount(this.appliedCount.value);
    NavigationService.instance.goBack(query);
  }
}
