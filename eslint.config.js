// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
