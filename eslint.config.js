// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Dependencies point one way: each layer imports only from the layers after it (or its own).
// main.ts wires start-up and sits with the routes. Tests may reach across, to set a scene up.
const LAYERS = [
  ['app'],
  ['features'],
  ['components', 'navigation'],
  ['api'],
  ['services'],
  ['platform'],
  ['state'],
  ['utils', 'theme', 'config', 'build-settings'],
];

/**
 * Builds one config entry per folder, banning imports from the layers above it. Folders sharing a
 * layer, such as components and navigation, may import each other.
 */
function layerRules() {
  // The top layer has nothing above it, so it is skipped. That shifts index by one: for api, index
  // is 2 and slice(0, 3) gives app, features, components and navigation.
  return LAYERS.slice(1).flatMap((layer, index) => {
    const above = LAYERS.slice(0, index + 1).flat();
    // Joined as regex alternatives. The pattern needs a slash or the end after the name, so under
    // features "@/app/x" is refused but "@/application" is not.
    const folders = above.join('|');
    return layer.map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx,js}`, `src/${folder}.{ts,tsx,js}`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${folders})(/|$)`,
                message: `src/${folder} sits below ${above.join(', ')}: import downwards only (README, Layout).`,
              },
            ],
          },
        ],
      },
    }));
  });
}

// Later entries win for a file that matches several, and a rule set twice is replaced, not merged.
// The two uses of no-restricted-imports stay apart because one covers src/ and the other e2e/. The
// entry holding only ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.data/*',
      '.scratch/*',
      '.tmp/*',
      'coverage/*',
      'node_modules/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  ...layerRules(),
  {
    // The console and storage checks ride on the shared fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import test from ./fixtures, which checks the console and storage.',
            },
          ],
        },
      ],
    },
  },
]);
