import type { ComponentType } from 'react';

import { AssetPaths, type AssetPath } from '@/core/constants/assets';

import type { HomeTabPageProps } from '@/core/utils/route_params';

export type HomeTabKey = 'activity' | 'attendance' | 'chat' | 'nearby' | 'profile';

export interface HomeTab {
  key: HomeTabKey;
  /** Read out by screen readers; the bar itself shows no labels. */
  label: string;
  /** The bar's icon; the profile tab shows the signed-in user's picture instead. */
  icon: AssetPath | 'userPicture';
}

/** The home tabs, left to right; a tab's index is its position here. */
export const homeTabs: readonly HomeTab[] = [
  { key: 'activity', label: 'Activity', icon: AssetPaths.icActivity },
  { key: 'attendance', label: 'Attendance', icon: AssetPaths.icCalendar },
  { key: 'chat', label: 'Chat', icon: AssetPaths.icChat },
  { key: 'nearby', label: 'Nearby activities', icon: AssetPaths.icNearbyActivity },
  { key: 'profile', label: 'Profile', icon: 'userPicture' },
];

export type { HomeTabPageProps };

/** The page of each tab; a tab without one shows an empty page. */
export type HomeTabPages = Partial<Record<HomeTabKey, ComponentType<HomeTabPageProps>>>;
