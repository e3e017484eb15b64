import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import {
  black,
  brandPurple,
  disabledButtonBackground,
  greyText,
  inputBackground,
  white,
} from '@/core/constants/color_const';
import { Dimensions, scaleWidth } from '@/core/constants/dimensions';
import { fontStyleMedium16, fontStyleSemiBold15 } from '@/core/constants/style';
import type { SelectionChipModel } from '@/core/model/response/selection_chip_model';
import { getActivityImageFromEnum, tryFromString } from '@/core/utils/activity_type_enum';
import { convertDateTimeToDMY } from '@/core/utils/date_formats';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';

/** One date box: the day as "d/M/yyyy" and the drop-down arrow. */
export const FilterValueSelectionContainer = memo(function FilterValueSelectionContainer(props: {
  date: Date;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      testID={props.testID}
      style={[
        styles.box,
        {
          borderRadius: Dimensions.r10,
          paddingHorizontal: Dimensions.w10,
          paddingVertical: Dimensions.h10,
        },
      ]}
    >
      <Text style={[fontStyleMedium16, styles.fill]} numberOfLines={1}>
        {convertDateTimeToDMY(props.date)}
      </Text>
      <CustomAssetImage
        assetPath={AssetPaths.icDownArrow}
        width={scaleWidth(23)}
        height={scaleWidth(23)}
      />
    </Pressable>
  );
});

/** The two date boxes separated by "To". */
export function FilterByDateClassWidget(props: {
  startDate: Date;
  endDate: Date;
  onStartTap: () => void;
  onEndTap: () => void;
}) {
  return (
    <View style={styles.row}>
      <FilterValueSelectionContainer
        date={props.startDate}
        onTap={props.onStartTap}
        testID="filter-start-date"
      />
      <Text style={[fontStyleMedium16, styles.to, { marginHorizontal: Dimensions.w14 }]}>To</Text>
      <FilterValueSelectionContainer
        date={props.endDate}
        onTap={props.onEndTap}
        testID="filter-end-date"
      />
    </View>
  );
}

/** One type chip: its filter icon (none for a name the app does not know) and its name. */
export const SelectionChipWidget = memo(function SelectionChipWidget(props: {
  chip: SelectionChipModel;
  chosen: boolean;
  onTap: (chip: SelectionChipModel) => void;
}) {
  const { chip, chosen, onTap } = props;
  const type = tryFromString(chip.name);
  const icon = type === undefined ? '' : getActivityImageFromEnum(type);
  return (
    <Pressable
      onPress={() => onTap(chip)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`filter-chip-${chip.name}`}
      style={[
        styles.chip,
        {
          backgroundColor: chosen ? brandPurple : disabledButtonBackground,
          borderRadius: Dimensions.r6,
          paddingHorizontal: Dimensions.w8,
          paddingVertical: Dimensions.h12,
        },
      ]}
    >
      {icon !== '' ? (
        <CustomAssetImage
          assetPath={icon}
          width={scaleWidth(15)}
          height={scaleWidth(15)}
          style={{ marginRight: Dimensions.w10 }}
        />
      ) : null}
      <Text style={[fontStyleSemiBold15, { color: chosen ? white : black }]}>{chip.name}</Text>
    </Pressable>
  );
});

/** Every offered chip, wrapped into lines. */
export function MultiSelectionChipWidget(props: {
  offered: readonly SelectionChipModel[];
  isChosen: (chip: SelectionChipModel) => boolean;
  onTap: (chip: SelectionChipModel) => void;
}) {
  return (
    <View style={[styles.wrap, { columnGap: Dimensions.w6, rowGap: Dimensions.h8 }]}>
      {props.offered.map((chip, i) => (
        <SelectionChipWidget
          key={`${chip._id}#${i}`}
          chip={chip}
          chosen={props.isChosen(chip)}
          onTap={props.onTap}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: inputBackground,
    borderColor: disabledButtonBackground,
    borderWidth: 1,
  },
  to: { color: greyText },
  chip: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
