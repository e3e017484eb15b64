import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { brandPurple, white } from '@/core/constants/color_const';

/**
 * The pull to refresh of a scrolling list, in the brand purple: the `refreshControl` of a
 * `ScrollView` or `FlashList`. The web has its own (`pull_refresh_control.web.tsx`).
 */
export function pullRefreshControl(
  onRefresh: () => void,
  refreshing = false,
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brandPurple]}
      tintColor={brandPurple}
      progressBackgroundColor={white}
    />
  );
}
