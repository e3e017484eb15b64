import type { LinkingPort } from './types';

export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];
  settingsOpened = 0;
  canOpenAnswer = true;
  async canOpen(): Promise<boolean> {
    return this.canOpenAnswer;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
