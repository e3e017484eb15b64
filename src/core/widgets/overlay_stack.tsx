import type { ReactNode } from 'react';

import { ObservableList } from '@/core/runtime/observable';
import type { TextStyle } from 'react-native';

export interface ActionSheetAction {
  text: string;
  textStyle?: TextStyle;
  onPressed: () => void;
}

export type OverlayEntry =
  | { id: number; kind: 'modalSheet'; content: ReactNode; showCloseButton: boolean }
  | {
      id: number;
      kind: 'actionSheet';
      actions: readonly ActionSheetAction[];
      cancelStyle?: TextStyle;
      onCancel?: () => void;
    };

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type NewEntry = DistributiveOmit<OverlayEntry, 'id'>;

/**
 * Sheets shown above every screen. Each entry is drawn by the one `OverlayHost`
 * mounted at the root, and its promise settles with the value it was closed with.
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

  /** Closing an entry that is already gone does nothing, so a double tap cannot close the sheet below. */
  close(id: number, result?: unknown): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    this.removeWhere((e) => e.id === id);
    resolve(result);
  }

  closeTop(result?: unknown): boolean {
    const top = this.at(this.length - 1);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }
}

export const overlayStack = new OverlayStack();
