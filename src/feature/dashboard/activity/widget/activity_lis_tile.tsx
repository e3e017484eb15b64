import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { brandPurple, greyText } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import {
  fontStyleSemiBold12,
  fontStyleSemiBold14,
  fontStyleSemiBold15,
} from '@/core/constants/style';
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import {
  activityBadgeIcon,
  activityBottomLine,
  activityHeaderTitle,
  activityPhotoSubject,
  activityPhotoUrls,
} from '@/core/utils/activity_card_texts';
import { getDescriptionFromEnum, type SentenceSpan } from '@/core/utils/activity_sentence';
import { CustomReadMoreText } from '@/core/widgets/custom_read_more_text';
import { MyCircleNetworkImageWithBadge } from '@/core/widgets/my_circle_network_image_with_badge';

import { ActivityLisTileImageBody } from './activity_lis_tile_image_body';

export interface ActivityLisTileProps {
  record: PostActivityRequestEntity;
  /** The small spinner under the card: the last card while more is expected. */
  showLoader: boolean;
  /** The signed-in parent's name, for a record that names no staff member or signer. */
  signedInName: string;
}

/** One activity record: header, photos, sentence and comment, bottom line. */
export const ActivityLisTile = memo(function ActivityLisTile({
  record,
  showLoader,
  signedInName,
}: ActivityLisTileProps) {
  const photos = useMemo(() => activityPhotoUrls(record), [record]);
  return (
    <View testID="activity-card" nativeID={`activity-${record._id ?? ''}`}>
      <ActivityLisTileHeader
        title={activityHeaderTitle(record)}
        badgeIcon={activityBadgeIcon(record)}
        pictureUrl={record.studentDetails?.[0]?.image ?? ''}
      />
      {/* Keyed by the record: a recycled card must not keep another record's photo index. */}
      <ActivityLisTileImageBody
        key={record._id}
        urls={photos}
        subject={activityPhotoSubject(record)}
      />
      <ActivityLisTileBottomText record={record} signedInName={signedInName} />
      <ActivityLisTileBottomDateAndNameText text={activityBottomLine(record, signedInName)} />
      <View style={{ height: Dimensions.h9 }} />
      {showLoader ? (
        <ActivityIndicator
          size={20}
          color={greyText}
          style={{ margin: Dimensions.h8 }}
          testID="activity-page-loader"
        />
      ) : null}
    </View>
  );
});

/** The child's picture with the activity's badge, and the title line. */
export function ActivityLisTileHeader({
  title,
  badgeIcon,
  pictureUrl,
}: {
  title: string;
  badgeIcon: string;
  pictureUrl: string;
}) {
  return (
    <View
      style={[styles.header, { paddingHorizontal: Dimensions.w14, paddingVertical: Dimensions.h8 }]}
    >
      <MyCircleNetworkImageWithBadge
        radius={Dimensions.r25}
        width={Dimensions.w40}
        height={Dimensions.w40}
        url={pictureUrl}
        badgeAsset={badgeIcon}
        badgeSize={Dimensions.w16}
      />
      <Text
        style={[fontStyleSemiBold15, styles.title, { marginLeft: Dimensions.w12 }]}
        testID="activity-card-title"
      >
        {title}
      </Text>
    </View>
  );
}

function Paragraph({ spans, last }: { spans: SentenceSpan[]; last: boolean }) {
  return (
    <Text
      style={[
        fontStyleSemiBold14,
        { paddingHorizontal: Dimensions.w14, paddingBottom: last ? 0 : Dimensions.h4 },
      ]}
      testID="activity-card-sentence"
    >
      {spans.map((span, i) =>
        span.purple ? (
          <Text key={i} style={styles.purple}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/** The activity's sentence, then its comment with a "read more" link. */
export function ActivityLisTileBottomText({
  record,
  signedInName,
}: {
  record: PostActivityRequestEntity;
  signedInName: string;
}) {
  const description = useMemo(
    () => getDescriptionFromEnum(record, signedInName),
    [record, signedInName],
  );
  const { paragraphs, comment, commentGap } = description;
  return (
    <View>
      {paragraphs.map((spans, i) => (
        <Paragraph key={i} spans={spans} last={i === paragraphs.length - 1} />
      ))}
      {commentGap === null ? null : (
        <CustomReadMoreText
          text={comment}
          padding={{
            paddingHorizontal: Dimensions.w14,
            paddingTop: commentGap ? Dimensions.h4 : 0,
          }}
          testID="activity-card-comment"
        />
      )}
    </View>
  );
}

/** "3 hours ago / By Grace" in grey. */
export function ActivityLisTileBottomDateAndNameText({ text }: { text: string }) {
  return (
    <View style={[styles.row, { paddingHorizontal: Dimensions.w14 }]}>
      <Text style={[fontStyleSemiBold12, styles.grey]} testID="activity-card-by">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  purple: { color: brandPurple },
  row: { flexDirection: 'row' },
  grey: { color: greyText },
});
