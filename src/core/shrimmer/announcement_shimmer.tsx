/*
 * Draws a fixed skeleton with one shimmer call around all items, so they share one pair of
 * colours. Sizes that depend on the screen are worked out during render, while the one constant
 * style sits in the style sheet below.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/core/constants/color_const';
import { Dimensions, scaleRadius, screenWidth } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';

/**
 * Used as keys and for the repeat count only.
 */
const ITEMS = [0, 1, 2, 3, 4];

/** Placeholder of the announcements: five items of a square, two short bars and a wide panel. */
export const AnnouncementShimmer = memo(function AnnouncementShimmer() {
  // The corner radius goes through `scaleRadius` because it is a plain number here.
  const square = { width: Dimensions.h45, height: Dimensions.h45, borderRadius: scaleRadius(5) };
  // Both short bars share this style: when `screenWidth()` returns 400, they are 160 wide.
  const shortBar = { width: screenWidth() * 0.4, height: Dimensions.h12 };
  return Shimmer.fromColors({
    baseColor: ColorConst.shimmerBaseColor,
    highlightColor: ColorConst.shimmerHighLightColor,
    child: (
      <View>
        {ITEMS.map((i) => (
          <View
            key={i}
            style={{ paddingHorizontal: Dimensions.w20, paddingVertical: Dimensions.h14 }}
          >
            <View style={styles.row}>
              <ShimmerBone style={square} />
              <View style={{ width: Dimensions.w13 }} />
              <View>
                <ShimmerBone style={shortBar} />
                <View style={{ height: Dimensions.h13 }} />
                <ShimmerBone style={shortBar} />
              </View>
            </View>
            <View style={{ height: Dimensions.h10 }} />
            <ShimmerBone style={{ height: Dimensions.h60 }} />
          </View>
        ))}
      </View>
    ),
  });
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
