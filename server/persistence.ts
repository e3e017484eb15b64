import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { isLeftoverOf, writeFileAtomic } from './atomic_file';
import { decodeState, type SavedState } from './saved_state';

export const stateFileName = 'state.json';
export const uploadsFolderName = 'uploads';

/**
 * The saved state in a data folder (made when missing), or undefined when there is none yet. A file
 * that cannot be read is moved aside under a dated name with one warning, and the run starts from
 * the seed: the next save would otherwise write over data someone may still want. When even the
 * move fails, this throws rather than start a run that would overwrite the file.
 */
export function loadDataFolder(dir: string, warn: (line: string) => void): SavedState | undefined {
  mkdirSync(join(dir, uploadsFolderName), { recursive: true });
  for (const name of readdirSync(dir))
    if (isLeftoverOf(stateFileName, name)) rmSync(join(dir, name), { force: true });
  const file = join(dir, stateFileName);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    return setAside(file, error, warn);
  }
  try {
    return decodeState(text);
  } catch (error) {
    return setAside(file, error, warn);
  }
}

function setAside(file: string, error: unknown, warn: (line: string) => void): undefined {
  // One line in the log, whatever the parser quoted from the file.
  const reason = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
  const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  try {
    renameSync(file, aside);
  } catch (moveError) {
    throw new Error(
      `The demo data in ${file} cannot be read (${reason}) nor moved aside (${(moveError as Error).message}); not starting, so as not to write over it`,
    );
  }
  warn(
    `The demo data in ${file} could not be read (${reason}): kept as ${aside}, starting from the seed`,
  );
  return undefined;
}

/**
 * Keeps the state file in step with the data: a change is written shortly after it (changes close
 * together make one write), one write at a time, each of the newest state, and none when the text
 * is what the file already holds.
 */
export class StateSaver {
  private timer: NodeJS.Timeout | undefined;
  private queue: Promise<void> = Promise.resolve();
  private lastWritten: string | undefined;
  private closed = false;
  private failing = false;
  readonly file: string;

  constructor(
    dir: string,
    private readonly snapshot: () => string,
    private readonly warn: (line: string) => void,
    private readonly delayMs = 100,
  ) {
    this.file = join(dir, stateFileName);
  }

  changed(): void {
    if (this.closed || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.delayMs);
  }

  /** Writes the newest state now; resolves once it is on disk (or its failure was told). */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = this.queue.then(async () => {
      const text = this.snapshot();
      if (text === this.lastWritten) return;
      try {
        await writeFileAtomic(this.file, text);
        this.lastWritten = text;
        this.failing = false;
      } catch (error) {
        // The run goes on with its data in memory; the next change tries again, told once.
        if (!this.failing)
          this.warn(
            `The demo data could not be saved to ${this.file}: ${(error as Error).message}`,
          );
        this.failing = true;
      }
    });
    return this.queue;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
  }
}
