import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  SHIMMER_GRADIENT_END,
  SHIMMER_GRADIENT_START,
  SHIMMER_PERIOD_MS,
  SHIMMER_STOPS,
  shimmerColors,
  shimmerGradientRect,
} from './shimmer_band';
import { useReduceMotion } from '@/core/widgets/use_reduce_motion';

// The web's shimmer: the same sweep as shimmer.tsx, driven by React Native's own Animated,
// which the web bundle has anyway, so the first screens need no Reanimated.

export enum ShimmerDirection {
  ltr = 'ltr',
}

interface ShimmerPaint {
  percent: Animated.Value;
  size: { width: number; height: number };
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
  const [percent] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const root = useRef<View>(null);

  useEffect(() => {
    if (!enabled) return;
    percent.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(percent, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [enabled, period, percent]);

  const paint = useMemo<ShimmerPaint>(
    () => ({ percent, size, root, colors: shimmerColors(baseColor, highlightColor), baseColor }),
    [percent, size, baseColor, highlightColor],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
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

export function ShimmerBone({ style }: { style?: StyleProp<ViewStyle> }) {
  const paint = useContext(ShimmerPaintContext);
  const ref = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);

  const onLayout = () => {
    const node = ref.current;
    const root = paint?.root.current;
    if (!node || !root) return;
    node.measureLayout(root, (x, y) => setOrigin({ x, y }));
  };

  if (!paint) return <View style={[styles.plain, style]} />;
  const { width, height } = paint.size;
  // The band's left edge moves linearly with the sweep, so two ends give the whole path.
  const from = shimmerGradientRect(0, width, height);
  const to = shimmerGradientRect(1, width, height);
  const x = origin?.x ?? 0;
  const translateX = paint.percent.interpolate({
    inputRange: [0, 1],
    outputRange: [from.left - x, to.left - x],
  });
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={onLayout}
      style={[style, styles.bone, { backgroundColor: paint.baseColor }]}
    >
      <Animated.View
        style={[
          styles.slice,
          {
            opacity: origin ? 1 : 0,
            width: from.width,
            height: from.height,
            top: -(origin?.y ?? 0),
            transform: [{ translateX }],
          },
        ]}
      >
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
