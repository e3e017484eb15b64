import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text-like files worth compressing; pictures and WOFF2 fonts are compressed already. */
const compressible = /\.(m?js|html|json|webmanifest|svg|css|txt|ico)$/;
/** Below this a compressed reply saves less than its headers cost. */
const threshold = 1024;

function walk(dir: string, found: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, found);
    else if (compressible.test(entry.name) && statSync(path).size >= threshold) found.push(path);
  }
  return found;
}

/**
 * Writes `name.br` (brotli, best quality) and `name.gz` (gzip level 9) beside each text file of a
 * web export, as a production host keeps them: served as they are, nothing is compressed per
 * request. A copy that would not be smaller is not written.
 */
export async function precompress(dir: string): Promise<{ files: number; ms: number }> {
  const started = Date.now();
  const files = walk(dir, []);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: 9 }),
      ]);
      if (br.length < body.length) writeFileSync(`${file}.br`, br);
      if (gzipped.length < body.length) writeFileSync(`${file}.gz`, gzipped);
    }),
  );
  return { files: files.length, ms: Date.now() - started };
}
