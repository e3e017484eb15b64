import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { black, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium13 } from '@/core/constants/style';
import { activityPhotoDescription, photoCounterText } from '@/core/utils/activity_card_texts';
import { CustomNetworkImage } from '@/core/widgets/custom_network_image';
import { overlayStack } from '@/core/widgets/overlay_stack';

import { ActivityPhotoDialog } from './activity_photo_dialog';
import { PhotoPager } from './photo_pager';

/**
 * The card's photos: a 16:9 pager with its "n/m" counter; a tap opens them larger. `subject`
 * ("Meal, Neema Mushi") describes them to assistive technology.
 */
export function ActivityLisTileImageBody({
  urls,
  subject = '',
}: {
  urls: readonly string[];
  subject?: string;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const pageWidth = width || window.width;
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const open = useCallback(
    (start: number) => {
      void overlayStack.showDialog<void>(
        (close) => (
          <ActivityPhotoDialog
            urls={urls}
            subject={subject}
            start={start}
            onClose={() => close(null)}
          />
        ),
        true,
        'Photos',
      );
    },
    [urls, subject],
  );

  if (urls.length === 0) return null;
  const height = (pageWidth * 9) / 16;
  return (
    <View onLayout={onLayout} style={{ height }} testID="activity-photos">
      <PhotoPager
        count={urls.length}
        width={pageWidth}
        height={height}
        start={0}
        onPageChanged={setIndex}
        renderPage={(i) => (
          <Pressable
            onPress={() => open(i)}
            // A button on every platform: the web has no image-button role.
            accessibilityRole="button"
            accessibilityLabel={activityPhotoDescription(i, urls.length, subject)}
            testID={`activity-photo-${i}`}
          >
            <CustomNetworkImage url={urls[i]} width={pageWidth} height={height} fit="contain" />
          </Pressable>
        )}
      />
      {urls.length > 1 ? (
        <View
          style={[
            styles.counter,
            {
              top: Dimensions.h2,
              right: Dimensions.w2,
              borderRadius: Dimensions.r35,
              paddingHorizontal: Dimensions.w8,
              paddingVertical: Dimensions.h2,
            },
          ]}
          pointerEvents="none"
        >
          <Text style={[fontStyleMedium13, styles.counterText]} testID="activity-photo-counter">
            {photoCounterText(index, urls.length)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { position: 'absolute', backgroundColor: black },
  counterText: { color: white },
});
