import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguage } from '@/core/localization/app_language';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { services } from '@/core/services';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { Loader } from '@/platform/loader/loader';
import { LoaderHost } from '@/platform/loader/loader_host';
import { ToastHost } from '@/platform/toast/toast_host';

import { AppNavigator } from './app_navigator';
import { AppStateHolders, AppStateHoldersProvider } from './app_state_holders';
import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { SafeAreaReporter } from './safe_area_reporter';
import type { ScreenMap } from './screen_map';

export interface MyAppProps {
  screens?: ScreenMap;
  /** Tests hand in fresh holders. */
  holders?: AppStateHolders;
}

/** The application root: app-wide state holders, the one navigator, the toast and loading overlay. */
export function MyApp({ screens = {}, holders }: MyAppProps) {
  // Read once: the provider takes it only when it mounts.
  const [initialMetrics] = useState(() => services().screen.initialSafeArea());
  return (
    // No gesture-handler root here: the photo viewer, the one screen with gestures, has its own.
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <SafeAreaReporter />
        {/* Edge to edge: the status bar is transparent over every screen, with dark icons. */}
        <StatusBar style="dark" />
        <AppStateHoldersProvider holders={holders}>
          <KeyboardDismissArea>
            <AppNavigator screens={screens} />
            <OverlayHost />
            <LoaderHost />
            <ToastHost />
          </KeyboardDismissArea>
        </AppStateHoldersProvider>
      </SafeAreaProvider>
    </View>
  );
}

MyApp.title = 'Pevoli – Parent';
/** True while a conversation screen is in front (the same object core code reads). */
MyApp.isChattingScreenOpen = GlobalVariable.isChattingScreenOpen;
MyApp.locale = AppLanguage.instance;
MyApp.loader = Loader.instance;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
