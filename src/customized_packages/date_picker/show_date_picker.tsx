import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandPurple, white } from '@/core/constants/color_const';
import { lazyPart } from '@/core/widgets/lazy_part';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { overlayStack } from '@/core/widgets/overlay_stack';

import { DatePickerModel, type DatePickerOutcome } from './date_picker_model';
import { DatePickerThemeContext, type DatePickerColorScheme } from './date_picker_theme';
import { dateOnly } from './date_utils';
import { DatePickerTexts } from './date_picker_texts';

// Loaded when a picker first opens: the calendar and animation libraries it draws with are
// needed by no first screen.
const DatePickerDialog = lazyPart(
  () => import('./date_picker_dialog').then((m) => m.DatePickerDialog),
  {
    // The barrier still closes the dialog.
    failed: (retry) => (
      <View style={styles.missing}>
        <NoInternetWidget onRetry={retry} />
      </View>
    ),
  },
);

/**
 * Where a dialog is opened from. The picker draws on the one `OverlayHost` at the
 * root, so callers may pass what they have (or null); it is handed to `builder`.
 */
export type DialogContext = unknown;

export type DatePickerBuilder = (context: DialogContext, dialog: ReactNode) => ReactNode;

/**
 * Shows the single-day picker as a modal dialog. Resolves with the chosen day
 * (local midnight), or null when it is cancelled or dismissed.
 */
export function customShowDatePicker(
  builder: DatePickerBuilder,
  context: DialogContext,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  const model = new DatePickerModel({
    firstDate: dateOnly(firstDate),
    initialDate: dateOnly(initialDate),
    lastDate: dateOnly(lastDate),
  });
  const closed = overlayStack.showDialog<Date>(
    (close) => {
      const onDone = (outcome: DatePickerOutcome) => close(outcome.close ? outcome.date : null);
      return builder(context, <DatePickerDialog model={model} onDone={onDone} />);
    },
    true,
    DatePickerTexts.helpText,
  );
  return closed.finally(() => model.close());
}

/** The app's colours on the picker. */
export const appDatePickerScheme: DatePickerColorScheme = {
  primary: brandPurple,
  onPrimary: white,
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
};

/** The first selectable day when a caller gives none. */
export const defaultFirstDate = (): Date => new Date(1980, 0, 1);

/** The app's entry point to the picker: first day 1 January 1980 and today's date unless given. */
export function openMaterialCalender(
  context: DialogContext,
  lastDate: Date,
  firstDate?: Date | null,
  initialDate?: Date | null,
): Promise<Date | null> {
  return customShowDatePicker(
    (_context, dialog) => (
      <DatePickerThemeContext.Provider value={appDatePickerScheme}>
        {dialog}
      </DatePickerThemeContext.Provider>
    ),
    context,
    firstDate ?? defaultFirstDate(),
    initialDate ?? new Date(),
    lastDate,
  );
}

const styles = StyleSheet.create({
  missing: { alignSelf: 'stretch', margin: 24, borderRadius: 8, backgroundColor: white },
});
