import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium15 } from '@/core/constants/style';
import type { ChattingScreenCubit } from '@/core/cubit/chatting_screen_cubit';
import type { ChildModelData } from '@/core/model/response/child_model_entity';
import type { GetGroupChildData } from '@/core/model/response/get_group_child_entity';
import { APIResultType } from '@/core/network/api_result';
import { useStore } from '@/core/runtime/react_bindings';
import { ChatShimmer } from '@/core/shrimmer/chat_shimmer';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { OfflineStrip } from '@/core/widgets/offline_strip';

import { ChatRowDivider, ChatUserLisTile, GroupUserListTile, noDataText } from './chat_list_rows';
import {
  loadGroupPage,
  loadIndividualPage,
  openGroupRow,
  openIndividualRow,
  openTeacherPicker,
  type ChatListContext,
} from './chat_screen_reactions';

/** "No data available" in the middle of the visible area, which still scrolls. */
function NoData() {
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="chat-no-data">
      <Text style={fontStyleMedium15}>{noDataText}</Text>
    </ScrollView>
  );
}

type Shown = 'shimmer' | 'rows' | 'noInternet' | 'noData';

/** What a page body shows for the shared list state; offline, rows kept from an earlier visit. */
export function shownFor(type: APIResultType, loadShimmer: boolean, kept = false): Shown {
  if (type === APIResultType.loading) return loadShimmer ? 'shimmer' : 'rows';
  if (type === APIResultType.success) return 'rows';
  if (type === APIResultType.noInternet) return kept ? 'rows' : 'noInternet';
  return 'noData';
}

function PageBody({
  cubit,
  kind,
  rows,
}: {
  cubit: ChattingScreenCubit;
  kind: 'individual' | 'group';
  rows: ReactNode;
}) {
  const type = useStore(cubit.listResultType);
  const savedAt = useStore(cubit.offlineSavedAt[kind]);
  const offline = type === APIResultType.noInternet && savedAt !== null;
  switch (shownFor(type, cubit.loadShimmer, offline)) {
    case 'shimmer':
      return <ChatShimmer />;
    case 'rows':
      return offline ? (
        <>
          <OfflineStrip savedAt={savedAt} />
          {rows}
        </>
      ) : (
        rows
      );
    case 'noInternet':
      return <NoInternetWidget />;
    default:
      return <NoData />;
  }
}

/** The Individual page: one-to-one conversations, and the button that opens the teacher picker. */
export function IndividualMessageScreen({ context }: { context: ChatListContext }) {
  const { cubit } = context;
  const list = useStore(cubit.individualChildList);
  useEffect(() => {
    // After the first frame, as the page appears.
    const frame = setTimeout(() => void loadIndividualPage(context), 0);
    return () => clearTimeout(frame);
  }, [context]);
  const onTap = useCallback(
    (row: ChildModelData) => void openIndividualRow(context, row),
    [context],
  );
  const renderItem: ListRenderItem<ChildModelData> = useCallback(
    ({ item }) => <ChatUserLisTile data={item} onTap={onTap} />,
    [onTap],
  );
  return (
    <View style={styles.page} testID="chat-individual-page">
      <PageBody
        cubit={cubit}
        kind="individual"
        rows={
          <LazyFlashList
            data={list}
            renderItem={renderItem}
            keyExtractor={(row, i) => `${row.group}-${i}`}
            ItemSeparatorComponent={ChatRowDivider}
            testID="chat-individual-list"
          />
        }
      />
      <CustomSvgAssetImage
        assetPath={AssetPaths.icFloatingSvg}
        width={Dimensions.w46}
        height={Dimensions.w46}
        onTap={() => void openTeacherPicker(context)}
        style={[styles.floating, { right: Dimensions.w20, bottom: Dimensions.h20 }]}
        label="New conversation"
        testID="chat-new-conversation"
      />
    </View>
  );
}

/** The Groups page: the child's class groups, rebuilt on each received group list. */
export function GroupMessageScreen({ context }: { context: ChatListContext }) {
  const { cubit } = context;
  const version = useStore(cubit.groupListVersion);
  useEffect(() => {
    const frame = setTimeout(() => void loadGroupPage(context), 0);
    return () => clearTimeout(frame);
  }, [context]);
  const onTap = useCallback((row: GetGroupChildData) => void openGroupRow(context, row), [context]);
  const renderItem: ListRenderItem<GetGroupChildData> = useCallback(
    ({ item }) => <GroupUserListTile data={item} onTap={onTap} />,
    [onTap],
  );
  return (
    <View style={styles.page} testID="chat-group-page">
      <PageBody
        cubit={cubit}
        kind="group"
        rows={
          <LazyFlashList
            data={cubit.groupChildList}
            extraData={version}
            renderItem={renderItem}
            keyExtractor={(row, i) => `${row._id}-${i}`}
            ItemSeparatorComponent={ChatRowDivider}
            testID="chat-group-list"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute' },
});
