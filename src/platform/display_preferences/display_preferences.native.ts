import { AccessibilityInfo, Platform } from 'react-native';

import { DisplayRequestsHolder } from './display_requests';
import type { DisplayPreferencesPort } from './types';

/** iOS "Increase Contrast" (darker system colours); Android's high-contrast text. */
function moreContrastNow(): Promise<boolean> {
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  return Promise.resolve(false);
}

function makeNativeDisplayPreferences(): DisplayPreferencesPort {
  const holder = new DisplayRequestsHolder();
  let following = false;
  const follow = () => {
    if (following) return;
    following = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion) =>
      holder.set({ reduceMotion }),
    );
    if (Platform.OS === 'ios')
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (moreContrast) =>
        holder.set({ moreContrast }),
      );
    else if (Platform.OS === 'android')
      AccessibilityInfo.addEventListener('highTextContrastChanged', (moreContrast) =>
        holder.set({ moreContrast }),
      );
  };
  return {
    current: () => holder.get(),
    load: async () => {
      follow();
      const [moreContrast, reduceMotion] = await Promise.all([
        moreContrastNow().catch(() => false),
        AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
      ]);
      holder.set({ moreContrast, reduceMotion });
      return holder.get();
    },
    subscribe: (listener) => holder.subscribe(listener),
  };
}

export const nativeDisplayPreferences = makeNativeDisplayPreferences();
nativeDisplayPreferences satisfies DisplayPreferencesPort;
