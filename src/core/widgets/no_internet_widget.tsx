import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black } from '@/core/constants/color_const';
import { fontStyleBold22 } from '@/core/constants/style';

import { assetSource } from './asset_source';

export const noInternetText = 'Please check your internet connectivity';

/** Shown by a feature screen in place of its content when a request found no network. No retry here. */
export const NoInternetWidget = memo(function NoInternetWidget() {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="no-internet">
      {pictureFailed ? null : (
        <Image
          source={assetSource(AssetPaths.icUnderMaintenance)}
          style={styles.picture}
          contentFit="contain"
          onError={() => setPictureFailed(true)}
        />
      )}
      <Text style={[fontStyleBold22, styles.text]}>{noInternetText}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { padding: 20 },
  // The picture is drawn 9:7.
  picture: { width: '100%', aspectRatio: 9 / 7 },
  text: { color: black, textAlign: 'center' },
});
