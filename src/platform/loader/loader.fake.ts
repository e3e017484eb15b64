import type { LoaderPort } from './types';

export class FakeLoader implements LoaderPort {
  shown = false;
  shows = 0;
  hides = 0;
  show(): void {
    this.shows++;
    this.shown = true;
  }
  hide(): void {
    this.hides++;
    this.shown = false;
  }
  isShown(): boolean {
    return this.shown;
  }
}
