import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Only src/platform/**/native.ts speaks to Capacitor.',
};
const PLATFORM_INSIDE = {
  // Anything inside src/platform but its index and the interfaces.
  regex: '(^|/)platform/(?!(ads/)?types$).+',
  message: 'Use the platform services through platform() and their types only.',
};

// Each section is a folder of its own under src/sections/; what they share sits in
// src/sections/shared/. A section imports no other section's files, nor the home screen.
const SECTIONS = readdirSync(fileURLToPath(new URL('src/sections', import.meta.url)), {
  withFileTypes: true,
})
  .filter((d) => d.isDirectory() && d.name !== 'shared')
  .map((d) => d.name);
const sectionZones = SECTIONS.map((name) => ({
  target: `src/sections/${name}`,
  from: 'src/sections',
  except: [`./${name}`, './shared'],
  message: 'A section uses its own files and src/sections/shared only.',
}));

const PLATFORM_ZONE = {
  target: 'src/platform',
  from: 'src',
  except: ['./platform'],
  message: 'The platform layer imports nothing above it.',
};

// The floors above the platform layer, lowest first: each imports only from those below it.
// The core (plain modules, no UI) is the lowest; start-up sits on top, as it starts main. The
// page frame and its key are navigation's; widgets know the frame only by what they ask of it
// (widgets/frame_api.ts).
const LAYERS = [
  ['src/model', 'src/progress', 'src/settings.ts', 'src/theme.ts', 'src/offline'],
  ['src/database'],
  ['src/widgets'],
  ['src/navigation'],
  ['src/ads'],
  ['src/sections'],
  ['src/main.tsx'],
  ['src/startup'],
];
const layerZones = LAYERS.slice(0, -1).flatMap((target, i) => ({
  target,
  from: LAYERS.slice(i + 1).flat(),
  message: `${target.map((t) => t.slice(4)).join(', ')} import only from the floors below: ${LAYERS.slice(0, i)
    .flat()
    .map((l) => l.slice(4))
    .concat('platform')
    .join(', ')}.`,
}));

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
      // Types too: a circle of types is a circle a reader walks all the same.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [PLATFORM_ZONE, ...sectionZones],
        },
      ],
    },
  },
  {
    // Tests may look at what sits above what they test (a screen's test at the home screen).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        // Tests may look at the home screen a section opens; the code reaches it through navigation.
        { zones: [PLATFORM_ZONE, ...layerZones, ...sectionZones] },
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
