import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { brandPurple, greyText } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold15 } from '@/core/constants/style';
import type { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';

import { MD2Indicator, MD2IndicatorSize } from './md2_indicator';
import { MessageCountBadge } from './message_count_badge';
import { selectIndex } from './control_actions';
import { useRovingTabs } from './use_roving_tabs';

/** One tab: a label and its unread count (the chat tab's `TabModel` fits). */
export interface TabBarItem {
  title: string;
  count: Observable<number>;
}

/** What the tab bar moves when a tab is tapped, e.g. the pager of the tab pages. */
export interface TabBarController {
  animateTo(index: number): void;
}

export interface CustomTabBarProps {
  controller?: TabBarController;
  tabs: readonly TabBarItem[];
  selectedIndex: Observable<number>;
}

/** A fixed tab bar: each tab's label and count badge, with the purple indicator under the selected one. */
export function CustomTabBar({ controller, tabs, selectedIndex }: CustomTabBarProps) {
  const selected = useStore(selectedIndex);
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const choose = (index: number) => {
    selectIndex(selectedIndex, index);
    controller?.animateTo(index);
  };
  // Turning the pager costs nothing, so an arrow chooses the tab it reaches.
  const tabKeys = useRovingTabs({
    count: tabs.length,
    selected,
    onChoose: choose,
    chooseOnMove: true,
  });

  return (
    <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.title}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          {...tabKeys(index)}
          onPress={() => choose(index)}
        >
          <TabLabel tab={tab} selected={index === selected} />
          {index === selected && tabWidth > 0 ? (
            <MD2Indicator
              indicatorHeight={Dimensions.h3}
              indicatorColor={brandPurple}
              indicatorSize={MD2IndicatorSize.full}
              tabWidth={tabWidth}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

function TabLabel({ tab, selected }: { tab: TabBarItem; selected: boolean }) {
  const count = useStore(tab.count);
  return (
    <View style={[styles.label, { paddingVertical: Dimensions.h6 }]}>
      <Text style={[fontStyleSemiBold15, { color: selected ? brandPurple : greyText }]}>
        {tab.title}
      </Text>
      <View style={{ width: Dimensions.w6 }} />
      <MessageCountBadge count={String(count)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 3 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
