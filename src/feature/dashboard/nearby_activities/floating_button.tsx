import { Pressable, StyleSheet } from 'react-native';

import type { AssetPath } from '@/core/constants/assets';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

const size = 56;

/** The round button at the bottom right of the list and the map. */
export function FloatingButton({
  icon,
  onTap,
  label,
  testID,
}: {
  icon: AssetPath;
  onTap: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.fab}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <CustomSvgAssetImage assetPath={icon} width={size} height={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: size,
    height: size,
    borderRadius: size / 2,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
