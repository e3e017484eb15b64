/*
 * Lays out the single-day picker around a model that holds the entry mode, the selected day and
 * the typed text. The dialog sizes its frame from the mode, the orientation and the text scale,
 * then fills it with a header, either the month calendar or the typed field, and the two buttons.
 * Edits go to the model and return through `useStore`. The dialog does not close itself: it hands
 * an outcome to `onDone`, after OK only when the model agrees to close.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { fontFamilyFor } from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';

import { CalendarDatePicker } from './calendar_date_picker';
import type { DatePickerModel, DatePickerOutcome } from './date_picker_model';
import { DatePickerTexts } from './date_picker_texts';
import { useDatePickerScheme, type DatePickerColorScheme } from './date_picker_theme';
import { formatMediumDate } from './date_utils';
import { CalendarIcon, PencilIcon } from './picker_icons';
import { ResizingFrame } from './resizing_frame';

/**
 * One cap for the text and the frame, so the two grow together and stop together.
 */
const MAX_TEXT_SCALE = 1.3;
/**
 * Frame sizes at text scale 1, by entry mode and then orientation. Landscape is wider and lower
 * because the header stands beside the content instead of above it.
 */
const SIZES = {
  calendar: { portrait: { width: 330, height: 518 }, landscape: { width: 496, height: 346 } },
  input: { portrait: { width: 330, height: 270 }, landscape: { width: 496, height: 160 } },
} as const;

export interface DatePickerDialogProps {
  model: DatePickerModel;
  /**
   * Called with the model's outcome on CANCEL, and on OK if the outcome says to close.
   */
  onDone: (outcome: DatePickerOutcome) => void;
}

/** The single-day picker: a header, the month grid or the typed field, and CANCEL / OK. */
export function DatePickerDialog({ model, onDone }: DatePickerDialogProps) {
  const state = useStore(model);
  const scheme = useDatePickerScheme();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  // `inputOnly` shows the same field as `input`; they differ in the header, which offers no toggle
  // for `inputOnly`.
  const inputMode = state.entryMode === 'input' || state.entryMode === 'inputOnly';
  const base = SIZES[inputMode ? 'input' : 'calendar'][landscape ? 'landscape' : 'portrait'];
  // The frame grows with the text scale, up to the same 1.3 that caps the text inside.
  const textScale = Math.min(window.fontScale || 1, MAX_TEXT_SCALE);
  // At a scale of 1.3 or more the portrait calendar grows from 330 by 518 to 429 by 673.4. The
  // frame's maximum sizes below still hold it inside the window.
  const size = { width: base.width * textScale, height: base.height * textScale };
  // The frame sits 24 from the top and bottom edges; too little room leaves only the header.
  const headerOnly = !landscape && window.height - 48 < SIZES.input.portrait.height;

  const onOk = () => {
    // `ok()` may refuse, for example when the typed text is empty or out of range. The outcome
    // then has `close` false, `onDone` is not called, and the dialog stays open with the field's
    // error showing.
    const outcome = model.ok();
    if (outcome.close) onDone(outcome);
  };
  // Cancelling needs no check: whatever the field holds, the outcome goes straight to `onDone`.
  const onCancel = () => onDone(model.cancel());

  // Built once because both layouts below use it: alone when there is little height, or together
  // with the content and buttons.
  const header = (
    <DatePickerHeader
      scheme={scheme}
      landscape={landscape}
      selected={state.selectedDate}
      toggle={
        state.entryMode === 'calendar'
          ? 'toInput'
          : state.entryMode === 'input'
            ? 'toCalendar'
            : null
      }
      onToggle={() => model.toggleEntryMode()}
    />
  );

  // A window 360 wide allows a frame of 328, so the portrait width of 330 is cut by 2. In
  // portrait, a window 318 high still has the full layout, as 318 - 48 is exactly 270; at 317 the
  // header stands alone, and no height is set so that the frame shrinks to it.
  return (
    <ResizingFrame
      style={[
        styles.frame,
        { backgroundColor: scheme.surface },
        headerOnly ? { width: size.width } : { width: size.width, height: size.height },
        { maxWidth: window.width - 32, maxHeight: window.height - 48 },
      ]}
    >
      {headerOnly ? (
        header
      ) : (
        <View style={[styles.fill, landscape && styles.row]}>
          {header}
          <View style={styles.fill}>
            <View style={styles.fill}>
              {inputMode ? (
                <TypedDateField model={model} scheme={scheme} landscape={landscape} />
              ) : (
                <CalendarDatePicker model={model} scheme={scheme} />
              )}
            </View>
            <View style={styles.actions}>
              <TextButton
                label={DatePickerTexts.cancel}
                color={scheme.primary}
                onPress={onCancel}
              />
              <TextButton label={DatePickerTexts.ok} color={scheme.primary} onPress={onOk} />
            </View>
          </View>
        </View>
      )}
    </ResizingFrame>
  );
}

