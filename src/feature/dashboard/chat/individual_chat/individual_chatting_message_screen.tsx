import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { greyText, white } from '@/core/constants/color_const';
import { RowModelCache, individualChatModel } from '@/core/chat/conversation_rows';
import { IndividualChattingMessageScreenState } from '@/core/cubit/individual_chatting_message_screen_state';
import type { IndividualChatMessageListData } from '@/core/model/response/individual_chat_message_list_entity';
import { useStore } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import type { IndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { formFile } from '@/platform/photos/form_file';

import { ConversationBody } from '../conversation/conversation_body';

/** A conversation between the parent, for the selected child, and one teacher. */
export function IndividualChattingMessageScreen(props: IndividualChattingMessageScreenProps) {
  const state = useScreenHolder(
    () => new IndividualChattingMessageScreenState(props, formFile),
    (opened) => opened.open(),
  );
  const image = useStore(state.teacherImage);
  const [cache] = useState(
    () => new RowModelCache<IndividualChatMessageListData>(individualChatModel),
  );

  return (
    <View style={styles.page} testID="individual-chatting-message-screen">
      <CustomAppBar.titleSearchAppBarWithSubtitle
        isSearching={state.isSearching}
        title={state.teacherName}
        subtitle={state.teacherSubject}
        subtitleColor={greyText}
        leadingImagePath={image}
        showSearchIcon={false}
        backPress={() => state.leave()}
      />
      <ConversationBody session={state} cache={cache} showSender={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
