import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, borderColor, brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium16, fontStyleSemiBold17 } from '@/core/constants/style';
import type { SelectChildResponseStudentDetails } from '@/core/model/response/select_child_response_entity';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image_shimmer';

export interface SelectChildRowProps {
  child: SelectChildResponseStudentDetails;
  index: number;
  isSelected: boolean;
  onTap: (child: SelectChildResponseStudentDetails) => void;
}

// Style lists, not spreads: a text style reads its scaled size on first use, after start-up.
const selectedText = [fontStyleSemiBold17, { color: brandPurple }];
const otherText = [fontStyleMedium16, { color: black }];

let scaled: ReturnType<typeof makeScaled> | null = null;
// Made on first use: scaled sizes need the screen size.
function makeScaled() {
  return StyleSheet.create({
    first: { paddingTop: Dimensions.h25 },
    other: { paddingTop: Dimensions.h20 },
    row: { paddingHorizontal: Dimensions.commonPaddingForScreen, paddingBottom: Dimensions.h20 },
    names: { flex: 1, marginHorizontal: Dimensions.w12 },
  });
}
const scaledStyles = () => (scaled ??= makeScaled());

/** One child: picture, name over school, arrow; the selected child in purple. */
export const SelectChildRow = memo(function SelectChildRow({
  child,
  index,
  isSelected,
  onTap,
}: SelectChildRowProps) {
  const text = isSelected ? selectedText : otherText;
  const sized = scaledStyles();
  return (
    <View>
      <Pressable
        onPress={() => onTap(child)}
        style={[styles.row, sized.row, index === 0 ? sized.first : sized.other]}
        // One child of the list is the chosen one; the row's texts name it.
        role="radio"
        aria-checked={isSelected}
        testID={`select-child-row-${index}`}
      >
        <MyCircleNetworkImage radius={Dimensions.r25} url={child.image ?? ''} />
        <View style={sized.names}>
          <Text style={text} numberOfLines={1}>
            {child.name ?? ''}
          </Text>
          <Text style={text} numberOfLines={1}>
            {child.schoolName ?? ''}
          </Text>
        </View>
        <CustomAssetImage
          assetPath={AssetPaths.icForwardArrow}
          width={Dimensions.w20}
          height={Dimensions.w20}
          color={isSelected ? brandPurple : undefined}
        />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 0.5, backgroundColor: borderColor },
});
