const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-web/*', 'dist-android/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', '.ci/**/*.js', 'e2e/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/utils/text.tsx', '**/*.test.tsx', '**/*.test.ts', 'src/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/utils/text': it draws with the app font and its text scale.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'no-console': 'off',
    },
  },
]);
