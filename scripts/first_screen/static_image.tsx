// Stands in for expo-image when the export draws the first screen in Node. The real one adds its
// <img> in an effect, which a server render never runs; this draws the same markup at once.
import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Source = { uri?: string; width?: number } | number | null | undefined;

interface StaticImageProps {
  source?: Source | Source[];
  responsivePolicy?: 'static' | 'initial' | 'live';
  style?: StyleProp<ViewStyle>;
  contentFit?: CSSProperties['objectFit'];
  testID?: string;
}

function uriOf(source: Source): string {
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error(`a picture of the first screen has no address: ${JSON.stringify(source)}`);
}

/**
 * What the page's <img> asks for. Sources by width under the static policy become a srcset the
 * browser chooses from, as expo-image writes it, so the drawn screen and the app fetch one file.
 */
function pictureOf(
  source: Source | Source[],
  policy: StaticImageProps['responsivePolicy'],
): { src: string; srcSet?: string; sizes?: string } {
  if (!Array.isArray(source)) return { src: uriOf(source) };
  if (source.length === 1) return { src: uriOf(source[0]) };
  const sized = source
    .filter((s): s is { uri: string; width: number } => typeof s === 'object' && !!s?.width)
    .sort((a, b) => a.width - b.width);
  if (policy !== 'static' || sized.length !== source.length)
    throw new Error('a picture of the first screen is chosen by size only in the browser');
  return {
    src: sized[sized.length - 1]!.uri,
    srcSet: sized.map((s) => `${s.uri} ${s.width}w`).join(', '),
    sizes: 'auto, 100vw',
  };
}

export function Image({
  source,
  responsivePolicy,
  style,
  contentFit = 'cover',
  testID,
}: StaticImageProps) {
  const picture = pictureOf(source ?? null, responsivePolicy);
  return (
    <View
      // @ts-expect-error react-native-web's dataSet, as expo-image passes it
      dataSet={{ expoimage: 'true' }}
      style={[{ overflow: 'hidden' }, style]}
      testID={testID}
    >
      <div>
        <img
          fetchPriority="auto"
          // Lazily, as the app does: a page that keeps this screen hidden never fetches them.
          loading="lazy"
          src={picture.src}
          srcSet={picture.srcSet}
          sizes={picture.sizes}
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
    </View>
  );
}
