import { View } from 'react-native';

export enum MD2IndicatorSize {
  tiny = 'tiny',
  normal = 'normal',
  full = 'full',
}

export interface MD2IndicatorProps {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MD2IndicatorSize;
  /** Width of the tab the indicator sits under. */
  tabWidth: number;
  /** Width of the tab's label, for the narrower sizes. */
  labelWidth?: number;
}

/** The width the indicator takes under a tab of `tabWidth`. */
export function md2IndicatorWidth(
  size: MD2IndicatorSize,
  tabWidth: number,
  labelWidth = tabWidth,
): number {
  switch (size) {
    case MD2IndicatorSize.full:
      return tabWidth;
    case MD2IndicatorSize.normal:
      return Math.min(labelWidth, tabWidth);
    case MD2IndicatorSize.tiny:
      return Math.min(labelWidth, tabWidth) / 2;
  }
}

/**
 * The tab indicator (painted by `_MD2Painter` in the original design): a bar at the
 * bottom of the selected tab with rounded top corners and square bottom corners.
 */
export function MD2Indicator({
  indicatorHeight,
  indicatorColor,
  indicatorSize,
  tabWidth,
  labelWidth,
}: MD2IndicatorProps) {
  const width = md2IndicatorWidth(indicatorSize, tabWidth, labelWidth);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        bottom: 0,
        left: (tabWidth - width) / 2,
        width,
        height: indicatorHeight,
        backgroundColor: indicatorColor,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
      }}
      testID="md2-indicator"
    />
  );
}
