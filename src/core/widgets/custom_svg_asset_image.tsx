import { Image } from 'expo-image';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from './asset_source';

export interface CustomSvgAssetImageProps {
  assetPath: string;
  width?: number;
  height?: number;
  color?: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector picture from the app's assets, tinted when a colour is given. */
export function CustomSvgAssetImage({
  assetPath,
  width,
  height,
  color,
  onTap,
  style,
  testID,
}: CustomSvgAssetImageProps) {
  const image = (
    <Image
      source={assetSource(assetPath)}
      style={{ width, height }}
      contentFit="contain"
      tintColor={color}
    />
  );
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {image}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} style={style} testID={testID} accessibilityRole="button" hitSlop={6}>
      {image}
    </Pressable>
  );
}
