import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, dotSeparator, greyText, inputBackground } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import {
  fontStyleMedium14,
  fontStyleRegular12,
  fontStyleSemiBold15,
  fontStyleSemiBold16,
} from '@/core/constants/style';
import { announcementDate, classLabel } from '@/core/cubit/announcement_texts';
import { CustomReadMoreText } from '@/core/widgets/custom_read_more_text';

export interface AnnouncementDetailProps {
  createdAt: string;
  title: string;
  schoolName: string;
  description: string;
  className: string;
  divisionName: string;
  inBottomSheet: boolean;
  /**
   * Makes the date, title and details one control of their own that opens the announcement, so
   * that "read more" sits beside it rather than inside it.
   */
  onOpen?: () => void;
}

function Dot() {
  const r = scaleRadius(2);
  return (
    <View
      style={{
        width: r * 2,
        height: r * 2,
        borderRadius: r,
        backgroundColor: dotSeparator,
        marginHorizontal: Dimensions.w5,
      }}
    />
  );
}

function Meta({ text, lines }: { text: string; lines: number }) {
  return (
    <Text style={[fontStyleMedium14, styles.meta]} numberOfLines={lines}>
      {text}
    </Text>
  );
}

/** One announcement: the date box, title, meta line and description. */
export const AnnouncementDetail = memo(function AnnouncementDetail({
  createdAt,
  title,
  schoolName,
  description,
  className,
  divisionName,
  inBottomSheet,
  onOpen,
}: AnnouncementDetailProps) {
  const date = useMemo(() => announcementDate(createdAt), [createdAt]);
  const label = className === '' ? '' : classLabel(className, divisionName);
  const box = Dimensions.h45;
  return (
    <View
      style={{ paddingHorizontal: Dimensions.w20, paddingVertical: Dimensions.h14 }}
      testID={inBottomSheet ? 'announcement-sheet-card' : undefined}
    >
      <Heading onOpen={onOpen}>
        <View
          style={[
            styles.dateBox,
            {
              minWidth: box,
              minHeight: box,
              borderRadius: scaleRadius(5),
              paddingHorizontal: Dimensions.w4,
            },
          ]}
          testID="announcement-date"
        >
          <Text style={[fontStyleSemiBold15, { color: black }]}>{date.day}</Text>
          <Text style={[fontStyleRegular12, { color: greyText }]}>{date.month}</Text>
        </View>
        <View style={{ width: Dimensions.w13 }} />
        <View style={styles.column}>
          <Text
            style={inBottomSheet ? fontStyleSemiBold16 : fontStyleSemiBold15}
            numberOfLines={inBottomSheet ? 2 : 1}
          >
            {title}
          </Text>
          <View
            style={[styles.metaRow, inBottomSheet && styles.wrap, { marginTop: Dimensions.h4 }]}
            testID="announcement-meta"
          >
            {inBottomSheet ? (
              <>
                <Meta text={date.time} lines={2} />
                {label !== '' ? (
                  <>
                    <Dot />
                    <Meta text={label} lines={2} />
                  </>
                ) : null}
                <Dot />
                <Meta text={schoolName} lines={2} />
              </>
            ) : (
              <>
                {label !== '' ? (
                  <>
                    <Meta text={label} lines={1} />
                    <Dot />
                  </>
                ) : null}
                <Meta text={schoolName} lines={1} />
              </>
            )}
          </View>
        </View>
      </Heading>
      <View style={{ height: inBottomSheet ? Dimensions.h14 : Dimensions.h10 }} />
      {inBottomSheet ? (
        <Text style={[fontStyleSemiBold15, styles.left]}>{description}</Text>
      ) : (
        <CustomReadMoreText
          text={description}
          style={fontStyleSemiBold15}
          testID="announcement-description"
        />
      )}
    </View>
  );
});

function Heading({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  if (!onOpen) return <View style={styles.row}>{children}</View>;
  return (
    <Pressable onPress={onOpen} style={styles.row} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  dateBox: { backgroundColor: inputBackground, alignItems: 'center', justifyContent: 'center' },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  meta: { color: greyText, flexShrink: 1 },
  left: { textAlign: 'left' },
});
