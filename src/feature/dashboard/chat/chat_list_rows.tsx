import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getTimeAgoForChat,
  groupInitialsOf,
  lastMessagePreview,
} from '@/core/chat/chat_list_texts';
import { AssetPaths } from '@/core/constants/assets';
import { borderColor, brandPurple, greyText, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold15, fontStyleRegular13, fontStyleSemiBold15 } from '@/core/constants/style';
import type { ChildModelData } from '@/core/model/response/child_model_entity';
import type { GetGroupChildData } from '@/core/model/response/get_group_child_entity';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { MessageCountBadge } from '@/core/widgets/message_count_badge';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';

interface LastMessage {
  ChatText: string;
  _createdAt: string;
  chatMedia: readonly { chatMediaKind: number }[];
}

const pictureRadius = () => Dimensions.r28;
const tilePadding = () => ({
  paddingVertical: Dimensions.h10,
  paddingHorizontal: Dimensions.commonPaddingForScreen,
});

function Preview({ message }: { message: LastMessage | undefined }) {
  const preview = lastMessagePreview(message);
  if (preview.kind === 'none') return <View style={styles.fill} />;
  const icon =
    preview.kind === 'photo'
      ? AssetPaths.icImageSvg
      : preview.kind === 'video'
        ? AssetPaths.icVideoSvg
        : null;
  return (
    <View style={[styles.fill, styles.row]}>
      {icon ? (
        <CustomSvgAssetImage
          assetPath={icon}
          width={Dimensions.w16}
          height={Dimensions.w16}
          color={greyText}
          style={{ marginRight: Dimensions.w4 }}
        />
      ) : null}
      <Text
        style={[fontStyleRegular13, styles.grey, styles.fill]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {preview.text}
      </Text>
    </View>
  );
}

/** The two text lines of a row: name and time, then preview and unread badge. */
function RowTexts({
  name,
  message,
  unreadCount,
}: {
  name: string;
  message: LastMessage | undefined;
  unreadCount: number;
}) {
  return (
    <View style={[styles.fill, { marginLeft: Dimensions.w12 }]}>
      <View style={styles.row}>
        <Text style={[fontStyleBold15, styles.fill]} numberOfLines={1}>
          {name}
        </Text>
        <Text
          style={[fontStyleRegular13, { color: unreadCount === 0 ? greyText : brandPurple }]}
          testID="chat-row-time"
        >
          {message ? getTimeAgoForChat(message._createdAt) : ''}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: Dimensions.h4 }]}>
        <Preview message={message} />
        <MessageCountBadge count={String(unreadCount)} />
      </View>
    </View>
  );
}

/** A one-to-one conversation: the teacher's picture and name, the last message and its time. */
export const ChatUserLisTile = memo(function ChatUserLisTile({
  data,
  onTap,
}: {
  data: ChildModelData;
  onTap: (data: ChildModelData) => void;
}) {
  return (
    <Pressable
      style={[styles.row, styles.tile, tilePadding()]}
      onPress={() => onTap(data)}
      accessibilityRole="button"
      testID={`chat-row-${data.group}`}
    >
      <MyCircleNetworkImage radius={pictureRadius()} url={data.groupImage} />
      <RowTexts
        name={data.data?.name ?? ''}
        message={data.chatMessageData}
        unreadCount={data.unreadCount}
      />
    </Pressable>
  );
});

/** A group conversation: a purple round badge with the group's initials instead of a picture. */
export const GroupUserListTile = memo(function GroupUserListTile({
  data,
  onTap,
}: {
  data: GetGroupChildData;
  onTap: (data: GetGroupChildData) => void;
}) {
  const size = 2 * pictureRadius();
  return (
    <Pressable
      style={[styles.row, styles.tile, tilePadding()]}
      onPress={() => onTap(data)}
      accessibilityRole="button"
      testID={`group-row-${data._id}`}
    >
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={[fontStyleSemiBold15, styles.white]}>{groupInitialsOf(data.name)}</Text>
      </View>
      <RowTexts name={data.name} message={data.chatMessageData} unreadCount={data.unreadCount} />
    </Pressable>
  );
});

/** The thin line between rows, starting after the picture column. */
export function ChatRowDivider() {
  return (
    <View
      style={[
        styles.divider,
        { marginLeft: Dimensions.commonPaddingForScreen + 2 * pictureRadius() + Dimensions.w12 },
      ]}
    />
  );
}

export const noDataText = 'No data available';

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { backgroundColor: white },
  grey: { color: greyText },
  white: { color: white },
  avatar: { backgroundColor: brandPurple, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: borderColor },
});
