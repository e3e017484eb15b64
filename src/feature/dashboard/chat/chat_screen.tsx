import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { ChatScreenState } from '@/core/cubit/chat_screen_state';
import { NotificationManager } from '@/core/firebase/notification_manager';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { useStore } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomTabBar } from '@/core/widgets/custom_tab_bar';
import { openChildSwitcher } from '@/core/widgets/select_child/open_child_switcher';

import { GroupMessageScreen, IndividualMessageScreen } from './chat_list_pages';
import {
  closeChatTab,
  onChatSearchChanged,
  onChatTabChanged,
  onHeaderChildSwitch,
  refreshChatTab,
} from './chat_screen_reactions';

export const chatTitle = 'Messages';
export const chatSearchHint = 'Search.....';

/** The chat tab: one-to-one and group conversations of the selected child, with their unread counts. */
export function ChatScreen() {
  const state = useScreenHolder(
    () => new ChatScreenState(),
    (s) => {
      s.open({ onTabChanged: onChatTabChanged, refresh: refreshChatTab });
      NotificationManager.clarAllNotifications();
      return () => closeChatTab(s);
    },
  );
  // Every redraw: no conversation is in front while the list is.
  useEffect(() => {
    GlobalVariable.isChattingScreenOpen.value = false;
  });
  const selected = useStore(state.selectedIndex);
  const onSearchChange = useCallback(
    (text: string) => void onChatSearchChanged(state, text),
    [state],
  );
  const onLeadingPress = useCallback(
    () => void onHeaderChildSwitch(state, openChildSwitcher),
    [state],
  );
  const { cubit } = state;
  return (
    <View style={styles.page} testID="chat-screen">
      <CustomAppBar.titleSearchAppBar
        title={chatTitle}
        showSearch
        hintText={chatSearchHint}
        isSearching={cubit.isSearching}
        searchController={cubit.searchController}
        leadingIconPath={state.headerPicture}
        onLeadingPress={onLeadingPress}
        showFilter={false}
        onSearchChange={onSearchChange}
        preferredSizeWidget={<CustomTabBar tabs={state.tabs} selectedIndex={state.selectedIndex} />}
      />
      {/* Each page is made anew when its tab is shown, and loads its list. */}
      {selected === 0 ? (
        <IndividualMessageScreen key="individual" context={state} />
      ) : (
        <GroupMessageScreen key="groups" context={state} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
