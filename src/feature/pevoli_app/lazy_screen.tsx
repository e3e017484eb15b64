import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart, type LazyComponent } from '@/core/widgets/lazy_part';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { DualRing } from '@/platform/loader/dual_ring';
import { loaderSettings } from '@/platform/loader/loader';

/**
 * A screen whose code loads the first time it is shown: the web export puts each `import()` in
 * a chunk of its own, so the first screens do not wait for screens the parent may never open.
 * Until the chunk arrives the page shows the app's spinner (on a slow line a blank page looks
 * broken); when it cannot be fetched, the no-internet view with a retry, and the line coming
 * back loads it too.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyPart(load, {
    loading: (
      <View
        style={[styles.page, styles.centre]}
        testID="screen-code-loading"
        accessibilityRole="progressbar"
      >
        <DualRing size={loaderSettings.indicatorSize} color={loaderSettings.indicatorColor} />
      </View>
    ),
    failed: (retry) => (
      <View style={styles.page} testID="screen-code-missing">
        <NoInternetWidget onRetry={retry} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
