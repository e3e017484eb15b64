/*
 * Draws a fixed skeleton of rows under a single shimmer call. Scaled sizes are put together during
 * render and merged with the constant flex styles from the style sheet.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';

const ROWS = [0, 1, 2];

/** Placeholder of the child list: three rows of a round picture and a bar. */
export const SelectSchoolShimmer = memo(function SelectSchoolShimmer() {
  // The radius is half the side, which turns the square into a circle: a radius of 25 gives a 50
  // by 50 box.
  const circle = {
    width: 2 * Dimensions.r25,
    height: 2 * Dimensions.r25,
    borderRadius: Dimensions.r25,
  };
  const row = { paddingHorizontal: Dimensions.w20, paddingVertical: Dimensions.h14 };
  return Shimmer.fromColors({
    baseColor: ColorConst.shimmerBaseColor,
    highlightColor: ColorConst.shimmerHighLightColor,
    child: (
      <View>
        {ROWS.map((i) => (
          <View key={i} style={[styles.row, row]}>
            <ShimmerBone style={circle} />
            <View style={{ width: Dimensions.w10 }} />
            <ShimmerBone style={[styles.fill, { height: Dimensions.h45 }]} />
          </View>
        ))}
      </View>
    ),
  });
});

/**
 * `fill` lets the bar take the width left over by the circle and the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
