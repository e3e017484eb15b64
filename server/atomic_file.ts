import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

const tempSuffix = '.tmp';

/** The temporary name a write goes through; a crash may leave one behind, never a half file. */
function tempNameFor(path: string): string {
  return `${path}.${process.pid}-${randomBytes(4).toString('hex')}${tempSuffix}`;
}

/** True for a file name a write of `name` left behind when it was cut short. */
export function isLeftoverOf(name: string, candidate: string): boolean {
  return candidate.startsWith(`${name}.`) && candidate.endsWith(tempSuffix);
}

/** The rename is only durable once the folder's entry is on disk too; not every system allows it. */
function syncFolderSync(folder: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(folder, 'r');
    fsyncSync(fd);
  } catch {
    // A folder that cannot be synced (some file systems refuse) still holds the renamed file.
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/**
 * Replaces `path` with `data` so that a crash at any moment leaves either the old file or the
 * new one: the bytes go to a temporary file in the same folder, reach the disk, then take the
 * name in one rename.
 */
export async function writeFileAtomic(path: string, data: string | Buffer): Promise<void> {
  const temp = tempNameFor(path);
  try {
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
  syncFolderSync(dirname(path));
}

/** `writeFileAtomic` for callers that cannot wait (an upload named in the same reply). */
export function writeFileAtomicSync(path: string, data: Buffer): void {
  const temp = tempNameFor(path);
  try {
    const fd = openSync(temp, 'w');
    try {
      let written = 0;
      while (written < data.length) written += writeSync(fd, data, written);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
  syncFolderSync(dirname(path));
}
