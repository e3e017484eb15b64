import { ON_DEMAND_KEY_PREFIX, type PreferenceValue, type PreferencesPort } from './types';

export class FakePreferences implements PreferencesPort {
  readonly data = new Map<string, PreferenceValue>();
  /** Writes in the order they reached the store, for ordering tests. */
  readonly log: string[] = [];

  async loadAll(): Promise<Record<string, PreferenceValue>> {
    return Object.fromEntries([...this.data].filter(([k]) => !k.startsWith(ON_DEMAND_KEY_PREFIX)));
  }
  async get(key: string): Promise<PreferenceValue | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.log.push(`set ${key}`);
    this.data.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }
  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.log.push('clear');
    this.data.clear();
  }
}
