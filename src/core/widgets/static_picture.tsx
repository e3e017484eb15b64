import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** One file of a picture offered at several widths (its width in pixels). */
export interface SizedPictureFile {
  uri: string;
  width?: number;
  height?: number;
}

export interface StaticPictureProps {
  /** A bundled picture (`require(...)`), or files by width the browser chooses from. */
  source: number | SizedPictureFile[] | undefined;
  /** 'static': the files by width become a `srcset`, the browser picks by layout and density. */
  responsivePolicy?: 'static';
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture of the app's own, drawn as it is: no placeholder, transition or tint. */
export function StaticPicture(props: StaticPictureProps) {
  return <Image {...props} />;
}
