import { Image, type ImageContentFit } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureHeaders } from '@/platform/picture_headers/picture_headers';

import { pictureBox, silentImage } from './picture_semantics';

/** The header rule every network picture shares (the Referer the image hosts need, where it can be sent). */
export const pictureRequestHeaders = pictureHeaders.pictureRequestHeaders;

export type PictureState = 'loading' | 'loaded' | 'error';

export interface NetworkPictureProps {
  url: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Default true; false sends no extra header. */
  sendReferer?: boolean;
  /** Drawn over the box until the picture arrives. */
  loading?: ReactNode;
  /** Drawn instead of the picture when it cannot be loaded (also for a blank URL). */
  error: ReactNode;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A cached network picture (memory and disk) with its loading and error views. */
export function NetworkPicture({
  url,
  style,
  contentFit = 'cover',
  sendReferer = true,
  loading,
  error,
  description,
  testID,
}: NetworkPictureProps) {
  const uri = (url ?? '').trim();
  const [status, setStatus] = useState<{ uri: string; state: PictureState }>({
    uri,
    state: 'loading',
  });
  const state: PictureState = uri === '' ? 'error' : status.uri === uri ? status.state : 'loading';
  const source = useMemo(
    () => ({ uri, headers: sendReferer ? pictureRequestHeaders : undefined }),
    [uri, sendReferer],
  );

  if (state === 'error') {
    return (
      <View
        style={style}
        testID={testID ? `${testID}-error` : undefined}
        {...pictureBox(description)}
      >
        {error}
      </View>
    );
  }
  return (
    <View style={style} testID={testID} {...pictureBox(description)}>
      <Image
        {...silentImage}
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        onLoad={() => setStatus({ uri, state: 'loaded' })}
        onError={() => setStatus({ uri, state: 'error' })}
      />
      {state === 'loading' && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>{loading}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
