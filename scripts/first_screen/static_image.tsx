// Stands in for expo-image when the export draws the first screen in Node. The real one adds its
// <img> in an effect, which a server render never runs; this draws the same markup at once.
import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Source = { uri?: string } | number | null | undefined;

interface StaticImageProps {
  source?: Source | Source[];
  style?: StyleProp<ViewStyle>;
  contentFit?: CSSProperties['objectFit'];
  testID?: string;
}

function uriOf(source: Source | Source[]): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (one && typeof one === 'object' && typeof one.uri === 'string') return one.uri;
  throw new Error(`a picture of the first screen has no address: ${JSON.stringify(source)}`);
}

export function Image({ source, style, contentFit = 'cover', testID }: StaticImageProps) {
  const uri = uriOf(source ?? null);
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
          src={uri}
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
