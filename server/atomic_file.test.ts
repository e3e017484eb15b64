/*
 * Checks that an atomic write replaces a file completely or leaves the old one whole, using a
 * fresh temporary folder for each test. Two tests replace functions on the real fs/promises module
 * to stop or fail a write at a chosen step.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFileAtomic } from './atomic_file';

// The module object the code under test calls into (an `import * as` would be a copy).
const fsPromises = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pevoli-atomic-test-'));
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

it('replaces the file with the new text', async () => {
  const file = join(dir, 'state.json');
  writeFileSync(file, 'old');
  await writeFileAtomic(file, 'new');
  expect(readFileSync(file, 'utf8')).toBe('new');
  expect(readdirSync(dir)).toEqual(['state.json']);
});

it('a write stopped half-way (the process dies there) leaves the old file whole', async () => {
  const file = join(dir, 'state.json');
  writeFileSync(file, JSON.stringify({ n: 1 }));
  // Kept before the spy is installed; calling fsPromises.open inside the mock would call the mock
  // again.
  const realOpen = fsPromises.open;
  let halfWritten!: () => void;
  const stopped = new Promise<void>((resolve) => (halfWritten = resolve));
  jest.spyOn(fsPromises, 'open').mockImplementation(async (...args) => {
    const handle = await realOpen(...(args as Parameters<typeof realOpen>));
    handle.writeFile = async (data) => {
      // The JSON is 1016 characters long, so 508 reach the temporary file. The promise below never
      // settles, so neither the rename nor the cleanup runs, just as when a process dies.
      await handle.write(String(data).slice(0, String(data).length / 2));
      halfWritten();
      await new Promise(() => undefined);
    };
    return handle;
  });
  void writeFileAtomic(file, JSON.stringify({ n: 2, pad: 'x'.repeat(1000) }));
  await stopped;
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ n: 1 });
});

it('a write that fails leaves the old file and no temporary one', async () => {
  const file = join(dir, 'state.json');
  writeFileSync(file, 'old');
  jest.spyOn(fsPromises, 'rename').mockRejectedValue(new Error('no space left'));
  await expect(writeFileAtomic(file, 'new')).rejects.toThrow('no space left');
  expect(readFileSync(file, 'utf8')).toBe('old');
  // The listing shows that the catch branch removed the temporary file as well.
  expect(readdirSync(dir)).toEqual(['state.json']);
});
