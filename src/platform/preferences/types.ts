export type PreferenceValue = string | boolean | number | string[];

/** The device's key-value preference store. */
export interface PreferencesPort {
  /** Every stored entry, read once at start-up so later reads are synchronous. */
  loadAll(): Promise<Record<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
