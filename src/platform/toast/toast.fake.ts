import type { ToastPort } from './types';

export class FakeToast implements ToastPort {
  readonly shown: string[] = [];
  visible: string | null = null;
  show(message: string): void {
    this.shown.push(message);
    this.visible = message;
  }
  hide(): void {
    this.visible = null;
  }
}
