/*
 * Puts the text made from `savedAt` on one line, cut short if it does not fit. `memo` compares the
 * date by reference, so a parent that passes the same Date object causes no new render, while a
 * new object for the same moment does.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderColor, defaultTextColor, inputBackground } from '@/core/constants/color_const';
import { Dimensions, scaleHeight } from '@/core/constants/dimensions';
import { fontStyleMedium12 } from '@/core/constants/style';
import { offlineStripText } from '@/core/offline/offline_strip_text';

/** A slim line above content kept from an earlier visit, shown while there is no connection. */
export const OfflineStrip = memo(function OfflineStrip({ savedAt }: { savedAt: Date }) {
  // The polite live region has a screen reader announce the text without breaking into current
  // speech.
  return (
    <View
      style={[
        styles.strip,
        { paddingHorizontal: Dimensions.commonPaddingForScreen, paddingVertical: scaleHeight(5) },
      ]}
      testID="offline-strip"
      aria-live="polite"
    >
      <Text style={[fontStyleMedium12, styles.text]} numberOfLines={1}>
        {offlineStripText(savedAt)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: inputBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: borderColor,
  },
  text: { color: defaultTextColor },
});
