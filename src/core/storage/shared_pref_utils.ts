import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { ActivityTypeResponseEntityDef } from '@/core/model/response/activity_type_response_entity';
import { OtpResponseEntityDef } from '@/core/model/response/otp_response_entity';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { services } from '@/core/services';
import { logger } from '@/core/utils/logger';
import type { EntityDef, EntityOf } from '@/generated/json/base/entity_def';
import type { PreferenceValue } from '@/platform/preferences/types';

type OtpResponseEntity = EntityOf<typeof OtpResponseEntityDef>;
type SelectChildResponseStudentDetails = EntityOf<typeof SelectChildResponseStudentDetailsDef>;
type ActivityTypeResponseEntity = EntityOf<typeof ActivityTypeResponseEntityDef>;

/**
 * The session store. Everything is held in memory after `init()` so reads are
 * synchronous; writes change memory at once and reach the device in the order
 * they were issued. The session token lives in the secure store where the
 * platform has one.
 */
const memory = new Map<string, PreferenceValue>();
let opening: Promise<void> | null = null;
let opened = false;
/**
 * Keys written or removed before the device copy has loaded (before `init()`
 * too): memory wins for those.
 */
let touchedWhileLoading: Set<string> | null = new Set();
let clearedWhileLoading = false;
/** Device writes, one after the other. */
let queue: Promise<unknown> = Promise.resolve();
/**
 * Set when the store is cleared (the session ended) until the login screen starts the next
 * sign-in: a late reply or a screen of the ended session must not write the previous parent's
 * child or record into the store the next parent signs in with.
 */
let sessionEnded = false;
/** Told when the whole store is cleared (every way a session ends). */
const clearedListeners = new Set<() => void>();
/** What belongs to one signed-in parent; the token, device flags and the catalogue do not. */
const SESSION_KEYS: ReadonlySet<string> = new Set([
  K.userInfo,
  K.selectedStudent,
  K.selectedSchoolProfile,
  K.studentSchool,
  K.studentAllSchoolId,
  K.appliedFilterCount,
]);

function secure() {
  return services().secureStore;
}

function open(): Promise<void> {
  if (opening) return opening;
  opening = (async () => {
    let loaded: Record<string, PreferenceValue> = {};
    let secureToken: string | null = null;
    const store = secure();
    try {
      loaded = await services().preferences.loadAll();
      if (store) secureToken = await store.get(K.token);
    } catch (error) {
      logger.error('Session store could not be read', error);
    }
    const touched = touchedWhileLoading ?? new Set<string>();
    const legacy = loaded[K.token];
    if (store && typeof legacy === 'string') {
      // A token left in plain preferences moves to the secure store, unless a newer write has replaced it.
      const keep =
        secureToken === null && legacy !== '' && !touched.has(K.token) && !clearedWhileLoading;
      if (keep) secureToken = legacy;
      enqueue(async () => {
        if (keep) await store.set(K.token, legacy);
        await services().preferences.remove(K.token);
      });
    }
    if (store) {
      loaded = { ...loaded };
      delete loaded[K.token];
      if (secureToken !== null) loaded[K.token] = secureToken;
    }
    if (!clearedWhileLoading) {
      for (const [key, value] of Object.entries(loaded))
        if (!touched.has(key)) memory.set(key, value);
    }
    touchedWhileLoading = null;
    opened = true;
    const sessionSecret = stringOf(K.token);
    logger.addSecret(sessionSecret);
  })();
  return opening;
}

function enqueue<T>(write: () => Promise<T>, fallback: T): Promise<T>;
function enqueue(write: () => Promise<unknown>): Promise<unknown>;
function enqueue<T>(write: () => Promise<T>, fallback?: T): Promise<T | undefined> {
  const step = queue
    .then(() => open())
    .then(write)
    .catch((error: unknown) => {
      logger.error('Session store write failed', error);
      return fallback;
    });
  queue = step;
  return step;
}

function touch(key: string | null): void {
  if (!touchedWhileLoading) return;
  if (key === null) clearedWhileLoading = true;
  else touchedWhileLoading.add(key);
}

function put(key: string, value: PreferenceValue): Promise<boolean> {
  if (sessionEnded && SESSION_KEYS.has(key)) {
    logger.warning(`${key} not stored: the session it belongs to has ended`);
    return Promise.resolve(false);
  }
  memory.set(key, Array.isArray(value) ? [...value] : value);
  touch(key);
  // Masked in logs wherever it is kept, secure store or not.
  if (key === K.token && typeof value === 'string') logger.addSecret(value);
  const store = key === K.token ? secure() : null;
  if (store && typeof value === 'string') {
    return enqueue(async () => {
      await store.set(key, value);
      return true;
    }, false);
  }
  return enqueue(() => services().preferences.set(key, value), false);
}

/** Stores an entity's text form; one that cannot be written is refused, never thrown. */
function putEntity<E>(key: string, def: EntityDef<E>, entity: E): Promise<boolean> {
  let text: string;
  try {
    text = def.toText(entity);
  } catch (error) {
    logger.warning(`${def.name} not stored: its text form could not be written`, error);
    return Promise.resolve(false);
  }
  return put(key, text);
}

function stringOf(key: string, fallback = ''): string {
  const value = memory.get(key);
  return typeof value === 'string' ? value : fallback;
}

function boolOf(key: string, fallback: boolean): boolean {
  const value = memory.get(key);
  return typeof value === 'boolean' ? value : fallback;
}

