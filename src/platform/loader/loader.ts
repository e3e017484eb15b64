import { Observable } from '@/core/runtime/observable';
import { logger } from '@/core/utils/logger';

import type { LoaderPort } from './types';

/** How the one global loading overlay looks and behaves. */
export interface LoaderSettings {
  style: 'custom';
  indicator: 'dualRing';
  indicatorSize: number;
  /** ARGB. */
  indicatorColor: number;
  indicatorBackground: 'transparent';
  indicatorShadow: boolean;
  /** CSS colour of the mask over the whole screen. */
  maskColor: string;
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export const loaderSettings: LoaderSettings = {
  style: 'custom',
  indicator: 'dualRing',
  indicatorSize: 60,
  indicatorColor: 0xff8a11dd,
  indicatorBackground: 'transparent',
  indicatorShadow: false,
  maskColor: 'rgba(0,0,0,0.5)',
  userInteractions: false,
  dismissOnTap: false,
};

/** Holder of the overlay settings and its visibility; the root's host draws it. */
export class Loader implements LoaderPort {
  static readonly instance = new Loader();

  readonly visible = new Observable(false);
  settings: LoaderSettings | null = null;

  static init(): void {
    logger.debug('Inside loader init');
    Loader.instance.settings = loaderSettings;
  }

  show(): void {
    this.visible.value = true;
  }

  hide(): void {
    this.visible.value = false;
  }

  isShown(): boolean {
    return this.visible.value;
  }
}
