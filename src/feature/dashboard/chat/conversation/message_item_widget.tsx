/*
 * Draws one row of a conversation: the bubble with its text or photo, and around it the sender,
 * the time, the not-sent mark and the day dividers. MessageRowView unpacks a prepared row and ties
 * the retry callback to that row's message, then MessageItemWidget draws from the models alone.
 * Both are memoised, so a row skips drawing only while its props keep their identity. Scaled sizes
 * come from one style sheet built at first use and shared between rows; colours and alignment sit
 * in a static one.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  borderColor,
  brandPurple,
  defaultTextColor,
  greyText,
  materialGrey100,
  redText,
} from '@/core/constants/color_const';
import { Dimensions, screenWidth } from '@/core/constants/dimensions';
import { fontStyleMedium12, fontStyleRegular11, fontStyleRegular14 } from '@/core/constants/style';
import type { IndividualChatModel, MessageRow } from '@/core/chat/conversation_rows';
import { MediaType } from '@/core/chat/media_type';
import { messageTimeOf } from '@/core/chat/conversation_dates';
import { FullScreenPhotoScreen } from '@/core/utils/photo_viewer';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';

import { DateDivider } from './date_divider';

/** Our own bubbles: the brand purple, very light. */
const ownBubble = '#F1E4FB';

/**
 * Between two days the older message draws the newer one's day below itself; the oldest message
 * has no row above to do this, so dividerAbove supplies its day. For messages of Monday, Monday
 * and Tuesday, the first carries Monday above and the second draws Tuesday below. The newest
 * message needs a newer model with its own dayLabel, or a divider appears under the last bubble.
 */
export interface MessageItemWidgetProps {
  /**
   * Compared by identity, so a change such as notSent turning true is sure to be drawn only when a
   * new model object arrives.
   */
  model: IndividualChatModel;
  /** The next newer message's model: a different day puts a divider below this bubble. */
  newer: IndividualChatModel;
  /**
   * Affects other people's messages only; our own are drawn without name or picture either way.
   */
  showSender: boolean;
  /** A day above the bubble (the conversation's oldest message). */
  dividerAbove?: string | null;
  /** The tap on the not-sent mark. */
  onRetry?: () => void;
}

export const notSentText = 'Not sent – tap to retry';

type SizedStyles = ReturnType<typeof buildSizedStyles>;
/**
 * Stays undefined until the first row is drawn, so loading this module does not read the scale.
 */
let sized: SizedStyles | undefined;

/**
 * Each bubble keeps one square corner, at the foot of its own side: bottom right for ours, bottom
 * left for the others.
 */
function buildSizedStyles() {
  const radius = Dimensions.r12;
  return StyleSheet.create({
    row: { paddingHorizontal: Dimensions.w12, paddingVertical: Dimensions.h4 },
    avatar: { marginRight: Dimensions.w6 },
    mineCorners: {
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: radius,
    },
    otherCorners: {
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomRightRadius: radius,
    },
    bubble: { padding: Dimensions.w8 },
    sender: { marginBottom: Dimensions.h2 },
    time: { marginTop: Dimensions.h2 },
    notSent: { paddingHorizontal: Dimensions.w12, paddingBottom: Dimensions.h4 },
  });
}

/**
 * Sizes of the rows as compiled styles, made once: the scale is fixed from its first read, and a
 * style made anew in every render costs each row drawn in a burst its resolving again.
 */
const sizedStyles = (): SizedStyles => (sized ??= buildSizedStyles());

/** One message: our own on the right in purple, anyone else's on the left in grey. */
export const MessageItemWidget = memo(function MessageItemWidget({
  model,
  newer,
  showSender,
  dividerAbove = null,
  onRetry,
}: MessageItemWidgetProps) {
  // An empty result leaves the time line out of the bubble altogether.
  const time = useMemo(() => messageTimeOf(model.createdAt), [model.createdAt]);
  const mine = model.isMine;
  // On a screen 390 wide this is 234. A photo takes exactly this width, while text may be
  // narrower; the bubble's maxWidth adds w16 to leave room for the padding on both sides.
  const contentWidth = screenWidth() * 0.6;
  // Decides on the picture and the name together, but an empty senderName drops only the name.
  const withSender = showSender && !mine;
  const sizes = sizedStyles();

  return (
    <View>
      {dividerAbove !== null ? <DateDivider label={dividerAbove} /> : null}
      <View style={[styles.row, mine ? styles.right : styles.left, sizes.row]}>
        {withSender ? (
          <View style={sizes.avatar}>
            <MyCircleNetworkImage radius={Dimensions.r12} url={model.senderImage} />
          </View>
        ) : null}
        <View
          style={[
            mine ? sizes.mineCorners : sizes.otherCorners,
            mine ? styles.own : styles.other,
            sizes.bubble,
            { maxWidth: contentWidth + Dimensions.w16 },
          ]}
          testID={mine ? 'message-mine' : 'message-other'}
        >
          {withSender && model.senderName !== '' ? (
            <Text style={[fontStyleMedium12, styles.sender, sizes.sender]} numberOfLines={1}>
              {model.senderName}
            </Text>
          ) : null}
          {model.mediaType === MediaType.image ? (
            <View style={{ width: contentWidth }} testID="message-photo">
              {FullScreenPhotoScreen.fullScreenPhoto(model.content)}
            </View>
          ) : (
            <Text style={[fontStyleRegular14, styles.text]} testID="message-text">
              {model.content}
            </Text>
          )}
          {time !== '' ? (
            <Text style={[fontStyleRegular11, styles.time, sizes.time]}>{time}</Text>
          ) : null}
        </View>
      </View>
      {model.notSent ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={[styles.notSent, sizes.notSent]}
          testID="message-not-sent"
        >
          <Text style={[fontStyleRegular11, styles.notSentText]}>{notSentText}</Text>
        </Pressable>
      ) : null}
      {model.dayLabel !== newer.dayLabel ? <DateDivider label={newer.dayLabel} /> : null}
    </View>
  );
});

/** A row of the list: the oldest message's day above it, then the message. */
export const MessageRowView = memo(function MessageRowView({
  row,
  showSender,
  onRetry,
}: {
  row: MessageRow;
  showSender: boolean;
  onRetry: (message: object) => void;
}) {
  // The list hands the same onRetry to its rows, so the message is bound here. A new function in
  // each render would defeat the memo of MessageItemWidget, and a row that was sent gets undefined
  // instead.
  const retry = useMemo(() => () => onRetry(row.message), [onRetry, row.message]);
  return (
    <MessageItemWidget
      model={row.model}
      newer={row.newer}
      showSender={showSender}
      dividerAbove={row.dividerAbove}
      onRetry={row.model.notSent ? retry : undefined}
    />
  );
});

/**
 * Nothing here depends on Dimensions, so it can be created as the module loads; scaled values
 * belong in buildSizedStyles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  own: { backgroundColor: ownBubble },
  other: {
    backgroundColor: materialGrey100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor,
  },
  sender: { color: brandPurple },
  text: { color: defaultTextColor },
  time: { color: greyText, alignSelf: 'flex-end' },
  notSent: { alignSelf: 'flex-end' },
  notSentText: { color: redText },
});
