const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noLoggedSecrets = {
  selector:
    'CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(token|authToken|accessToken|password|otp|guestToken)$/]',
  message: 'Do not log secrets.',
};

/** Tests, fakes and test servers: never shipped. */
const testCode = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.fake.ts',
  '**/*.fake.tsx',
  '**/testing/**',
  'src/platform/fakes.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-bare/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // tsc (run by `npm test`) reports real redeclarations; this rule would only flag the
    // deliberate `const X = {...} as const; type X = ...` pairs.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // jest.mock factories and jest.isolateModules must load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // `origin` is also a DOM global: a browser test that forgot the fixture would read that one.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'origin', message: 'Take `origin` from the test fixtures.' },
      ],
    },
  },
  {
    // The require sits inside `if (__DEV__)` so that a production bundle drops the kit page.
    files: ['src/feature/kit/kit_gate.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Metro hands out .woff2 files as assets only through require(), which the rule knows not.
    files: ['src/core/widgets/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx', 'src/generated/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/core/**/*.ts', 'src/generated/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              message: 'The core runs in plain Node; go through a port in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach device services through the ports in src/platform (their fakes drive the tests).
    files: ['src/feature/**/*.ts', 'src/feature/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'AppState',
                'BackHandler',
                'Keyboard',
                'Linking',
                'PermissionsAndroid',
                'ToastAndroid',
              ],
              message: 'Go through the port in src/platform (services()).',
            },
          ],
          patterns: [
            {
              group: [
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                'expo-file-system',
                'expo-image-manipulator',
                'expo-image-picker',
                'expo-linking',
                'expo-notifications',
                'expo-screen-orientation',
                'expo-secure-store',
                'socket.io-client',
              ],
              message: 'Go through the port in src/platform (services()).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tokens and personal data never reach a log line.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', noLoggedSecrets] },
  },
  {
    // Shipped code writes diagnostics only through the logger, which release builds keep silent:
    // a device log must not hold a child's name, a message or a push body.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testCode, 'src/core/utils/logger.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        noLoggedSecrets,
        {
          selector: "CallExpression[callee.name='print']",
          message: 'Log through `logger` (src/core/utils/logger.ts): release builds write nothing.',
        },
        {
          // React keeps a failed lazy failed and, with no boundary, a missing chunk blanks the page.
          selector:
            "CallExpression[callee.name='lazy'], CallExpression[callee.property.name='lazy']",
          message: 'Draw lazily fetched code through lazyPart (src/core/widgets/lazy_part.tsx).',
        },
      ],
    },
  },
]);
