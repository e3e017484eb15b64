import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { materialGrey100, materialGrey300 } from '@/core/constants/color_const';
import { Dimensions, screenHeight } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';

// The conversation lists use a lighter pair than the other skeletons.
const BASE = materialGrey300;
const HIGHLIGHT = materialGrey100;

/**
 * Placeholder rows of the conversation lists. The list has no end: it is as
 * many rows as fill the space it is given, and the rest is clipped.
 */
export const ChatShimmer = memo(function ChatShimmer() {
  const rowHeight =
    2 * Dimensions.h10 + Math.max(2 * Dimensions.r28, 22 + Dimensions.h10 + 22) + 16;
  const [rows, setRows] = useState(() => Math.ceil(screenHeight() / rowHeight));
  const onLayout = (e: LayoutChangeEvent) => {
    const needed = Math.ceil(e.nativeEvent.layout.height / rowHeight) + 1;
    if (needed > rows) setRows(needed);
  };
  const circle = {
    width: 2 * Dimensions.r28,
    height: 2 * Dimensions.r28,
    borderRadius: Dimensions.r28,
  };
  return (
    <View style={styles.clip} onLayout={onLayout}>
      {Shimmer.fromColors({
        baseColor: BASE,
        highlightColor: HIGHLIGHT,
        child: (
          <View>
            {Array.from({ length: rows }, (_, i) => (
              <View
                key={i}
                style={{ paddingHorizontal: Dimensions.w7, paddingVertical: Dimensions.h10 }}
              >
                <View style={styles.tile}>
                  <ShimmerBone style={circle} />
                  <View style={styles.texts}>
                    <ShimmerBone style={styles.title} />
                    <View style={{ height: Dimensions.h10 }} />
                    <ShimmerBone style={styles.subtitle} />
                  </View>
                </View>
              </View>
            ))}
          </View>
        ),
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  // A list row: 16 of inner padding and 16 between the picture and the texts.
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16 },
  // The bars keep their design size; the gap between them is scaled.
  title: { width: 100, height: 22 },
  subtitle: { height: 22 },
});
