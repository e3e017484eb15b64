import { StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { fontStyleRegular11 } from '@/core/constants/style';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

import { KitSection } from './kit_section';

export function KitArtworkSection() {
  const paths = Object.values(AssetPaths);
  return (
    <KitSection title="Artwork">
      <View style={styles.grid}>
        {paths.map((path) => (
          <View key={path} style={styles.cell}>
            {path.endsWith('.svg') ? (
              <CustomSvgAssetImage assetPath={path} width={40} height={40} />
            ) : (
              <CustomAssetImage assetPath={path} width={56} height={56} />
            )}
            <Text style={[fontStyleRegular11, styles.caption]} numberOfLines={2}>
              {path.split('/').pop()}
            </Text>
          </View>
        ))}
      </View>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: {
    width: 84,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
    backgroundColor: '#F3F3F3',
    borderRadius: 6,
  },
  caption: { textAlign: 'center', marginTop: 4 },
});
