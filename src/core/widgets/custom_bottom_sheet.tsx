import type { ReactNode } from 'react';
import { Keyboard, type TextStyle } from 'react-native';

import { overlayStack, type ActionSheetAction } from './overlay_stack';

export type { ActionSheetAction };

export interface ModalBottomSheetOptions {
  /** Default true: a close control above the sheet. */
  showCloseButton?: boolean;
  /** The sheet's name for assistive technology (its title, or what it holds). */
  name?: string;
}

export interface CupertinoActionSheetOptions {
  actions: readonly ActionSheetAction[];
  cancelStyle?: TextStyle;
  onCancel?: () => void;
}

/** Bottom sheets over the whole app; drawn by `OverlayHost`, which the app root mounts. */
export class CustomBottomSheetHelper {
  /**
   * Shows `content` in a bottom sheet, at most two thirds of the screen high.
   * Completes when the sheet closes, however it was closed.
   */
  async modalBottomSheet(content: ReactNode, options: ModalBottomSheetOptions = {}): Promise<void> {
    await this.openModalBottomSheet(content, options);
  }

  /** As `modalBottomSheet`, completing with the close result: false from the close control, undefined from a tap outside. */
  openModalBottomSheet(
    content: ReactNode,
    { showCloseButton = true, name }: ModalBottomSheetOptions = {},
  ): Promise<unknown> {
    Keyboard.dismiss();
    return overlayStack.open({ kind: 'modalSheet', content, showCloseButton, name }).closed;
  }

  /**
   * An iOS-style action sheet. Tapping an action or "Cancel" closes the sheet and
   * then runs its callback, so callers never close it themselves.
   */
  async cupertinoActionSheet({
    actions,
    cancelStyle,
    onCancel,
  }: CupertinoActionSheetOptions): Promise<void> {
    await overlayStack.open({ kind: 'actionSheet', actions, cancelStyle, onCancel }).closed;
  }

  /** Closes the top-most sheet, handing `result` to its opener. */
  pop(result?: unknown): void {
    overlayStack.closeTop(result);
  }

  /** True while any sheet is open (the Back key closes it before anything else). */
  get isOpen(): boolean {
    return overlayStack.topOf(['modalSheet', 'actionSheet']) !== undefined;
  }
}

export const CustomBottomSheet = new CustomBottomSheetHelper();
