import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AssetPaths, isAssetPath } from './assets';

const root = join(__dirname, '../../..');
const pathLiteral = /assets\/(?:images|icon)\/[A-Za-z0-9_.-]+\.(?:png|jpe?g|svg)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every picture path written in the app's source, with the files that name it. */
function namedPaths(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const path of readFileSync(file, 'utf8').match(pathLiteral) ?? []) {
      named.set(path, [...(named.get(path) ?? []), relative(root, file)]);
    }
  }
  return named;
}

describe('picture assets', () => {
  it('has a file for every path in the asset table', () => {
    const missing = Object.values(AssetPaths).filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });

  it('has a file and a table entry for every path a source file names', () => {
    const named = namedPaths();
    expect(named.size).toBeGreaterThan(0);
    const problems = [...named].flatMap(([path, files]) => [
      ...(existsSync(join(root, path)) ? [] : [`${path}: no file (named in ${files.join(', ')})`]),
      ...(isAssetPath(path) ? [] : [`${path}: not in AssetPaths (named in ${files.join(', ')})`]),
    ]);
    expect(problems).toEqual([]);
  });
});