export class SharedPrefUtils {
  private constructor() {}

  /** Loads the whole store once; later calls share the same load. */
  static init(): Promise<void> {
    return open();
  }

  static isOpen(): boolean {
    return opened;
  }

  /** Completes when every write issued so far has reached the device. */
  static flush(): Promise<void> {
    return queue.then(() => undefined);
  }

  static getToken(): string {
    return stringOf(K.token);
  }
  static setToken(token: string): Promise<boolean> {
    sessionEnded = false;
    return put(K.token, token);
  }

  static getFcmToken(): string {
    return stringOf(K.fcmToken, 'test');
  }
  static setFcmToken(fcmToken: string): Promise<boolean> {
    return put(K.fcmToken, fcmToken);
  }

  /** The signed-in user, decoded afresh on every read. */
  static getUser(): OtpResponseEntity | undefined {
    return OtpResponseEntityDef.tryParse(stringOf(K.userInfo));
  }
  /**
   * Stores the user's text form. A JSON text (such as the OTP reply) is read
   * into the entity first, so both inputs store the same form and nothing
   * beyond the user record (a token in the reply) lands in plain storage.
   */
  static setUser(value: OtpResponseEntity | string): Promise<boolean> {
    const entity = typeof value === 'string' ? OtpResponseEntityDef.tryParse(value) : value;
    if (!entity) {
      logger.warning('Signed-in user not stored: the text is not a JSON object');
      return Promise.resolve(false);
    }
    return putEntity(K.userInfo, OtpResponseEntityDef, entity);
  }

  static getFormatNumber(): string {
    return stringOf(K.formatNumber);
  }
  /** Written when the parent asks for a code: a new sign-in begins (one without a token too). */
  static setFormatNumber(text: string): Promise<boolean> {
    sessionEnded = false;
    return put(K.formatNumber, text);
  }

  static getFirstTimeIntro(): boolean {
    return boolOf(K.firstTimeIntro, true);
  }
  /** The onboarding has been offered: writes false. */
  static setFirstTimeIntro(): Promise<boolean> {
    return put(K.firstTimeIntro, false);
  }

  static getSelectedChild(): SelectChildResponseStudentDetails | undefined {
    return SelectChildResponseStudentDetailsDef.tryParse(stringOf(K.selectedStudent));
  }
  static setSelectedChild(child: SelectChildResponseStudentDetails): Promise<boolean> {
    return putEntity(K.selectedStudent, SelectChildResponseStudentDetailsDef, child);
  }

  static getAppliedFilterCount(): number {
    const value = memory.get(K.appliedFilterCount);
    return typeof value === 'number' ? value : 0;
  }
  static setAppliedFilterCount(count: number): Promise<boolean> {
    return put(K.appliedFilterCount, count);
  }

  static getFirstPermissionCamera(): boolean {
    return boolOf(K.firstPermissionCamera, false);
  }
  static setFirstPermissionCamera(): Promise<boolean> {
    return put(K.firstPermissionCamera, true);
  }
  static setFirstPermissionPhoto(): Promise<boolean> {
    return put(K.firstPermissionPhoto, true);
  }

  /** The school reference of every child; always a new list. */
  static async getTeacherAllSchoolId(): Promise<string[]> {
    const value = memory.get(K.studentAllSchoolId);
    return Array.isArray(value) ? [...value] : [];
  }
  static setTeacherAllSchoolId(list: readonly string[]): Promise<boolean> {
    return put(K.studentAllSchoolId, [...list]);
  }

  /** Stores the activity-type catalogue. */
  static putObject(entity: ActivityTypeResponseEntity): Promise<boolean> {
    return putEntity(K.allActivityTypes, ActivityTypeResponseEntityDef, entity);
  }
  static async getAllActivityTypes(): Promise<ActivityTypeResponseEntity | undefined> {
    return ActivityTypeResponseEntityDef.tryParse(stringOf(K.allActivityTypes));
  }

  static getString(key: string): string {
    return stringOf(key);
  }
  static setString(key: string, text: string): Promise<boolean> {
    return put(key, text);
  }

  /** Deletes one key; the deletion runs on its own. */
  static removeSpecificId(key: string): Promise<void> {
    memory.delete(key);
    touch(key);
    const store = key === K.token ? secure() : null;
    void enqueue(() => (store ? store.remove(key) : services().preferences.remove(key)));
    return Promise.resolve();
  }

  /** Runs `listener` whenever the whole store is cleared; gives the unsubscribe. */
  static onCleared(listener: () => void): () => void {
    clearedListeners.add(listener);
    return () => clearedListeners.delete(listener);
  }

  /** Deletes every key (the token in the secure store too); the deletion runs on its own. */
  static remove(): Promise<void> {
    memory.clear();
    sessionEnded = true;
    for (const listener of [...clearedListeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('A store-cleared listener failed', error);
      }
    }
    touch(null);
    const store = secure();
    void enqueue(async () => {
      await services().preferences.clear();
      if (store) await store.remove(K.token);
    });
    return Promise.resolve();
  }

  /** Tests: forget the memory copy and the open handle (install new services first). */
  static resetForTests(): void {
    memory.clear();
    opening = null;
    opened = false;
    touchedWhileLoading = new Set();
    clearedWhileLoading = false;
    queue = Promise.resolve();
    sessionEnded = false;
  }
}
