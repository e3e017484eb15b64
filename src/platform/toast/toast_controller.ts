import { Observable } from '@/core/runtime/observable';

import type { ToastPort } from './types';

export const toastDurationMs = 4000;

export interface ShownToast {
  message: string;
  /** Changes with every show, so the same text shown twice still restarts the host's fade. */
  serial: number;
}

/** Drives the toast host of the root: one toast at a time, the latest wins. */
export class ToastController implements ToastPort {
  readonly current = new Observable<ShownToast | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;

  show(message: string): void {
    this.clearTimer();
    this.current.value = { message, serial: ++this.serial };
    this.timer = setTimeout(() => this.hide(), toastDurationMs);
  }

  hide(): void {
    this.clearTimer();
    this.current.value = null;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastController = new ToastController();
