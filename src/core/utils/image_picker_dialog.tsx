/*
 * Shows the sheet that offers camera or gallery, and the alert that explains a missing permission.
 * A choice on the sheet starts the matching course, which delivers the photo through onPicked; the
 * camera course is also given askPermissionDialog, so it can put the question to the user and wait
 * for the answer. Both overlays report back through promises: the alert's buttons become a choice,
 * the choice runs a callback, and askPermissionDialog turns that callback into a return value.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { actionSheetBlue, redText } from '@/core/constants/color_const';
import {
  fontStyleBold17,
  fontStyleMedium16,
  fontStyleMedium17,
  fontStyleRegular12,
} from '@/core/constants/style';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';
import { overlayStack } from '@/core/widgets/overlay_stack';
import type { PickedFile } from '@/platform/photos/types';

import {
  cameraCourse,
  galleryCourse,
  type PermissionDialogAnswer,
  type PhotoCourseDeps,
} from './camera_permission_course';

/**
 * The optional styles come last in the style arrays, so they override the defaults field by field.
 */
export interface PermissionDialogOptions {
  title: string;
  message: string;
  actionLabel: string;
  onCancel: () => void;
  onAction: () => void;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  cancelStyle?: TextStyle;
  actionStyle?: TextStyle;
}

/**
 * An iOS-style alert with "Cancel" and one action. Either button closes it and
 * then runs its callback; the system back closes it without running either.
 * Completes when the dialog has closed. Drawn by the root `OverlayHost`.
 */
export function showPermissionDialog(options: PermissionDialogOptions): Promise<void> {
  const { title, message, actionLabel, onCancel, onAction } = options;
  return overlayStack
    .showDialog<'cancel' | 'action'>(
      (close) => (
        <View style={styles.alert} accessibilityRole="alert">
          <View style={styles.texts}>
            <Text style={[fontStyleMedium16, styles.center, options.titleStyle]}>{title}</Text>
            <Text style={[fontStyleRegular12, styles.center, styles.message, options.messageStyle]}>
              {message}
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => close('cancel')}
            >
              <Text style={[styles.actionText, options.cancelStyle]}>Cancel</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => close('action')}
            >
              <Text style={[styles.actionText, options.actionStyle]}>{actionLabel}</Text>
            </Pressable>
          </View>
        </View>
      ),
      false,
    )
    .then((choice) => {
      // Runs once the dialog has closed, so a callback may open another overlay. Closing by the
      // system back yields neither value, and both branches are passed over.
      if (choice === 'cancel') onCancel();
      else if (choice === 'action') onAction();
    });
}

const askPermissionDialog: PhotoCourseDeps['askPermissionDialog'] = async (texts) => {
  // Starts as "cancel" so that a dialog closed by the system back, which runs no callback, gives
  // the same answer as the Cancel button.
  let answer: PermissionDialogAnswer = 'cancel';
  await showPermissionDialog({
    ...texts,
    onCancel: () => {},
    onAction: () => {
      answer = 'action';
    },
  });
  // The answer is settled by now: the callbacks run inside the promise awaited above, before it
  // completes.
  return answer;
};

/**
 * The photo chooser of the conversations and the profile editor: "Camera" or
 * "Gallery". `onPicked` receives the compressed JPEG, and is not called when
 * nothing was taken or chosen. Completes when the sheet closes.
 */
export async function imageSelectionDialog(
  _context: unknown,
  onPicked: (file: PickedFile) => void,
): Promise<void> {
  // Built per call: the scaled font sizes are read on first use, after start-up.
  const choiceStyle: TextStyle = {
    fontFamily: fontStyleMedium17.fontFamily,
    fontSize: fontStyleMedium17.fontSize,
    color: actionSheetBlue,
  };
  const cancelStyle: TextStyle = {
    fontFamily: fontStyleBold17.fontFamily,
    fontSize: fontStyleBold17.fontSize,
    color: redText,
  };
  // Waits for the sheet alone. The courses run on by themselves, so onPicked may be called after
  // this function has completed.
  await CustomBottomSheet.cupertinoActionSheet({
    actions: [
      {
        text: 'Camera',
        textStyle: choiceStyle,
        // The promise is deliberately not awaited, as a press handler has no use for it. The
        // permission dialog is passed in here; the gallery course below takes none.
        onPressed: () => void cameraCourse({ onPicked, askPermissionDialog }),
      },
      {
        text: 'Gallery',
        textStyle: choiceStyle,
        onPressed: () => void galleryCourse({ onPicked }),
      },
    ],
    cancelStyle,
    onCancel: () => {},
  });
}

/**
 * Shared by the line above the buttons and the divider between them, so both have the same
 * thickness, the thinnest the screen draws.
 */
const hairline = StyleSheet.hairlineWidth;
const styles = StyleSheet.create({
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16 },
  center: { textAlign: 'center' },
  message: { marginTop: 4 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  action: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  divider: { width: hairline, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  actionText: { fontSize: 17, color: actionSheetBlue },
});
