export {
  DatePickerModel,
  type DatePickerEntryMode,
  type DatePickerOutcome,
  type DatePickerState,
} from './date_picker_model';
export { DatePickerTexts } from './date_picker_texts';
export {
  baselineLightScheme,
  DatePickerThemeContext,
  type DatePickerColorScheme,
} from './date_picker_theme';
export {
  appDatePickerScheme,
  customShowDatePicker,
  defaultFirstDate,
  openMaterialCalender,
  type DatePickerBuilder,
  type DialogContext,
} from './show_date_picker';
