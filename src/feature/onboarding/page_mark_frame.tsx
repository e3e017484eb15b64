import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Dimensions } from '@/core/constants/dimensions';

/** How long a mark takes to grow into the bar or shrink back. */
export const markMs = 200;

export interface PageMarkProps {
  current: boolean;
  onPress: () => void;
  index: number;
}

/** The tappable place of one page mark; the phone and web marks differ only in how they ease. */
export function PageMarkFrame({
  current,
  onPress,
  index,
  children,
}: PageMarkProps & { children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={`Page ${index + 1}`}
      aria-selected={current}
      testID={`onboarding-mark-${index}`}
      style={{ marginHorizontal: Dimensions.w5 }}
    >
      {children}
    </Pressable>
  );
}
