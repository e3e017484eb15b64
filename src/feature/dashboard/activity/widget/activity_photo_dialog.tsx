import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { activityPhotoDescription } from '@/core/utils/activity_card_texts';
import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { CustomNetworkImage } from '@/core/widgets/custom_network_image';
import { Svg, Path } from '@/core/widgets/lazy_svg';

import { PhotoPager } from './photo_pager';

/** CSS blur takes the Gaussian sigma as its radius; the web blur is intensity × 0.2 px. */
const blurIntensityForSigma15 = 75;

/**
 * The card's photos larger, over a blurred screen: a pager half the screen
 * high starting on the photo that was visible, and a close button.
 */
export function ActivityPhotoDialog({
  urls,
  subject = '',
  start,
  onClose,
}: {
  urls: readonly string[];
  /** What the photos show ("Meal, Neema Mushi"), for assistive technology. */
  subject?: string;
  start: number;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="activity-photo-dialog">
      <BlurView intensity={blurIntensityForSigma15} style={StyleSheet.absoluteFill} />
      <View style={styles.centre} pointerEvents="box-none">
        <PhotoPager
          count={urls.length}
          width={width}
          height={height / 2}
          start={start}
          renderPage={(i) => (
            <View testID={`activity-photo-dialog-page-${i}`}>
              <CustomNetworkImage
                url={urls[i]}
                width={width}
                height={height / 2}
                fit="contain"
                description={activityPhotoDescription(i, urls.length, subject)}
              />
            </View>
          )}
        />
      </View>
      <SafeAreaView edges={['top', 'right']} style={styles.closeBar} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.closeButton, { padding: Dimensions.w8, margin: Dimensions.w14 }]}
          testID="activity-photo-dialog-close"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              fill="black"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </Svg>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  closeBar: { position: 'absolute', top: 0, right: 0 },
  closeButton: { backgroundColor: white, borderRadius: 999 },
});
