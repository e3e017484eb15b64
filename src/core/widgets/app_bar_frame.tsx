import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { white } from '@/core/constants/color_const';
import { kToolbarHeight } from '@/core/constants/dimensions';

/** Status bar icon colour: dark icons on a light bar, or light icons. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export interface AppBarFrameProps {
  leading?: ReactNode;
  /** Width of the leading slot (56 like a standard toolbar). */
  leadingWidth?: number;
  title?: ReactNode;
  /** Space between the leading slot and the title. */
  titleSpacing?: number;
  /** The title is centred in the bar unless this is false (a search field then fills the row). */
  centerTitle?: boolean;
  actions?: ReactNode;
  bottom?: ReactNode;
  elevation?: number;
  backgroundColor?: string;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
  toolbarHeight?: number;
  testID?: string;
}

/** The top inset of the safe area, or 0 outside a safe-area provider (tests, kit page). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

function shadowFor(elevation: number) {
  if (elevation <= 0) return null;
  return { boxShadow: `0px ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.18)`, zIndex: 1 };
}

/** The common frame of the app bars: status bar area, a toolbar row and an optional bottom. */
export function AppBarFrame({
  leading,
  leadingWidth = kToolbarHeight,
  title,
  titleSpacing = 16,
  centerTitle = true,
  actions,
  bottom,
  elevation = 0,
  backgroundColor = white,
  systemUiOverlayStyle = 'dark',
  toolbarHeight = kToolbarHeight,
  testID,
}: AppBarFrameProps) {
  const top = useTopInset();
  return (
    <View style={[{ backgroundColor, paddingTop: top }, shadowFor(elevation)]} testID={testID}>
      <StatusBar style={systemUiOverlayStyle} />
      {toolbarHeight > 0 ? (
        <View style={[styles.row, { height: toolbarHeight }]}>
          {leading !== undefined ? (
            <View style={[styles.leading, { width: leadingWidth }]}>{leading}</View>
          ) : null}
          <View
            style={[
              styles.title,
              { marginLeft: leading !== undefined ? titleSpacing : 16 },
              centerTitle ? styles.centred : null,
            ]}
          >
            {title}
          </View>
          {actions ? (
            <View style={styles.actions}>{actions}</View>
          ) : leading !== undefined && centerTitle ? (
            <View style={{ width: leadingWidth }} />
          ) : null}
        </View>
      ) : null}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', minWidth: 0 },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: '100%' },
});