function DatePickerHeader(props: {
  scheme: DatePickerColorScheme;
  landscape: boolean;
  selected: Date | null;
  toggle: 'toInput' | 'toCalendar' | null;
  onToggle: () => void;
}) {
  const { scheme, landscape, selected, toggle, onToggle } = props;
  // With no day selected the text is empty, but the element stays, so in portrait it still fills
  // the row and holds the toggle at the far end.
  const dateText = selected ? formatMediumDate(selected) : '';
  // The icon shows the mode a press leads to, not the current one: a pencil over the calendar, a
  // calendar over the field.
  const button = toggle ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        toggle === 'toInput' ? DatePickerTexts.switchToInput : DatePickerTexts.switchToCalendar
      }
      testID="date-picker-toggle"
      onPress={onToggle}
      style={styles.iconButton}
    >
      {toggle === 'toInput' ? (
        <PencilIcon color={scheme.onPrimary} />
      ) : (
        <CalendarIcon color={scheme.onPrimary} />
      )}
    </Pressable>
  ) : null;
  return (
    <View
      style={[
        { backgroundColor: scheme.primary },
        landscape ? styles.headerLandscape : styles.headerPortrait,
      ]}
    >
      <Text
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[styles.help, { color: scheme.onPrimary }]}
      >
        {DatePickerTexts.helpText}
      </Text>
      {landscape ? <View style={{ height: 16 }} /> : null}
      <View style={[styles.headerDateRow, landscape && styles.headerDateColumn]}>
        <Text
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          numberOfLines={landscape ? 2 : 1}
          style={[
            landscape ? styles.dateLandscape : styles.datePortrait,
            { color: scheme.onPrimary },
          ]}
        >
          {dateText}
        </Text>
        {button}
      </View>
    </View>
  );
}

/**
 * The field is controlled: each change goes to the model, and what the model keeps is shown, so
 * typing 31012024 reads 31/01/2024. That text with its separators is 10 characters long, which is
 * the `maxLength`. Switching to typed entry mounts the field anew, so `autoFocus` applies each
 * time.
 */
function TypedDateField({
  model,
  scheme,
  landscape,
}: {
  model: DatePickerModel;
  scheme: DatePickerColorScheme;
  landscape: boolean;
}) {
  const { fieldText, fieldSelectAll } = useStore(model);
  // Read from the model during render; the `useStore` call above is what brings the render when
  // the model changes.
  const error = model.errorText;
  // As the toolkit's field shows its focus: a thicker underline in the primary colour.
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a wrong date keeps the error colour while it is being corrected;
  // the thicker line still shows the focus.
  const line = error ? scheme.error : focused ? scheme.primary : 'black';
  return (
    <View style={[styles.inputArea, { height: landscape ? 108 : 98 }]}>
      <Text
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[styles.fieldLabel, { color: error ? scheme.error : 'rgba(0, 0, 0, 0.6)' }]}
      >
        {DatePickerTexts.fieldLabel}
      </Text>
      <TextInput
        testID="date-picker-input"
        value={fieldText}
        onChangeText={(t) => model.setFieldText(t)}
        onSubmitEditing={() => model.submitField()}
        placeholder={DatePickerTexts.fieldHint}
        placeholderTextColor="rgba(0, 0, 0, 0.38)"
        autoFocus
        selectTextOnFocus={fieldSelectAll}
        keyboardType="numbers-and-punctuation"
        returnKeyType="done"
        maxLength={10}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: scheme.onSurface, borderBottomColor: line },
          focused && styles.inputFocused,
        ]}
      />
      <Text
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={[styles.errorText, { color: scheme.error }]}
      >
        {error ?? ''}
      </Text>
    </View>
  );
}

/**
 * The label is capped like the other text: 14 grows to at most 18.2, which fits the fixed height
 * of 36.
 */
function TextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.buttonLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some numbers here depend on others. The frame's margins of 16 and 24 are the 32 and 48 taken off
 * the window for its maximum size. The focused field has a line of 2 and a bottom padding of 5,
 * against 1 and 6 at rest, so both add up to 7 and the text does not jump. `errorText` keeps a
 * minimum height of 16, which holds its place while there is no message.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    marginHorizontal: 16,
    marginVertical: 24,
  },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  headerPortrait: {
    height: 120,
    paddingHorizontal: 24,
    paddingTop: 16,
    justifyContent: 'space-between',
  },
  headerLandscape: { width: 152, paddingHorizontal: 24, paddingTop: 16 },
  headerDateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerDateColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  // The weight is in the family: the app's font has one family per weight.
  help: { fontFamily: fontFamilyFor(500), fontSize: 10, letterSpacing: 1.5 },
  datePortrait: { flex: 1, fontFamily: fontFamilyFor(400), fontSize: 32 },
  dateLandscape: { fontFamily: fontFamilyFor(400), fontSize: 24 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inputArea: {
    marginTop: 'auto',
    marginBottom: 'auto',
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  fieldLabel: { fontFamily: fontFamilyFor(400), fontSize: 12 },
  input: {
    fontFamily: fontFamilyFor(400),
    fontSize: 16,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  inputFocused: { borderBottomWidth: 2, paddingBottom: 5 },
  errorText: { fontFamily: fontFamilyFor(400), fontSize: 12, minHeight: 16, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    gap: 8,
  },
  textButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonLabel: { fontFamily: fontFamilyFor(500), fontSize: 14, letterSpacing: 1.25 },
});
