import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { brandPurpleHalf } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import { fontStyleMedium14 } from '@/core/constants/style';
import type { ChildProfileResponseEntity } from '@/core/model/response/child_profile_response_entity';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';

interface StripItemProps {
  entry: ChildProfileResponseEntity;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}

const StripItem = memo(function StripItem({ entry, index, selected, onTap }: StripItemProps) {
  const radius = scaleRadius(30);
  const inset = Dimensions.w18;
  return (
    <Pressable
      onPress={() => onTap(index)}
      style={[
        styles.item,
        { paddingHorizontal: Dimensions.w6, width: radius * 2 + Dimensions.w20 },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={entry.student?.name ?? ''}
      testID={`child-strip-${index}`}
    >
      <View style={{ width: radius * 2, height: radius * 2 }}>
        <MyCircleNetworkImage radius={radius} url={entry.student?.thumbnail} />
        {selected ? (
          <View
            style={[StyleSheet.absoluteFill, styles.tint, { borderRadius: radius, padding: inset }]}
            testID={`child-strip-${index}-selected`}
          >
            <CustomSvgAssetImage
              assetPath={AssetPaths.icCheckSmallSvg}
              width={radius * 2 - inset * 2}
              height={radius * 2 - inset * 2}
            />
          </View>
        ) : null}
      </View>
      <View style={{ height: Dimensions.h6 }} />
      <Text style={[fontStyleMedium14, styles.name]} numberOfLines={2}>
        {entry.student?.name ?? ''}
      </Text>
    </Pressable>
  );
});

/** Every child's picture and name; the shown one tinted and checked. */
export function ChildStrip({
  profiles,
  shownIndex,
  onTap,
}: {
  profiles: readonly ChildProfileResponseEntity[];
  shownIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <View style={{ height: Dimensions.h100 }}>
      <FlatList
        horizontal
        bounces
        data={profiles}
        extraData={shownIndex}
        keyExtractor={(entry, index) => `${entry.student?._id ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <StripItem entry={item} index={index} selected={index === shownIndex} onTap={onTap} />
        )}
        showsHorizontalScrollIndicator={false}
        testID="child-strip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  tint: { backgroundColor: brandPurpleHalf, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
