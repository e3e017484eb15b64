import type { LoaderPort } from '@/platform/loader/types';

/**
 * The one loading overlay, tied to the screen in front when it went up: once that screen
 * is left (Back during a slow request), the overlay goes with it instead of blocking
 * every tap on the next screen until the reply arrives.
 */
export class ScreenBoundLoader implements LoaderPort {
  private owner: string | undefined;

  constructor(
    private readonly inner: LoaderPort,
    /** The route entry in front; undefined before the navigator holds one. */
    private readonly front: () => string | undefined,
  ) {}

  show(): void {
    this.owner = this.front();
    this.inner.show();
  }

  hide(): void {
    this.owner = undefined;
    this.inner.hide();
  }

  isShown(): boolean {
    return this.inner.isShown();
  }

  /** The stack changed: an overlay raised on a screen that is no longer in front goes. */
  frontChanged(): void {
    if (!this.inner.isShown() || this.owner === undefined) return;
    if (this.owner !== this.front()) this.hide();
  }
}
