import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const subsets = (require('./react_native_subsets') as { package: string; module: string }[]).map(
  (entry) => ({ ...entry, module: join(__dirname, entry.module) }),
);

function sources(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') sources(path, found);
    } else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

/** Every `x.Name` read through a variable that holds `require("react-native")`. */
function namesRead(packageName: string): Set<string> {
  const names = new Set<string>();
  for (const file of sources(dirname(require.resolve(`${packageName}/package.json`)))) {
    const code = readFileSync(file, 'utf8');
    for (const [, variable] of code.matchAll(/(\w+)\s*=\s*require\(["']react-native["']\)/g))
      for (const [, name] of code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g')))
        names.add(name!);
  }
  return names;
}

const exported = (file: string) =>
  new Set(
    /export\s*{([^}]*)}\s*from\s*'react-native'/
      .exec(readFileSync(file, 'utf8'))![1]!
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );

const webExports = new Set(
  [
    ...readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8').matchAll(
      /export { default as (\w+) }|export { (\w+) }/g,
    ),
  ].map((m) => m[1] ?? m[2]!),
);

describe.each(subsets)('the web part of react-native given to $package', (subset) => {
  it('holds every name the package reads', () => {
    const read = namesRead(subset.package);
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !exported(subset.module).has(name))).toEqual([]);
  });

  it('names only what react-native-web exports', () => {
    expect([...exported(subset.module)].filter((name) => !webExports.has(name))).toEqual([]);
  });
});
