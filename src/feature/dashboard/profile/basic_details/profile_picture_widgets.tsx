import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { imageSelectionDialog } from '@/core/utils/image_picker_dialog';
import { assetSource } from '@/core/widgets/asset_source';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';
import type { PickedFile } from '@/platform/photos/types';
import { silentImage } from '@/core/widgets/picture_semantics';

export interface ProfilePictureWidgetsProps {
  /** The loaded picture; absent when there is none to show at all. */
  imageUrl?: string | null;
  onPicked: (file: PickedFile) => void;
}

/** The round profile picture with its edit badge; a tap opens the camera-or-gallery chooser. */
export const ProfilePictureWidgets = memo(function ProfilePictureWidgets({
  imageUrl,
  onPicked,
}: ProfilePictureWidgetsProps) {
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const radius = Dimensions.r70;
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius };

  const choose = () => {
    void imageSelectionDialog(null, (file) => {
      setPicked(file);
      onPicked(file);
    });
  };

  let picture;
  if (picked) {
    picture = (
      <Image
        {...silentImage}
        source={{ uri: picked.uri }}
        style={[circle, styles.onWhite]}
        contentFit="cover"
        testID="profile-picture-picked"
      />
    );
  } else if (imageUrl === null || imageUrl === undefined) {
    picture = (
      <Image
        {...silentImage}
        source={assetSource(AssetPaths.icEditProfile)}
        style={[circle, styles.onWhite]}
        contentFit="contain"
        testID="profile-picture-empty"
      />
    );
  } else {
    picture = (
      <MyCircleNetworkImage radius={radius} url={imageUrl} testID="profile-picture-network" />
    );
  }
  const showBadge = picked !== null || (imageUrl !== null && imageUrl !== undefined);

  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel="Profile picture"
      testID="profile-picture"
      // No splash or highlight on a tap.
      android_ripple={null}
      style={[circle, styles.centre]}
    >
      {picture}
      {showBadge ? (
        <View
          style={[styles.badge, { right: Dimensions.w6, bottom: Dimensions.h10 }]}
          pointerEvents="none"
        >
          <Image
            {...silentImage}
            source={assetSource(AssetPaths.icEditProfile)}
            style={{ width: Dimensions.r30, height: Dimensions.r30 }}
            contentFit="contain"
          />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  onWhite: { backgroundColor: white, overflow: 'hidden' },
  badge: { position: 'absolute' },
});
