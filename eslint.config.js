// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.node/*', 'test-results/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Accessibility props that Android's screen reader understands, on every view we draw.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      // A hint tells what an action does when its name does not; a picture or a notice needs none.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Services sit below the screens: an adapter may use the configuration, never a screen.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './config'],
              message: 'src/platform/ must not import screens.',
            },
          ],
        },
      ],
    },
  },
]);
