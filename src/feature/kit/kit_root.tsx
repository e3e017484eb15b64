/*
 * Holds the kit page back until the `appReady` store is true and the fonts have loaded, drawing
 * nothing before that.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStore } from '@/core/runtime/react_bindings';
import { loadFonts } from '@/core/widgets/fonts';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { appReady } from '@/feature/pevoli_app/app_root';

import { KitPage } from './kit_page';

/** The kit page with the hosts the controls draw into, once start-up has installed the services. */
export function KitRoot() {
  const ready = useStore(appReady);
  const [fonts, setFonts] = useState(false);
  // The empty dependency list starts the font loading once per mount, whether or not `appReady` is
  // true yet, so the two waits overlap.
  useEffect(() => {
    void loadFonts().then(() => setFonts(true));
  }, []);
  if (!ready || !fonts) return null;
  // `OverlayHost` comes after the page, so what it draws lies on top.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KitPage />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
