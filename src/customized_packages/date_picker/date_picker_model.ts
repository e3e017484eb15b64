import { Cubit } from '@/core/runtime/cubit';

import { applyMask } from './date_input_mask';
import { DatePickerTexts } from './date_picker_texts';
import {
  addMonths,
  dateOnly,
  daysInMonth,
  formatCompactDate,
  isSameDay,
  makeDay,
  monthStart,
  parseCompactDate,
} from './date_utils';

export type DatePickerEntryMode = 'calendar' | 'input' | 'calendarOnly' | 'inputOnly';
/** What the month calendar shows: the day grid of one month, or the list of years. */
export type DatePickerCalendarMode = 'day' | 'year';
export type AutovalidateMode = 'disabled' | 'always';

export interface DatePickerConfig {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate?: Date;
  initialEntryMode?: DatePickerEntryMode;
}

export interface DatePickerState {
  /** "selected_date" */
  selectedDate: Date | null;
  /** "calendar_entry_mode" */
  entryMode: DatePickerEntryMode;
  /** "autovalidateMode" */
  autovalidateMode: AutovalidateMode;
  /** The typed-date field's text, already through the mask. */
  fieldText: string;
  /** Select the whole text the first time it is set, so typing replaces it. */
  fieldSelectAll: boolean;
  /** The month calendar opens on the day grid; its title switches to the year list. */
  calendarMode: DatePickerCalendarMode;
  /** The first day of the month the day grid shows. */
  displayedMonth: Date;
}

/** What OK or cancel did: the dialog stays, or closes with a day (null: no result). */
export type DatePickerOutcome = { close: false } | { close: true; date: Date | null };

const isInputMode = (mode: DatePickerEntryMode) => mode === 'input' || mode === 'inputOnly';

/**
 * The dialog's decisions, without any drawing: entry modes, the typed field,
 * validation and the OK and cancel rules. The view renders `state`.
 */
export class DatePickerModel extends Cubit<DatePickerState> {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly initialDate: Date;

  constructor(config: DatePickerConfig) {
    const firstDate = dateOnly(config.firstDate);
    const last = dateOnly(config.lastDate);
    const lastDate = last < firstDate ? firstDate : last;
    // An initial day outside the range would show a selection that OK could return unchecked.
    const initial = dateOnly(config.initialDate);
    const initialDate = initial < firstDate ? firstDate : initial > lastDate ? lastDate : initial;
    const entryMode = config.initialEntryMode ?? 'calendar';
    super({
      selectedDate: initialDate,
      entryMode,
      autovalidateMode: 'disabled',
      fieldText: isInputMode(entryMode) ? formatCompactDate(initialDate) : '',
      fieldSelectAll: isInputMode(entryMode),
      calendarMode: 'day',
      displayedMonth: monthStart(initialDate),
    });
    this.firstDate = firstDate;
    this.lastDate = lastDate;
    this.currentDate = dateOnly(config.currentDate ?? new Date());
    this.initialDate = initialDate;
  }

  private patch(next: Partial<DatePickerState>): void {
    this.emit({ ...this.state, ...next });
  }

  isInRange(date: Date): boolean {
    return date >= this.firstDate && date <= this.lastDate;
  }

  /** The field's message for a text: no date, then out of range, else none. */
  validate(text: string): string | null {
    const date = parseCompactDate(text);
    if (!date) return DatePickerTexts.invalidFormat;
    if (!this.isInRange(date)) return DatePickerTexts.outOfRange;
    return null;
  }

  /** Shown under the field only once OK has found it invalid; then it follows each keystroke. */
  get errorText(): string | null {
    return this.state.autovalidateMode === 'always' ? this.validate(this.state.fieldText) : null;
  }

  /** Every change of the field's text goes through the mask. */
  setFieldText(text: string): void {
    this.patch({ fieldText: applyMask(text), fieldSelectAll: false });
  }

  /** A day picked on the month grid. */
  selectDay(date: Date): void {
    const day = dateOnly(date);
    if (!this.isInRange(day)) return;
    this.patch({ selectedDate: day });
  }

  get canShowPreviousMonth(): boolean {
    return this.state.displayedMonth > monthStart(this.firstDate);
  }

  get canShowNextMonth(): boolean {
    return this.state.displayedMonth < monthStart(this.lastDate);
  }

  /** Shows a month on the day grid, kept within the months of the range. */
  showMonth(month: Date): void {
    const first = monthStart(this.firstDate);
    const last = monthStart(this.lastDate);
    const wanted = monthStart(month);
    const target = wanted < first ? first : wanted > last ? last : wanted;
    if (target.getTime() === this.state.displayedMonth.getTime()) return;
    this.patch({ displayedMonth: target });
  }

  showPreviousMonth(): void {
    this.showMonth(addMonths(this.state.displayedMonth, -1));
  }

  showNextMonth(): void {
    this.showMonth(addMonths(this.state.displayedMonth, 1));
  }

  /** The month title: from the day grid to the year list and back. */
  toggleCalendarMode(): void {
    this.patch({ calendarMode: this.state.calendarMode === 'day' ? 'year' : 'day' });
  }

  /** The years the list offers, first to last. */
  get years(): number[] {
    const years: number[] = [];
    for (let y = this.firstDate.getFullYear(); y <= this.lastDate.getFullYear(); y++) years.push(y);
    return years;
  }

  /**
   * A year chosen in the list: the selected day moves to that year (same month and day, the day
   * shortened to the month's length, then kept within the range) and the day grid shows its month.
   */
  selectYear(year: number): void {
    const selected = this.state.selectedDate;
    const month = selected ? selected.getMonth() : 0;
    const dayOfMonth = Math.min(selected ? selected.getDate() : 1, daysInMonth(year, month));
    const wanted = makeDay(year, month, dayOfMonth);
    const day =
      wanted < this.firstDate ? this.firstDate : wanted > this.lastDate ? this.lastDate : wanted;
    this.patch({ calendarMode: 'day', displayedMonth: monthStart(day), selectedDate: day });
  }

  /** The keyboard's done action, and saving the form: only a valid day in range is taken. */
  submitField(): void {
    const date = parseCompactDate(this.state.fieldText);
    if (!date || !this.isInRange(date)) return;
    if (isSameDay(date, this.state.selectedDate)) return;
    // The field takes the new day and rewrites its text in the compact form.
    this.patch({ selectedDate: date, fieldText: formatCompactDate(date) });
  }

  toggleEntryMode(): void {
    switch (this.state.entryMode) {
      case 'calendar': {
        const selected = this.state.selectedDate;
        this.patch({
          autovalidateMode: 'disabled',
          entryMode: 'input',
          fieldText: selected ? formatCompactDate(selected) : '',
          fieldSelectAll: selected !== null,
        });
        return;
      }
      case 'input': {
        this.submitField();
        // The calendar comes back as it opens: the day grid, on the selected day's month.
        const shown = this.state.selectedDate ?? this.initialDate;
        this.patch({
          entryMode: 'calendar',
          calendarMode: 'day',
          displayedMonth: monthStart(shown),
        });
        return;
      }
      default:
        // The two "only" modes have no toggle.
        return;
    }
  }

  ok(): DatePickerOutcome {
    if (isInputMode(this.state.entryMode)) {
      if (this.validate(this.state.fieldText) !== null) {
        this.patch({ autovalidateMode: 'always' });
        return { close: false };
      }
      this.submitField();
    }
    return { close: true, date: this.state.selectedDate };
  }

  cancel(): DatePickerOutcome {
    return { close: true, date: null };
  }
}
