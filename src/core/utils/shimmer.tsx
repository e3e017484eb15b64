import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  SHIMMER_GRADIENT_END,
  SHIMMER_GRADIENT_START,
  SHIMMER_PERIOD_MS,
  SHIMMER_STOPS,
  shimmerColors,
  shimmerGradientRect,
} from './shimmer_band';
import { useReduceMotion } from '@/core/widgets/use_reduce_motion';

export enum ShimmerDirection {
  ltr = 'ltr',
}

interface ShimmerPaint {
  percent: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
  root: React.RefObject<View | null>;
  colors: [string, string, string, string, string];
  baseColor: string;
}

const ShimmerPaintContext = createContext<ShimmerPaint | null>(null);

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
  period?: number;
  direction?: ShimmerDirection;
  enabled?: boolean;
}

/**
 * A light band sweeping left to right over the skeleton's shapes.
 *
 * React Native has no shader mask on every platform, so the "source-in" paint is
 * done per shape: each `ShimmerBone` clips its own slice of one shared gradient,
 * placed in the coordinates of this root. Only a translation of those slices
 * changes per frame, driven from the UI thread; the skeleton renders once.
 */
function ShimmerRoot({
  baseColor,
  highlightColor,
  children,
  period = SHIMMER_PERIOD_MS,
  enabled: wanted = true,
}: ShimmerProps) {
  // Asked for less motion, the skeleton shows its base colour and the band stays away.
  const still = useReduceMotion();
  const enabled = wanted && !still;
  const percent = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const root = useRef<View>(null);

  useEffect(() => {
    if (!enabled) return;
    percent.set(0);
    percent.set(withRepeat(withTiming(1, { duration: period, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(percent);
  }, [enabled, period, percent]);

  const paint = useMemo<ShimmerPaint>(
    () => ({
      percent,
      width,
      height,
      root,
      colors: shimmerColors(baseColor, highlightColor),
      baseColor,
    }),
    [percent, width, height, baseColor, highlightColor],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    height.set(e.nativeEvent.layout.height);
  };

  return (
    <ShimmerPaintContext.Provider value={paint}>
      <View ref={root} collapsable={false} onLayout={onLayout}>
        {children}
      </View>
    </ShimmerPaintContext.Provider>
  );
}

export interface ShimmerFromColorsProps {
  baseColor: string;
  highlightColor: string;
  child: ReactNode;
}

export const Shimmer = Object.assign(ShimmerRoot, {
  /** The one form the screens use: 1500 ms, left to right, for ever. */
  fromColors({ baseColor, child, highlightColor }: ShimmerFromColorsProps) {
    return (
      <ShimmerRoot
        baseColor={baseColor}
        highlightColor={highlightColor}
        direction={ShimmerDirection.ltr}
      >
        {child}
      </ShimmerRoot>
    );
  },
});

/**
 * A white shape of a skeleton: inside a `Shimmer` it shows the gradient wherever
 * it is opaque. Give it size and corner radius through `style`.
 */
export function ShimmerBone({ style }: { style?: StyleProp<ViewStyle> }) {
  const paint = useContext(ShimmerPaintContext);
  const ref = useRef<View>(null);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const measured = useSharedValue(0);

  const onLayout = () => {
    const node = ref.current;
    const root = paint?.root.current;
    if (!node || !root) return;
    node.measureLayout(root, (x, y) => {
      originX.set(x);
      originY.set(y);
      measured.set(1);
    });
  };

  const slice = useAnimatedStyle(() => {
    if (!paint) return { opacity: 0 };
    const w = paint.width.value;
    const rect = shimmerGradientRect(paint.percent.value, w, paint.height.value);
    return {
      opacity: measured.value,
      width: rect.width,
      height: rect.height,
      top: -originY.value,
      transform: [{ translateX: rect.left - originX.value }],
    };
  });

  if (!paint) return <View style={[styles.plain, style]} />;
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={onLayout}
      style={[style, styles.bone, { backgroundColor: paint.baseColor }]}
    >
      <Animated.View style={[styles.slice, slice]}>
        <LinearGradient
          colors={paint.colors}
          locations={SHIMMER_STOPS as unknown as [number, number, ...number[]]}
          start={SHIMMER_GRADIENT_START}
          end={SHIMMER_GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: 'white' },
  bone: { overflow: 'hidden' },
  slice: { position: 'absolute', left: 0 },
});
