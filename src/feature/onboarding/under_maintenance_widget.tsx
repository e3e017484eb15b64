import { StyleSheet, Text, View } from 'react-native';

import { black, white } from '@/core/constants/color_const';
import { fontStyleBold22, fontStyleMedium16 } from '@/core/constants/style';
import { useTopInset } from '@/core/widgets/app_bar_frame';
import { maintenancePicture } from '@/core/widgets/maintenance_picture';
import { silentImage } from '@/core/widgets/picture_semantics';
import { ScreenTitle } from '@/core/widgets/screen_title';
import { StaticPicture } from '@/core/widgets/static_picture';

export const maintenanceTitle = 'Sorry, we’re under maintenance!';
export const maintenanceText =
  "We're currently undergoing maintenance to enhance your experience. We'll be back soon, better than ever.";

/** The only route while the back end reports maintenance: no controls, no app bar. */
export function UnderMaintenanceWidget() {
  // The status bar is transparent: keep the picture below it.
  const top = useTopInset();
  return (
    <View style={[styles.page, { paddingTop: 20 + top }]} testID="under-maintenance">
      <StaticPicture
        {...silentImage}
        source={maintenancePicture}
        style={styles.picture}
        contentFit="contain"
      />
      <ScreenTitle style={[fontStyleBold22, styles.text]}>{maintenanceTitle}</ScreenTitle>
      <Text style={[fontStyleMedium16, styles.text]}>{maintenanceText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, padding: 20 },
  picture: { width: '100%', aspectRatio: 9 / 7 },
  text: { color: black, textAlign: 'center' },
});
