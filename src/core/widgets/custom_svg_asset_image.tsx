import { isAssetPath } from '@/core/constants/assets';

import {
  AssetPictureBox,
  CustomAssetImage,
  type CustomAssetImageProps,
} from './custom_asset_image';
import { InlineVector } from './inline_vector';
import { inlineVectors, tintVector } from './inline_vectors';

export type CustomSvgAssetImageProps = CustomAssetImageProps;

/**
 * A vector picture from the app's assets, tinted when a colour is given. expo-image draws SVG
 * and raster assets alike, so it shares the raster control's drawing; the few icons held as
 * markup are drawn from it, with no request.
 */
export function CustomSvgAssetImage(props: CustomSvgAssetImageProps) {
  const markup = isAssetPath(props.assetPath) ? inlineVectors[props.assetPath] : undefined;
  if (markup === undefined) return <CustomAssetImage {...props} />;
  const { width, height, color, onTap, label, style, testID } = props;
  const vector = <InlineVector xml={tintVector(markup, color)} width={width} height={height} />;
  return (
    <AssetPictureBox onTap={onTap} label={label} style={style} testID={testID}>
      {vector}
    </AssetPictureBox>
  );
}
