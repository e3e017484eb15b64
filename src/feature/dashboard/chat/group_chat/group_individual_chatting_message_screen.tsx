import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { RowModelCache, groupChatModel } from '@/core/chat/conversation_rows';
import { GroupIndividualChattingMessageScreenState } from '@/core/cubit/group_individual_chatting_message_screen_state';
import type { GetGroupMessageListData } from '@/core/model/response/get_group_message_list_entity';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { GroupIndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { formFile } from '@/platform/photos/form_file';

import { ConversationBody } from '../conversation/conversation_body';

const groupModel = (m: GetGroupMessageListData) =>
  groupChatModel(m, SharedPrefUtils.getSelectedChild()?.reference ?? '');

/** A class group: teachers and parents, the parent writing for the selected child. */
export function GroupIndividualChattingMessageScreen(
  props: GroupIndividualChattingMessageScreenProps,
) {
  const state = useScreenHolder(
    () => new GroupIndividualChattingMessageScreenState(props, formFile),
    (opened) => opened.open(),
  );
  const cubit = state.cubit;
  const [cache] = useState(() => new RowModelCache<GetGroupMessageListData>(groupModel));

  return (
    <View style={styles.page} testID="group-chatting-message-screen">
      <CustomAppBar.titleSearchAppBarWithSubtitle
        isSearching={state.isSearching}
        title={cubit.groupTitle}
        subtitle={state.subtitle}
        showTextImage={cubit.groupInitials}
        showSearchIcon={false}
        backPress={() => state.leave()}
      />
      <ConversationBody session={state} cache={cache} showSender={state.groupId.trim() !== ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
