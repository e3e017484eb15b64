import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { pictureBackground } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { assetSource } from './asset_source';
import { silentImage } from './picture_semantics';

/** The app logo on the picture placeholder grey: what a missing picture shows. */
export function LogoTile({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        styles.tile,
        { paddingHorizontal: Dimensions.r35, paddingVertical: Dimensions.r33 },
        style,
      ]}
      testID="logo-tile"
    >
      <Image
        {...silentImage}
        source={assetSource(AssetPaths.icAppLogo)}
        style={styles.logo}
        contentFit="fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch', backgroundColor: pictureBackground },
  logo: { flex: 1 },
});
