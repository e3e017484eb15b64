import type { ReactNode } from 'react';

import { ObservableList } from '@/core/runtime/observable';

export interface DialogEntry {
  id: number;
  /** Draws the dialog; `close` settles the caller's promise and removes it. */
  render: (close: (result: unknown) => void) => ReactNode;
  /** A tap on the dimmed area closes with no result. */
  barrierDismissible: boolean;
}

/** Modal dialogs over every screen, drawn by the one `DialogHost` at the root. */
class DialogStack extends ObservableList<DialogEntry> {
  private nextId = 1;
  private waiting = new Map<number, (result: unknown) => void>();

  show<T>(
    render: (close: (result: T | null) => void) => ReactNode,
    barrierDismissible = true,
  ): Promise<T | null> {
    const id = this.nextId++;
    const closed = new Promise<T | null>((resolve) =>
      this.waiting.set(id, resolve as (r: unknown) => void),
    );
    this.push({
      id,
      render: (close) => render(close as (r: T | null) => void),
      barrierDismissible,
    });
    return closed;
  }

  /** Closing twice does nothing: a double tap cannot close the dialog beneath. */
  close(id: number, result: unknown = null): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    this.removeWhere((e) => e.id === id);
    resolve(result ?? null);
  }
}

export const dialogStack = new DialogStack();
