// Expo's flat config, with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

// Which layer may import what. Flat config replaces a rule's options per matching block rather
// than merging them, so each block below lists every restriction its files share.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'];
const NO_NATIVE_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message:
    'Show alerts with alert() from src/core/alert: it queues them and draws them on web too.',
};
const NO_SHELL = {
  group: ['**/shell', '**/shell/**'],
  message:
    'core and components sit below the shell: take route types and navigation from src/core/navigation.',
};
const SOCKET_MESSAGE =
  "Screens send through their feature's requests module (src/screens/<feature>/*Requests.ts), " +
  'handing it useScreenRequest() or useActionRequest().act.';
const NO_RAW_SOCKET = { group: ['**/net/socketClient'], message: SOCKET_MESSAGE };
const NO_RAW_SOCKET_FROM_NET = {
  regex: '^(\\.\\.?/)+net(/index)?$',
  importNames: ['sendSocketDatas'],
  message: SOCKET_MESSAGE,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/.out/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Colours come from the theme, so that one change there reaches every screen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      // The rule above looks at styles only; SVG fills, icon defaults and colour tables too.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|transparent|white|black)$/]',
          message: 'Take the colour from src/theme (colors.<role>).',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'server/**/*.ts', 'e2e/**/*.{ts,js}', 'bench/**/*.{ts,js}'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
    rules: { 'no-console': 'off' },
  },
  // Import rules of the app's layers. Tests watch the native alert and drive the socket directly.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/alertPresenter*.ts', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_NATIVE_ALERT] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/core/alertPresenter*.ts', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: [NO_NATIVE_ALERT], patterns: [NO_SHELL] }],
    },
  },
  {
    files: ['src/core/alertPresenter*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SHELL] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*Requests.ts', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [NO_NATIVE_ALERT], patterns: [NO_RAW_SOCKET, NO_RAW_SOCKET_FROM_NET] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
