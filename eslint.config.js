const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-dev/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    files: ['src/core/**/*.ts', 'src/generated/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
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
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(token|authToken|accessToken|password|otp|guestToken)$/]',
          message: 'Do not log secrets.',
        },
      ],
    },
  },
]);
