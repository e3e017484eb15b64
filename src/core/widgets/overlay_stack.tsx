import type { ReactNode } from 'react';

import { ObservableList } from '@/core/runtime/observable';
import type { TextStyle } from 'react-native';

export interface ActionSheetAction {
  text: string;
  textStyle?: TextStyle;
  onPressed: () => void;
}

export type OverlayEntry =
  | {
      id: number;
      kind: 'modalSheet';
      content: ReactNode;
      showCloseButton: boolean;
      /** The sheet's name for assistive technology: its title. */
      name?: string;
    }
  | {
      id: number;
      kind: 'actionSheet';
      actions: readonly ActionSheetAction[];
      cancelStyle?: TextStyle;
      onCancel?: () => void;
    }
  | {
      id: number;
      kind: 'dialog';
      /** Draws the dialog; `close` settles the opener's promise and removes it. */
      render: (close: (result: unknown) => void) => ReactNode;
      /** A tap on the dimmed area closes with no result. */
      barrierDismissible: boolean;
      /** The dialog's name for assistive technology: its title. */
      name?: string;
    };

export type OverlayKind = OverlayEntry['kind'];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type NewEntry = DistributiveOmit<OverlayEntry, 'id'>;

const sheetKinds: readonly OverlayKind[] = ['modalSheet', 'actionSheet'];

/**
 * Everything shown above the screens: bottom sheets, action sheets and dialogs, in the order
 * they were opened. The one `OverlayHost` at the root draws them, and each entry's promise
 * settles with the value it was closed with.
 */
class OverlayStack extends ObservableList<OverlayEntry> {
  private nextId = 1;
  private waiting = new Map<number, (result: unknown) => void>();

  open(entry: NewEntry): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    const closed = new Promise<unknown>((resolve) => this.waiting.set(id, resolve));
    this.push({ ...entry, id } as OverlayEntry);
    return { id, closed };
  }

  /** A modal dialog; completes with what it was closed with, or null when dismissed. */
  showDialog<T>(
    render: (close: (result: T | null) => void) => ReactNode,
    barrierDismissible = true,
    name?: string,
  ): Promise<T | null> {
    const { closed } = this.open({
      kind: 'dialog',
      render: (close) => render(close as (result: T | null) => void),
      barrierDismissible,
      name,
    });
    return closed.then((result) => (result ?? null) as T | null);
  }

  /** Closing an entry that is already gone does nothing, so a double tap cannot close the one below. */
  close(id: number, result?: unknown): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    this.removeWhere((e) => e.id === id);
    resolve(result);
  }

  /** Closes every entry, newest first, each with no result (the stack beneath was replaced). */
  closeAll(): void {
    for (const entry of [...this.value].reverse()) this.close(entry.id);
  }

  /** Closes the newest entry of one of `kinds`; false when there is none. */
  closeTop(result?: unknown, kinds: readonly OverlayKind[] = sheetKinds): boolean {
    const top = this.topOf(kinds);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  topOf(kinds: readonly OverlayKind[]): OverlayEntry | undefined {
    for (let i = this.value.length - 1; i >= 0; i--)
      if (kinds.includes(this.value[i].kind)) return this.value[i];
    return undefined;
  }
}

export const overlayStack = new OverlayStack();
