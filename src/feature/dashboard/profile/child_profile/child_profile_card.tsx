import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderColor, greyText, inputBackground } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import { fontStyleBold18, fontStyleSemiBold15 } from '@/core/constants/style';
import type { SelectChildModel } from '@/core/model/response/select_child_model';

/** A titled card of label-over-value rows. */
export const ChildProfileCard = memo(function ChildProfileCard({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly SelectChildModel[];
  testID: string;
}) {
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: scaleRadius(10),
          marginHorizontal: Dimensions.w20,
          marginBottom: Dimensions.h20,
          padding: Dimensions.w16,
        },
      ]}
      testID={testID}
    >
      <Text style={fontStyleBold18}>{title}</Text>
      {rows.map((row, i) => (
        <Fragment key={row.name}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={{ paddingVertical: Dimensions.h12 }} testID={`${testID}-row-${i}`}>
            <Text style={[fontStyleSemiBold15, styles.label]}>{row.name}</Text>
            <Text style={fontStyleSemiBold15}>{row.value}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: inputBackground, borderColor, borderWidth: 1 },
  label: { color: greyText },
  // Across the card only, not the screen.
  divider: { height: 1, backgroundColor: borderColor },
});
