import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { SizedPictureFile, StaticPictureProps } from './static_picture';
import { webAssetFile } from './web_asset_file';

interface ImgSource {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/** What the <img> asks for, as expo-image writes it for the same source. */
function imgSource(
  source: StaticPictureProps['source'],
  policy: StaticPictureProps['responsivePolicy'],
): ImgSource | null {
  if (source === undefined) return null;
  if (!Array.isArray(source)) return { src: webAssetFile(source).uri };
  if (source.length === 0) return null;
  if (source.length === 1 || policy !== 'static') return { src: source[0]!.uri };
  const sized = source
    .filter((s): s is SizedPictureFile & { width: number } => s.width !== undefined)
    .sort((a, b) => a.width - b.width);
  if (sized.length === 0) return { src: source[0]!.uri };
  return {
    src: sized[sized.length - 1]!.uri,
    srcSet: sized.map((s) => `${s.uri} ${s.width}w`).join(', '),
    // `auto` lets the browser measure the laid-out box; it applies to lazy pictures only.
    sizes: 'auto, 100vw',
  };
}

/**
 * A picture of the app's own on the web: the markup expo-image draws for a still picture (a box
 * that clips, an <img> filling it), without expo-image, which no first screen needs otherwise.
 * Drawn in the first commit, where expo-image adds its <img> an effect later.
 */
export function StaticPicture({
  source,
  responsivePolicy,
  contentFit,
  style,
  onError,
  accessibilityLabel,
  ...box
}: StaticPictureProps) {
  const picture = imgSource(source, responsivePolicy);
  return (
    <View {...box} style={[{ overflow: 'hidden' }, style as StyleProp<ViewStyle>]}>
      {picture ? (
        <div>
          <img
            key={picture.src}
            alt={accessibilityLabel}
            src={picture.src}
            srcSet={picture.srcSet}
            sizes={picture.sizes}
            fetchPriority="auto"
            loading="lazy"
            onError={onError}
            style={{
              objectPosition: 'left 50% top 50%',
              width: '100%',
              height: '100%',
              position: 'absolute',
              left: 0,
              top: 0,
              objectFit: contentFit,
            }}
          />
        </div>
      ) : null}
    </View>
  );
}
