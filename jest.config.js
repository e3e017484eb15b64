// Three kinds of unit test: the Node-only core (no renderer, no react-native),
// the components (jest-expo preset), and the date helpers that are run again
// under several TZ values by `npm run test:unit`. In all three a console.error or console.warn
// fails the test (jest.setup.console.ts).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeProject = {
  testEnvironment: 'node',
  moduleNameMapper: alias,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // babel-preset-expo rewrites `process.env.EXPO_PUBLIC_*` to an import of this ESM module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.console.ts'],
};
module.exports = {
  // A fresh machine has no transform cache: the first test of a file may spend seconds compiling
  // the modules it loads lazily.
  testTimeout: 30_000,
  projects: [
    {
      ...nodeProject,
      displayName: 'core',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/src/generated/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.tz\\.test\\.ts$'],
    },
    {
      ...nodeProject,
      displayName: 'tz',
      testMatch: ['<rootDir>/src/**/*.tz.test.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/platform/**/*.test.ts',
        '<rootDir>/src/feature/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.lazy\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.ts', '<rootDir>/jest.setup.app.ts'],
    },
    {
      // Start-up as the phone bundles run it: a module runs when its exports are first used.
      displayName: 'phone order',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.lazy.test.tsx'],
      transform: {
        '\\.[jt]sx?$': '<rootDir>/jest.transform.lazy_imports.js',
      },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.ts', '<rootDir>/jest.setup.app.ts'],
    },
  ],
};
