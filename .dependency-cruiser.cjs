/**
 * Layer rules: the core stays plain Node, features stay apart, fakes stay in tests, shipped code
 * uses no dev dependency, only tests and tools reach the server. Test files are left out of the
 * graph.
 */

/** Fakes, test helpers and test servers (kept under a `testing/` folder): never shipped. */
const testCode = ['\\.fake\\.tsx?$', '/testing/', '^src/platform/fakes\\.ts$'];

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      // The Node-only core (entities, store, API client, utilities, state holders) must not reach
      // react-native even through a chain; its UI pieces (.tsx: widgets, skeletons, shimmer, viewer) may.
      name: 'core-no-react-native',
      severity: 'error',
      from: {
        path: '^src/(core|generated)/',
        pathNot: [
          '\\.tsx$',
          '^src/core/(widgets|shrimmer|utils/photo_viewer)/',
          '^src/core/runtime/react_bindings',
        ],
      },
      to: {
        path: 'node_modules/(react-native|react-native-web|expo-[^/]+|expo|@react-native[^/]*)/',
        reachable: true,
      },
    },
    {
      name: 'core-no-feature',
      severity: 'error',
      from: { path: '^src/(core|generated|platform)/' },
      to: { path: '^src/feature/' },
    },
    {
      // The date picker builds on the core; the core reaching back would make the two folders a cycle.
      name: 'core-no-customized-packages',
      severity: 'error',
      from: { path: '^src/(core|generated|platform)/' },
      to: { path: '^src/customized_packages/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      from: { path: '^src/feature/([^/]+)/' },
      to: { path: '^src/feature/', pathNot: ['^src/feature/$1/', '^src/feature/pevoli_app/'] },
    },
    {
      // Fakes and test helpers stand in for devices and the back end; shipped code must never
      // fall back on them. They may use each other.
      name: 'production-no-fakes',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { path: testCode },
    },
    {
      // Dev dependencies serve tests and tools (socket.io is the test chat server's): shipped code
      // that imported one would bundle a server library, or break where only the app's own
      // dependencies are installed.
      name: 'not-to-dev-dep',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'server-only-for-tools',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
