import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, brandPurple, redText, white } from '@/core/constants/color_const';
import { scaleRadius } from '@/core/constants/dimensions';
import { fontStyleBold17, fontStyleMedium15, fontStyleMedium17 } from '@/core/constants/style';
import { overlayStack } from '@/core/widgets/overlay_stack';

export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/**
 * The sign-out question over the whole app. Completes with true for "Logout";
 * "Cancel", a tap outside or the system back give false. The dialog is an
 * overlay, not a route: closing it never pops a screen.
 */
export function showSignOutDialog(): Promise<boolean> {
  return overlayStack
    .showDialog<'logout'>(
      (close) => (
        <View
          style={[styles.dialog, { borderRadius: scaleRadius(12) }]}
          accessibilityRole="alert"
          testID="logout-dialog"
        >
          <Text style={[fontStyleBold17, styles.title]}>{LOGOUT_TITLE}</Text>
          <Text style={[fontStyleMedium15, styles.content]}>{LOGOUT_QUESTION}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => close(null)}
              style={styles.action}
              testID="logout-cancel"
            >
              <Text style={[fontStyleMedium17, { color: redText }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => close('logout')}
              style={styles.action}
              testID="logout-confirm"
            >
              <Text style={[fontStyleMedium17, { color: brandPurple }]}>Logout</Text>
            </Pressable>
          </View>
        </View>
      ),
      true,
      LOGOUT_TITLE,
    )
    .then((choice) => choice === 'logout');
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: white,
    width: '80%',
    maxWidth: 320,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { marginBottom: 16 },
  content: { color: black, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  action: { padding: 8, marginLeft: 8 },
});
