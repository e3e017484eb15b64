import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetPaths, type AssetPath } from '@/core/constants/assets';
import { white } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import type { SelectChildModel } from '@/core/model/response/select_child_model';
import { assetSource } from '@/core/widgets/asset_source';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { MyDivider } from '@/core/widgets/my_divider';
import { TextFormTitle } from '@/core/widgets/text_form_title';
import { silentImage } from '@/core/widgets/picture_semantics';

const MenuRow = memo(function MenuRow({ item, index }: { item: SelectChildModel; index: number }) {
  const radius = scaleRadius(25);
  return (
    <Pressable
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`profile-row-${index}`}
    >
      <View
        style={[
          styles.row,
          {
            paddingTop: index === 0 ? Dimensions.h2 : Dimensions.h14,
            paddingBottom: Dimensions.h14,
            paddingHorizontal: Dimensions.w16,
          },
        ]}
      >
        <Image
          {...silentImage}
          source={assetSource(item.icon as AssetPath)}
          style={{
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            backgroundColor: white,
          }}
          contentFit="cover"
        />
        <View style={{ width: Dimensions.w10 }} />
        <View style={styles.label}>
          <TextFormTitle text={item.name} />
        </View>
        <CustomAssetImage
          assetPath={AssetPaths.icForwardArrow}
          width={Dimensions.w15}
          height={Dimensions.w15}
        />
      </View>
      <MyDivider thickness={0.5} />
    </Pressable>
  );
});

/** The menu: every row in order, not scrolling on its own. */
export function ProfileItemsWidget({ items }: { items: readonly SelectChildModel[] }) {
  return (
    <View testID="profile-menu">
      {items.map((item, index) => (
        <MenuRow key={item.name} item={item} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
