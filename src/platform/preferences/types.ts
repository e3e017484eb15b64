export type PreferenceValue = string | boolean | number | string[];

/**
 * Keys that begin with this are left out of `loadAll` and read one at a time with `get`: large
 * entries that only some screens need, and then only without a connection, so start-up never
 * reads them. `clear` removes them with the rest.
 */
export const ON_DEMAND_KEY_PREFIX = '~';

/** The device's key-value preference store. */
export interface PreferencesPort {
  /** Every stored entry but the on-demand ones, read once at start-up so later reads are synchronous. */
  loadAll(): Promise<Record<string, PreferenceValue>>;
  /** One entry; absent when it is missing or damaged. */
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
