import { createHash } from 'node:crypto';
import type { SavedSession } from './auth';
import { buildSeed, type Seed } from './seed';

/** The records a run changes; the pictures are drawn again from the seed on every start. */
export type SavedData = Omit<Seed, 'pictures'>;

export interface SavedState {
  data: SavedData;
  sessions: SavedSession[];
}

/** Bumped when the saved shape changes, so an older file is set aside instead of misread. */
const format = 1;

const listKeys = [
  'schools',
  'parents',
  'children',
  'teachers',
  'activityTypes',
  'activities',
  'attendance',
  'announcements',
  'conversations',
  'groups',
] as const satisfies readonly (keyof SavedData)[];

function recordsOf(seed: Seed): SavedData {
  const { pictures: _drawn, ...data } = seed;
  return data;
}

let fingerprint: string | undefined;

/**
 * Which seed saved data grew from: the seed's records for a fixed day, hashed. Data saved from
 * another seed (new demo records, a changed field) is set aside rather than mixed with this one.
 */
export function seedFingerprint(): string {
  fingerprint ??= createHash('sha256')
    .update(JSON.stringify(recordsOf(buildSeed(new Date(Date.UTC(2026, 0, 1))))))
    .digest('hex')
    .slice(0, 16);
  return fingerprint;
}

export function encodeState(seed: Seed, sessions: SavedSession[]): string {
  return JSON.stringify({ format, seed: seedFingerprint(), data: recordsOf(seed), sessions });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The state in a saved file's text; throws, saying why, when it is not one this server wrote. */
export function decodeState(text: string): SavedState {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('not a JSON object');
  if (parsed.format !== format) throw new Error(`format ${String(parsed.format)}, not ${format}`);
  if (parsed.seed !== seedFingerprint()) throw new Error('saved from another version of the seed');
  const { data, sessions } = parsed;
  if (!isRecord(data)) throw new Error('no "data" object');
  for (const key of listKeys)
    if (!Array.isArray(data[key]) || !data[key].every(isRecord))
      throw new Error(`"data.${key}" is not a list of records`);
  if (typeof data.privacyPolicy !== 'string') throw new Error('"data.privacyPolicy" is not text');
  if (
    !Array.isArray(sessions) ||
    !sessions.every(
      (s) =>
        isRecord(s) &&
        typeof s.token === 'string' &&
        typeof s.parentId === 'string' &&
        typeof s.fcmToken === 'string',
    )
  )
    throw new Error('"sessions" is not a list of sessions');
  return { data: data as unknown as SavedData, sessions: sessions as SavedSession[] };
}
