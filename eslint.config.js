import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Only src/platform/**/native.ts speaks to Capacitor.',
};
const PLATFORM_INSIDE = {
  // Anything inside src/platform but its index and the interfaces.
  regex: '(^|/)platform/(?!(ads/)?types$).+',
  message: 'Use the platform services through platform() and their types only.',
};

// Each section's screens and their parts; a section may use its own files only.
const SECTIONS = {
  stories: ['stories.tsx', 'Read.tsx'],
  images: [
    'Images.tsx',
    'Show.tsx',
    'images_data.ts',
    'topics.generated.ts',
    'practice.tsx',
    'practice_round.ts',
    'practice_words.generated.ts',
  ],
  quotes: ['wta.tsx', 'wta_data.ts'],
  quiz: ['Quiz.tsx', 'quiz_bank.ts'],
  videos: ['Videos.tsx', 'youtube/**'],
  books: ['books.tsx', 'book.tsx', 'pdf/**'],
};
const inScreens = (files) => files.map((f) => `src/screens/${f}`);
const sectionZones = Object.entries(SECTIONS).flatMap(([name, files]) =>
  [
    ...Object.entries(SECTIONS)
      .filter(([other]) => other !== name)
      .flatMap(([, f]) => inScreens(f)),
    'src/main.tsx',
  ].map((from) => ({
    target: inScreens(files),
    from,
    message: 'A section uses its own screens only; the home screen is reached through navigation.',
  })),
);

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'public', 'e2e/out', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers: nothing under platform/ reaches above it, sections keep to themselves, and
    // no module imports itself round a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          alias: { '@platform-services': ['./src/platform/web.ts'] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/platform',
              from: 'src',
              except: ['./platform'],
              message: 'The platform layer imports nothing above it.',
            },
            ...sectionZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/native.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    // Above the platform layer only its interfaces and its accessor are seen; tests add the fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, PLATFORM_INSIDE] }] },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // These also hand functions to a browser page (page.evaluate), which run there.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
