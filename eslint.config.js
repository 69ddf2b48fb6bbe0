const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const ids = require('./scripts/lint/exact_ids');
const cycles = require('./scripts/lint/import_cycles');
const theme = require('./scripts/lint/theme_only');

/** The layers below the pages. */
const LOWER_LAYERS = ['./src/http', './src/services', './src/session', './src/utils', './src/platform', './src/config', './src/constant', './src/i18n', './src/model', './src/generated'];
/** Shared helpers and views, the phone-SDK layers and the settings: below the session and the backend client. */
const SHARED = ['./src/utils', './src/platform', './src/config', './src/constant', './src/i18n'];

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
    ignores: ['src/utils/text.tsx', 'src/utils/text_field.tsx', '**/*.test.tsx', '**/*.test.ts', 'src/test_support/**'],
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
            {
              name: 'react-native',
              importNames: ['ToastAndroid'],
              message: "Use androidToast from '@/platform/android_toast': react-native-web has no such module, and the name pulls all of it into the web's first bundle.",
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: "Use TextField from '@/utils/text_field' (and its TextFieldRef for refs): it types in the app font with the app's hint colour.",
            },
            {
              name: 'expo-file-system',
              allowTypeImports: true,
              message: "Load it on first use (await import('expo-file-system')): other modules load it lazily, and a static import puts it in the web's first bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and text sizes come from src/utils/theme.ts, each named after what it is for.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/theme.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    plugins: { theme },
    rules: { 'theme/theme-only': 'error' },
  },
  {
    // Ids stay exact from reply to request: never a JavaScript number unless it fits.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { ids },
    rules: { 'ids/exact-ids': 'error' },
  },
  {
    // Phone SDKs are reached through the app's own layers in src/platform/ (app_info, url_launcher,
    // video_player and video_view, the pickers, the gallery, location, purchases, capture).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-application',
                'expo-linking',
                'expo-video',
                'expo-image-picker',
                'expo-image-manipulator',
                'expo-location',
                'expo-media-library',
                'expo-iap',
                'expo-file-system',
                'expo-file-system/*',
                'expo-screen-orientation',
                'react-native-view-shot',
              ],
              message: 'A phone SDK is called only in its layer in src/platform/: use or extend that layer.',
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
  // Layers: imports point down only (see ARCHITECTURE.md). No circle anywhere in src/, and nothing
  // below the pages imports a page, a controller, the route table or the root.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    // A type import closes a circle too, which import/no-cycle lets through: cycles/no-cycle counts every kind.
    plugins: { cycles },
    rules: {
      'cycles/no-cycle': 'error',
    },
  },
  {
    // Each entity class and its generated reader import each other; that pair is the one known circle.
    files: ['src/model/**', 'src/generated/**', 'src/**/*_entity.ts', 'src/utils/database/db_helper.ts'],
    rules: { 'cycles/no-cycle': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // A test may reach across layers to render what it checks.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: LOWER_LAYERS,
              from: './src/pages',
              // Entity classes that sit in a feature's folder belong to the model layer.
              except: ['./home/my/chat/model', './home/pages2/myEntity'],
              message: 'A lower layer opens pages by route name (Nav.push) and never imports a page or a controller.',
            },
            {
              target: LOWER_LAYERS,
              from: ['./src/start_page', './src/routes.tsx', './src/route_pages.ts', './src/navigation_root.tsx', './src/app.tsx', './src/main.ts'],
              message: 'A lower layer opens pages by route name (Nav.push) and never imports the root.',
            },
            {
              target: ['./src/pages', './src/start_page'],
              from: ['./src/routes.tsx', './src/route_pages.ts', './src/navigation_root.tsx', './src/app.tsx', './src/main.ts'],
              message: 'Pages reach the root only through route names (Nav.push).',
            },
            {
              target: './src/session',
              from: ['./src/http', './src/services'],
              message: 'The session sits below the backend client and the services: it imports neither.',
            },
            {
              target: [...SHARED, './src/model', './src/generated'],
              from: './src/session',
              message: 'Who is logged in is read above utils: pass what a helper needs as an argument.',
            },
            {
              target: './src/http',
              from: './src/services',
              message: 'The backend client sits below the services: it imports none of them.',
            },
            {
              target: [...SHARED, './src/model', './src/generated'],
              from: ['./src/http', './src/services'],
              message: 'A shared helper sits below the backend client: it takes the call it needs as an argument.',
            },
            {
              target: ['./src/model', './src/generated'],
              from: './src/utils',
              // The region and database records that sit in utils belong to the model layer.
              except: ['./address/city4_entity.ts', './database/db_helper.ts'],
              message: 'Records and the JSON core sit below the shared helpers: they import none of them.',
            },
            {
              target: ['./src/model', './src/generated'],
              from: ['./src/platform', './src/config', './src/constant', './src/i18n'],
              message: 'Records and the JSON core sit below the settings and the phone-SDK layers: they import none of them.',
            },
            {
              target: ['./src/pages/**/*.ts', './src/start_page/**/*.ts'],
              from: ['./src/pages/**/*.tsx', './src/start_page/**/*.tsx'],
              message:
                'A controller (a .ts file) never imports a view (a .tsx file): the page hands it the sheet or dialog it opens in its deps, and a type or helper both use goes to a .ts module.',
            },
          ],
        },
      ],
    },
  },
]);
