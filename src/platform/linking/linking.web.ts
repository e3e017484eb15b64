import type { LinkingPort } from './types';

export const browserLinking = {
  async canOpen(url: string): Promise<boolean> {
    return /^(https?|mailto|tel):/i.test(url);
  },
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  },
  // A page has no settings page of its own to open.
  async openAppSettings(): Promise<void> {},
} satisfies LinkingPort;
