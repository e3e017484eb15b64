import { Image } from 'expo-image';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from './asset_source';
import { pictureBox, silentImage } from './picture_semantics';

export interface CustomAssetImageProps {
  assetPath: string;
  width?: number;
  height?: number;
  color?: string;
  onTap?: () => void;
  /**
   * The control's name when it reacts to taps (an icon button), else what the picture shows;
   * a picture without one only decorates and is hidden from assistive technology.
   */
  label?: string;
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
  label,
  style,
  testID,
}: CustomAssetImageProps) {
  const image = (
    <Image
      {...silentImage}
      source={assetSource(assetPath)}
      style={{ width, height }}
      contentFit="contain"
      contentPosition="center"
      tintColor={color}
    />
  );
  if (!onTap) {
    return (
      <View style={style} testID={testID} {...pictureBox(label)}>
        {image}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      {image}
    </Pressable>
  );
}
