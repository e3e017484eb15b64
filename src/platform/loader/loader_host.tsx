import { StyleSheet, View } from 'react-native';

import { useStore } from '@/core/runtime/react_bindings';

import { DualRing } from './dual_ring';
import { Loader, loaderSettings } from './loader';

/**
 * The overlay over the whole screen while a blocking request runs. It swallows
 * every touch and a tap does not dismiss it.
 */
export function LoaderHost({ loader = Loader.instance }: { loader?: Loader }) {
  const shown = useStore(loader.visible);
  if (!shown) return null;
  const settings = loader.settings ?? loaderSettings;
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.mask, { backgroundColor: settings.maskColor }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <DualRing size={settings.indicatorSize} color={settings.indicatorColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, pointerEvents: 'auto' },
  box: { backgroundColor: 'transparent', padding: 15 },
});
