import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportSafeAreaBottom } from '@/platform/screen/screen_metrics';

/** Keeps the screen service's bottom inset in step with the safe-area provider. */
export function SafeAreaReporter() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => reportSafeAreaBottom(bottom), [bottom]);
  return null;
}
