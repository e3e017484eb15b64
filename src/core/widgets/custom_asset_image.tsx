import { Image } from 'expo-image';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from './asset_source';

export interface CustomAssetImageProps {
  assetPath: string;
  width?: number;
  height?: number;
  color?: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raster picture from the app's assets, fitted inside its box and centred. */
export function CustomAssetImage({
  assetPath,
  width,
  height,
  color,
  onTap,
  style,
  testID,
}: CustomAssetImageProps) {
  const image = (
    <Image
      source={assetSource(assetPath)}
      style={{ width, height }}
      contentFit="contain"
      contentPosition="center"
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
