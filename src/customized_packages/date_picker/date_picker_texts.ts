/** The picker's texts in UK English. */
export const DatePickerTexts = {
  helpText: 'SELECT DATE',
  cancel: 'CANCEL',
  ok: 'OK',
  fieldLabel: 'Enter Date',
  fieldHint: 'dd/MM/yyyy',
  invalidFormat: 'Invalid format.',
  outOfRange: 'Out of range.',
  switchToInput: 'Switch to input',
  switchToCalendar: 'Switch to calendar',
  selectYear: 'Select year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
} as const;
