import { contrastToneSheet } from '@/core/constants/contrast_tones';

import { DisplayRequestsHolder } from './display_requests';
import type { DisplayPreferencesPort } from './types';

const queries = {
  moreContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
} as const;

function media(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** The rule that gives the palette's tones their darker values while more contrast is asked for. */
function installContrastTones(): void {
  if (typeof document === 'undefined' || document.getElementById('pevoli-contrast-tones')) return;
  const sheet = document.createElement('style');
  sheet.id = 'pevoli-contrast-tones';
  sheet.textContent = contrastToneSheet();
  document.head.appendChild(sheet);
}

/** The browser's media queries, read at once and followed while the page is open. */
function makeBrowserDisplayPreferences(): DisplayPreferencesPort {
  installContrastTones();
  const holder = new DisplayRequestsHolder();
  for (const [key, query] of Object.entries(queries) as [keyof typeof queries, string][]) {
    const list = media(query);
    if (!list) continue;
    holder.set({ [key]: list.matches });
    list.addEventListener('change', (e) => holder.set({ [key]: e.matches }));
  }
  return {
    current: () => holder.get(),
    load: () => Promise.resolve(holder.get()),
    subscribe: (listener) => holder.subscribe(listener),
  };
}

export const browserDisplayPreferences = makeBrowserDisplayPreferences();
browserDisplayPreferences satisfies DisplayPreferencesPort;
