// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const typescriptEslint = require('@typescript-eslint/eslint-plugin');
const typescriptParser = require('@typescript-eslint/parser');

// Imports run one way: app -> screens -> api, ui, storage, platform, domain; api -> platform,
// domain (and the settings); ui -> platform, domain; storage -> platform, domain; domain imports
// nothing of ours. The app and the stand-in servers meet
// only over HTTP.
const SCREEN_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const importZones = [
  { target: './src', from: './server', message: 'The app reaches the servers over HTTP only.' },
  { target: './server', from: './src', message: 'The servers never import the app.' },
  {
    target: './server/db',
    from: ['./server/content', './server/collection'],
    message: 'db/ is the store: the servers build on it, not the reverse.',
  },
  {
    target: './server/db',
    from: './server/auth',
    message: 'db/ is the store: sign-in builds on it and hands it what it needs (the hasher).',
  },
  {
    target: './src/domain',
    from: './src',
    except: ['./domain'],
    message: 'domain/ is pure: it imports nothing of ours.',
  },
  {
    target: './src/api',
    from: './src',
    except: ['./api', './platform', './domain', './config.ts'],
    message: 'api/ builds on platform/ and domain/ only.',
  },
  {
    target: './src/storage',
    from: './src',
    except: ['./storage', './platform', './domain'],
    message: 'storage/ builds on platform/ and domain/ only.',
  },
  {
    target: './src/ui',
    from: './src',
    except: ['./ui', './platform', './domain'],
    message: 'ui/ builds on platform/ and domain/ only.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/screens', './src/api', './src/ui', './src/storage'],
    message: 'platform/ is the bottom layer.',
  },
  {
    target: './src/screens',
    from: './src/app',
    message: 'Routes import screens, not the reverse.',
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: SCREEN_FOLDERS.filter((other) => other !== folder).map(
      (other) => `./src/screens/${other}`,
    ),
    message: 'A screen folder does not import another: move what two share to ui/ or screens/.',
  })),
];

const SCRIPTS_WITH_DECLARATIONS = fs
  .readdirSync(path.join(__dirname, 'scripts'))
  .filter((name) => name.endsWith('.d.mts'))
  .map((name) => `scripts/${name.replace(/\.d\.mts$/, '.mjs')}`);
// One project service serves every typed file, so every block hands it the same options.
const typedParserOptions = {
  // A script with a declaration file beside it is hidden by it in scripts/tsconfig.json.
  projectService: { allowDefaultProject: SCRIPTS_WITH_DECLARATIONS },
  tsconfigRootDir: __dirname,
};

// Expo's TypeScript settings, also for ES module files (.mts: the bench runs them with top-level await).
const moduleTsConfig = expoConfig
  .filter((block) => block.files?.includes('**/*.ts'))
  .map((block) => ({ ...block, files: ['**/*.mts'] }));

// Rules that need the types: a promise nobody awaits or catches, a promise where a callback's
// answer is read, a switch over a union that misses a member.
const typeAwareRules = {
  '@typescript-eslint/no-floating-promises': [
    'error',
    {
      // node:test queues these itself and reports their failures.
      allowForKnownSafeCalls: [
        {
          from: 'package',
          package: 'node:test',
          name: ['test', 'describe', 'it', 'suite', 'before', 'after'],
        },
      ],
    },
  ],
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/switch-exhaustiveness-check': [
    'error',
    { considerDefaultExhaustiveForUnions: true },
  ],
  '@typescript-eslint/await-thenable': 'error',
  '@typescript-eslint/no-unnecessary-type-assertion': 'error',
};

module.exports = defineConfig([
  expoConfig,
  moduleTsConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-web/*',
      '.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The clock is read when it is needed: a Date.now handed on or kept is the one the module
      // saw at load, which a test's clock (or a moved device clock) never reaches.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Date'][property.name='now']:not(CallExpression > MemberExpression.callee)",
          message: 'Call the clock where it is read: () => Date.now(), not Date.now itself.',
        },
      ],
    },
  },
  {
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'bench/**/*.mts',
    ],
    languageOptions: { parserOptions: typedParserOptions },
    rules: typeAwareRules,
  },
  {
    // The build and run scripts are JavaScript: typed through scripts/tsconfig.json (allowJs).
    files: ['scripts/*.mjs'],
    plugins: { '@typescript-eslint': typescriptEslint },
    languageOptions: {
      parser: typescriptParser,
      parserOptions: typedParserOptions,
    },
    rules: typeAwareRules,
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: importZones }],
    },
  },
  {
    // The browser flows read the app's texts in Node: a texts module imports nothing.
    files: ['src/**/*Texts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '.', message: 'A texts module imports nothing.' }] },
      ],
    },
  },
  {
    // What the flows take of the app: its texts modules and the pure domain/, nothing that
    // brings React Native into Node.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!domain/|.*Texts$)',
              message: 'The flows import only texts modules and domain/ of the app.',
            },
          ],
        },
      ],
    },
  },
]);
