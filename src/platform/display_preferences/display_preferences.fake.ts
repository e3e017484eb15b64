import { DisplayRequestsHolder } from './display_requests';
import type { DisplayPreferencesPort, DisplayRequests } from './types';

/** Requests a test sets; none unless given. */
export class FakeDisplayPreferences implements DisplayPreferencesPort {
  private holder = new DisplayRequestsHolder();

  constructor(initial: Partial<DisplayRequests> = {}) {
    this.holder.set(initial);
  }

  /** As if the system setting changed. */
  set(next: Partial<DisplayRequests>): void {
    this.holder.set(next);
  }

  current(): DisplayRequests {
    return this.holder.get();
  }

  load(): Promise<DisplayRequests> {
    return Promise.resolve(this.holder.get());
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }
}
