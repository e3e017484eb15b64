import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFileAtomicSync } from './atomic_file';

const kinds: { ext: string; type: string; magic: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    magic: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', type: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const maxUploadBytes = 10 * 1024 * 1024;

const storedName = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
/** What a save cut short by a crash leaves: never a photo a message names. */
const leftover = /^[0-9a-f]{32}\.(jpg|png|gif|webp)\..+\.tmp$/;

/**
 * Uploaded photos, in the given folder (kept across runs) or else a temporary one. Files are
 * named by us and typed by their first bytes, so a client's file name or content type never
 * reaches a path or a Content-Type header.
 */
export class Uploads {
  readonly dir: string;
  private readonly owned: boolean;

  constructor(dir?: string) {
    this.owned = !dir;
    if (dir) mkdirSync(dir, { recursive: true });
    this.dir = dir ?? mkdtempSync(join(tmpdir(), 'pevoli-uploads-'));
    this.remove(leftover);
  }

  /** The stored file's name, or undefined when the bytes are not a photo. */
  save(bytes: Buffer): string | undefined {
    const kind = kinds.find((k) => k.magic(bytes));
    if (!kind) return undefined;
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    // A message may name the photo as soon as this returns: it must be whole on disk by then.
    writeFileAtomicSync(join(this.dir, name), bytes);
    return name;
  }

  read(name: string): { type: string; body: Buffer } | undefined {
    if (!storedName.test(name)) return undefined;
    const path = join(this.dir, name);
    if (!existsSync(path)) return undefined;
    const ext = name.split('.').pop();
    return { type: kinds.find((k) => k.ext === ext)!.type, body: readFileSync(path) };
  }

  exists(name: string): boolean {
    return this.read(name) !== undefined;
  }

  /** Every stored photo removed (a fresh start); other files in the folder are left alone. */
  clear(): void {
    this.remove(storedName);
  }

  private remove(names: RegExp): void {
    for (const name of readdirSync(this.dir))
      if (names.test(name)) rmSync(join(this.dir, name), { force: true });
  }

  dispose(): void {
    if (this.owned) rmSync(this.dir, { recursive: true, force: true });
  }
}
