import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions, screenWidth } from '@/core/constants/dimensions';
import { fontStyleBold16, fontStyleMedium13, fontStyleMedium17 } from '@/core/constants/style';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { CustomRoundCornerNetworkImage } from '@/core/widgets/custom_round_corner_network_image';
import { MyDivider } from '@/core/widgets/my_divider';

const openServiceDetails = () => void NavigationService.instance.pushNamed('/ServiceDetailsScreen');

/** A service: its name and three photos in one line, the third one counting the rest. */
export const ServiceListile = memo(function ServiceListile({
  name,
  pictures,
  index,
}: {
  name: string;
  pictures: readonly string[];
  index: number;
}) {
  const margin = Dimensions.commonPaddingForScreen;
  const gap = Dimensions.w8;
  const width = (screenWidth() - 2 * margin - 2 * gap) / 3;
  const height = (width * 3) / 5;
  const radius = Dimensions.r10;
  return (
    <View testID={`service-row-${index}`}>
      <View style={{ height: Dimensions.h12 }} />
      <Text style={[fontStyleBold16, { marginHorizontal: margin }]} numberOfLines={1}>
        {name}
      </Text>
      <View
        style={[
          styles.strip,
          { height: Dimensions.h68, marginVertical: Dimensions.h6, paddingHorizontal: margin, gap },
        ]}
      >
        {pictures.slice(0, 3).map((url, i) => (
          <Pressable
            key={url}
            onPress={openServiceDetails}
            accessibilityRole="button"
            // The last one is named by what its overlay shows ("+4 Photos"), as a parent sees it.
            accessibilityLabel={i === 2 ? undefined : `${name} photo ${i + 1}`}
            style={{ width, height }}
            testID={`service-photo-${index}-${i}`}
          >
            <CustomRoundCornerNetworkImage
              height={height}
              width={width}
              radius={radius}
              url={url}
            />
            {i === 2 ? (
              <View style={[StyleSheet.absoluteFill, styles.more, { borderRadius: radius }]}>
                <Text style={[fontStyleMedium17, styles.white]}>+4</Text>
                <Text style={[fontStyleMedium13, styles.white]}>Photos</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <MyDivider />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  more: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  white: { color: white },
});
