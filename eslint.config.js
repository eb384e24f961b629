// Expo's flat config, with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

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
]);
