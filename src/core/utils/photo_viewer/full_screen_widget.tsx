import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dimensions } from '@/core/constants/dimensions';
import { Const } from '@/core/utils/const';
import { CustomNetworkImage } from '@/core/widgets/custom_network_image';
import { lazyPart } from '@/core/widgets/lazy_part';
import { noInternetText } from '@/core/widgets/no_internet_widget';

import { DisposeLevel } from './drag_rules';
import type { PhotoFrame } from './full_screen_page';

// Loaded on the first tap: the viewer brings the gesture and animation libraries, which no
// screen needs before a photo opens.
const FullScreenPage = lazyPart(() => import('./full_screen_page').then((m) => m.FullScreenPage), {
  failed: (_retry, props) => <ViewerUnavailable onClosed={props.onClosed} />,
});

/** The viewer's code did not arrive: say so and close; the next tap asks for it again. */
function ViewerUnavailable({ onClosed }: { onClosed: () => void }) {
  useEffect(() => {
    Const.showToast(noInternetText);
    onClosed();
  }, [onClosed]);
  return null;
}

export interface FullScreenWidgetProps {
  url: string;
  thumbnail: ReactNode;
  disposeLevel?: DisposeLevel;
}

/** A tappable thumbnail that opens its picture over the whole screen. */
export function FullScreenWidget({
  url,
  thumbnail,
  disposeLevel = DisposeLevel.High,
}: FullScreenWidgetProps) {
  const ref = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [origin, setOrigin] = useState<PhotoFrame | null>(null);

  const onPress = useCallback(() => {
    const node = ref.current;
    if (!node) {
      setOpen(true);
      return;
    }
    node.measureInWindow((x, y, width, height) => {
      setOrigin(width > 0 && height > 0 ? { x, y, width, height } : null);
      setOpen(true);
    });
  }, []);
  const onClosed = useCallback(() => setOpen(false), []);

  return (
    <>
      {/* A button on every platform (the web has no image-button role), named as the chat names it. */}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Photo">
        <View ref={ref} collapsable={false}>
          {thumbnail}
        </View>
      </Pressable>
      {open ? (
        <FullScreenPage url={url} origin={origin} disposeLevel={disposeLevel} onClosed={onClosed} />
      ) : null}
    </>
  );
}

function PhotoThumbnail({ url }: { url: string }) {
  return (
    <View style={styles.thumb}>
      <CustomNetworkImage url={url} height={Dimensions.h200} fit="cover" />
    </View>
  );
}

export const FullScreenPhotoScreen = {
  /** A photo message's picture: 200 high, cropped to fill, opening the viewer on tap. */
  fullScreenPhoto(url: string): ReactNode {
    return <FullScreenWidget url={url} thumbnail={<PhotoThumbnail url={url} />} />;
  },
};

const styles = StyleSheet.create({
  thumb: { borderRadius: 16, overflow: 'hidden' },
});
