/*
 * Draws a fixed skeleton from plain blocks. One shimmer call wraps the whole column instead of one
 * per block, and empty views between the blocks serve as gaps. The component takes no props, so
 * `memo` spares it a new render when its parent renders.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { ColorConst } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';

/**
 * The values serve only as React keys; the length sets how many cards are drawn.
 */
const CARDS = [0, 1, 2];

/** Placeholder of the activity feed: three card skeletons in a scrollable column. */
export const ActivityShrimmer = memo(function ActivityShrimmer() {
  // The blocks are given a height but no width, which is left to the layout inside the side
  // padding.
  return (
    <ScrollView>
      {Shimmer.fromColors({
        baseColor: ColorConst.shimmerBaseColor,
        highlightColor: ColorConst.shimmerHighLightColor,
        child: (
          <View style={{ paddingHorizontal: Dimensions.w14, paddingTop: Dimensions.h8 }}>
            {CARDS.map((i) => (
              <View key={i} style={{ paddingBottom: Dimensions.h16 }}>
                <ShimmerBone style={{ height: Dimensions.h45, borderRadius: Dimensions.r6 }} />
                <View style={{ height: Dimensions.h8 }} />
                {/* Its white 0.7 border takes the gradient like the fill, so the box is one shape. */}
                <ShimmerBone style={{ height: Dimensions.h140, borderRadius: Dimensions.r8 }} />
                <View style={{ height: Dimensions.h8 }} />
                <ShimmerBone style={{ height: Dimensions.h22 }} />
                <View style={{ height: Dimensions.h8 }} />
                <ShimmerBone style={{ height: Dimensions.h100 }} />
              </View>
            ))}
          </View>
        ),
      })}
    </ScrollView>
  );
});
