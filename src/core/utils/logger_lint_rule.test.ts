import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint rule that keeps the logger the only writer to the console, run on small files placed
// where shipped code, tests and test servers live.
const root = join(__dirname, '../../..');

const screen = (write: string) => `import { Text } from 'react-native';
import { logger } from '@/core/utils/logger';

export function ChildNameScreen({ name }: { name: string }) {
  ${write};
  return <Text>{name}</Text>;
}
`;

let eslint: ESLint;
beforeAll(() => {
  // Jest cannot import() the config file itself; the same file, handed over.
  const config = require(join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

const logRules = new Set(['no-console', 'no-restricted-syntax']);

/** The log rules' findings (other rules, such as unused imports, are not the point here). */
async function logFindings(path: string, text: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, path) });
  return result!.messages
    .filter((m) => m.fatal || logRules.has(m.ruleId ?? ''))
    .map((m) => m.ruleId);
}

test.each([
  [
    'console.log in a screen',
    'src/feature/auth/child_name_screen.tsx',
    screen('console.log(name)'),
    ['no-console'],
  ],
  [
    'console.warn in a state holder',
    'src/core/cubit/child_name_cubit.ts',
    'export const f = (n: string) => console.warn(n);\n',
    ['no-console'],
  ],
  [
    'print in a screen',
    'src/feature/auth/child_name_screen.tsx',
    `declare function print(v: unknown): void;\n${screen('print(name)')}`,
    ['no-restricted-syntax'],
  ],
  ['console.log at the entry', 'index.ts', "console.log('starting');\n", ['no-console']],
  [
    'the logger in a screen',
    'src/feature/auth/child_name_screen.tsx',
    screen('logger.debug(name)'),
    [],
  ],
  [
    'console.log in a screen test',
    'src/feature/auth/child_name_screen.test.tsx',
    screen('console.log(name)'),
    [],
  ],
  [
    'console.log in a test server',
    'src/core/network/testing/probe_server.ts',
    "console.log('listening');\n",
    [],
  ],
  ['console.log in the logger itself', 'src/core/utils/logger.ts', "console.log('line');\n", []],
])('%s', async (_case, path, text, expected) => {
  expect(await logFindings(path, text)).toEqual(expected);
});
