import { CustomAssetImage, type CustomAssetImageProps } from './custom_asset_image';

export type CustomSvgAssetImageProps = CustomAssetImageProps;

/**
 * A vector picture from the app's assets, tinted when a colour is given. expo-image draws SVG
 * and raster assets alike, so it shares the raster control's drawing.
 */
export function CustomSvgAssetImage(props: CustomSvgAssetImageProps) {
  return <CustomAssetImage {...props} />;
}
