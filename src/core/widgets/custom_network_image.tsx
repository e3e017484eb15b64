import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { services } from '@/core/services';

import { LogoTile } from './logo_tile';
import { NetworkPicture } from './network_picture';
import { pictureBox, silentImage } from './picture_semantics';

export interface CustomNetworkImageProps {
  url: string | null | undefined;
  height?: number;
  /** As wide as possible unless given. */
  width?: number;
  fit?: ImageContentFit;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A picture from the web, or a local file, or the logo tile when there is neither. */
export function CustomNetworkImage({
  url,
  height,
  width,
  fit = 'cover',
  description,
  testID,
}: CustomNetworkImageProps) {
  const text = url ?? '';
  const box = { height, width: width ?? '100%' } as const;
  const isWeb = text.includes('http');
  const localFile = useExistingFile(isWeb ? '' : text);

  if (isWeb) {
    return (
      <NetworkPicture
        url={text}
        style={box}
        contentFit={fit}
        loading={<ActivityIndicator size="small" />}
        error={<LogoTile />}
        description={description}
        testID={testID}
      />
    );
  }
  if (localFile) {
    return (
      <View style={[box, styles.file]} testID={testID} {...pictureBox(description)}>
        <Image
          {...silentImage}
          source={{ uri: localFile }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
      </View>
    );
  }
  return (
    <View
      style={[box, { paddingVertical: Dimensions.h20 }]}
      testID={testID ? `${testID}-logo` : undefined}
      {...pictureBox(description)}
    >
      <LogoTile />
    </View>
  );
}

/** The path, once it is known to name an existing file; null before that or when it does not. */
function useExistingFile(path: string): string | null {
  const [found, setFound] = useState<{ path: string; exists: boolean } | null>(null);
  useEffect(() => {
    if (path === '') return;
    let live = true;
    services()
      .files.exists(path)
      .then(
        (exists) => live && setFound({ path, exists }),
        () => live && setFound({ path, exists: false }),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return path !== '' && found?.path === path && found.exists ? path : null;
}

const styles = StyleSheet.create({
  file: { backgroundColor: white },
});
