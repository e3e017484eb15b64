import { Image } from 'expo-image';
import type { ReactNode } from 'react';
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
  return (
    <AssetPictureBox onTap={onTap} label={label} style={style} testID={testID}>
      {image}
    </AssetPictureBox>
  );
}

type AssetPictureBoxProps = Pick<CustomAssetImageProps, 'onTap' | 'label' | 'style' | 'testID'> & {
  children: ReactNode;
};

/** The box an asset picture is drawn in: an icon button when it reacts to taps, else a picture. */
export function AssetPictureBox({ onTap, label, style, testID, children }: AssetPictureBoxProps) {
  if (!onTap) {
    return (
      <View style={style} testID={testID} {...pictureBox(label)}>
        {children}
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
      {children}
    </Pressable>
  );
}
