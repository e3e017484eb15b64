import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { BottomNavCubit } from '@/core/cubit/bottom_nav_cubit';
import { useStore } from '@/core/runtime/react_bindings';
import { services } from '@/core/services';
import { now } from '@/core/utils/clock';
import { Const } from '@/core/utils/const';
import { useBackKey } from '@/core/widgets/use_back_key';
import { useAppStateHolder } from '@/feature/pevoli_app/app_state_holders';

import { BottomNavBarAppBody } from './bottom_nav_bar_app_body';
import type { HomeTabPages } from './home_tabs';
import { PevoliParentBottomNavWidget } from './pevoli_parent_bottom_nav_widget';

export const backToExitWindowMs = 2000;
export const backToExitText = 'Click back to exit';

export interface PevoliParentBottomNavBarScreenProps {
  /** The tab to open, 0 to 4. */
  tab?: number;
  /** Handed to the activity feed page; "" when absent. */
  childReference?: string;
  /** The tab pages (the app hands in its table). */
  pages?: HomeTabPages;
}

/** The home screen of a signed-in parent: the selected tab's page above the bottom bar. */
export function PevoliParentBottomNavBarScreen({
  tab = 0,
  childReference = '',
  pages = {},
}: PevoliParentBottomNavBarScreenProps) {
  const cubit = useAppStateHolder(BottomNavCubit);
  // Published once, before the first draw, so a tab a previous visit left is never built.
  useState(() => cubit.changeIndex(tab));
  const selectedIndex = useStore(cubit);
  // MainPageState: the last Back press counts from the moment the screen opened.
  const [openedAt] = useState(() => now().getTime());
  const currentBackPressTime = useRef(openedAt);

  const onTap = useCallback((index: number) => cubit.changeIndex(index), [cubit]);

  useBackKey(() => {
    const time = now().getTime();
    if (time - currentBackPressTime.current <= backToExitWindowMs) {
      services().lifecycle.exitProcess();
      return;
    }
    currentBackPressTime.current = time;
    Const.showToast(backToExitText);
  });

  return (
    <View style={styles.page}>
      <BottomNavBarAppBody
        selectedIndex={selectedIndex}
        pages={pages}
        childReference={childReference}
      />
      <PevoliParentBottomNavWidget selectedIndex={selectedIndex} onTap={onTap} />
    </View>
  );
}

/** The tab screen bound to the app's table of tab pages. */
export function bottomNavBarScreenWith(pages: HomeTabPages) {
  function BottomNavBarScreen(props: Omit<PevoliParentBottomNavBarScreenProps, 'pages'>) {
    return <PevoliParentBottomNavBarScreen {...props} pages={pages} />;
  }
  return BottomNavBarScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
