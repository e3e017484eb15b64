const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    files: ['src/core/**/*.ts', 'src/generated/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', message: 'The core runs in plain Node; go through a port in src/platform.' }] },
      ],
    },
  },
  {
    // Tokens and personal data never reach a log line.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(token|authToken|accessToken|password|otp|guestToken)$/]",
          message: 'Do not log secrets.',
        },
      ],
    },
  },
]);
