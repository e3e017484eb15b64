/*
 * Offers buttons that open bottom sheets of different lengths and an action sheet. Each button
 * goes through the local helper `open`, which waits for the sheet's promise and then reports the
 * closing with its result, if there is one. Rows in the action sheet also report their own choice,
 * into the same `lastEvent`, which holds only the latest text.
 */
import { Text, View } from 'react-native';

import { actionSheetBlue, redText } from '@/core/constants/color_const';
import { fontStyleBold17, fontStyleMedium16, fontStyleMedium17 } from '@/core/constants/style';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';
import { MyButton } from '@/core/widgets/my_button';

import { KitButton, KitItem, KitSection } from './kit_section';
import { reportEvent, type KitState } from './kit_samples';

/**
 * Filler content whose length is set by `count`: 3 gives "Row 1" to "Row 3". The index can serve
 * as key because the rows are never reordered.
 */
function SheetRows({ count }: { count: number }) {
  return (
    <View style={{ padding: 16 }}>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i} style={[fontStyleMedium16, { paddingVertical: 10 }]}>
          Row {i + 1}
        </Text>
      ))}
    </View>
  );
}

export function KitSheetsSection({ state }: { state: KitState }) {
  // Takes a function rather than a promise, so the sheet opens at the press and not while the
  // section renders.
  const open = (label: string, run: () => Promise<unknown>) => (
    <KitButton
      label={label}
      onPress={async () => {
        const result = await run();
        // Only `undefined` counts as no result: "Short sheet closed". Any other value is appended,
        // so a result of `'button'` ends in "closed with button", and null would read "with null".
        reportEvent(
          state,
          `${label} closed${result === undefined ? '' : ` with ${String(result)}`}`,
        );
      }}
    />
  );
  return (
    <KitSection title="Sheets">
      <KitItem label="modalBottomSheet">
        {open('Short sheet', () => CustomBottomSheet.openModalBottomSheet(<SheetRows count={3} />))}
        {open('Tall sheet (stops at two thirds)', () =>
          CustomBottomSheet.openModalBottomSheet(<SheetRows count={40} />),
        )}
        {open('Sheet without close control', () =>
          CustomBottomSheet.openModalBottomSheet(
            <View style={{ padding: 16 }}>
              <MyButton text="Close" onPressed={() => CustomBottomSheet.pop('button')} />
            </View>,
            { showCloseButton: false },
          ),
        )}
      </KitItem>
      <KitItem label="cupertinoActionSheet">
        {open('Photo chooser', () =>
          CustomBottomSheet.cupertinoActionSheet({
            actions: [
              {
                text: 'Camera',
                textStyle: { ...fontStyleMedium17, color: actionSheetBlue },
                onPressed: () => reportEvent(state, 'Camera'),
              },
              {
                text: 'Gallery',
                textStyle: { ...fontStyleMedium17, color: actionSheetBlue },
                onPressed: () => reportEvent(state, 'Gallery'),
              },
            ],
            cancelStyle: { ...fontStyleBold17, color: redText },
          }),
        )}
      </KitItem>
    </KitSection>
  );
}
