import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { black, brandPurple, white } from '@/core/constants/color_const';
import { fontStyleBold22, fontStyleSemiBold16 } from '@/core/constants/style';

import { maintenancePicture } from './maintenance_picture';
import { silentImage } from './picture_semantics';
import { StaticPicture } from './static_picture';

export const noInternetText = 'Please check your internet connectivity';
export const tryAgainText = 'Try again';

/**
 * Shown by a feature screen in place of its content when a request found no network. No
 * retry there; a part whose code could not be fetched passes `onRetry` for a retry button.
 */
export const NoInternetWidget = memo(function NoInternetWidget({
  onRetry,
}: {
  onRetry?: () => void;
}) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="no-internet">
      {pictureFailed ? null : (
        <StaticPicture
          {...silentImage}
          source={maintenancePicture}
          style={styles.picture}
          contentFit="contain"
          onError={() => setPictureFailed(true)}
        />
      )}
      <Text style={[fontStyleBold22, styles.text]}>{noInternetText}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.retry}
          testID="no-internet-retry"
        >
          <Text style={[fontStyleSemiBold16, styles.retryText]}>{tryAgainText}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { padding: 20 },
  // The picture is drawn 9:7.
  picture: { width: '100%', aspectRatio: 9 / 7 },
  text: { color: black, textAlign: 'center' },
  retry: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: brandPurple,
  },
  retryText: { color: white },
});
