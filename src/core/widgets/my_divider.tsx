import { View } from 'react-native';

import { borderColor } from '@/core/constants/color_const';
import { screenWidth } from '@/core/constants/dimensions';

export interface MyDividerProps {
  thickness?: number;
  color?: string;
}

/** A horizontal bar as wide as the screen. */
export function MyDivider({ thickness = 1, color = borderColor }: MyDividerProps) {
  return <View style={{ width: screenWidth(), height: thickness, backgroundColor: color }} />;
}
