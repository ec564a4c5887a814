import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { posix, sep } from 'node:path';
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

// The sections and their files, read from the code: a section is a screen the home screen loads
// on demand (an `import('./screens/…')` in src/main.tsx) with every file under src/screens/ it
// reaches, and each test goes with the file it is named after. What src/main.tsx imports from
// src/screens/ itself (the pages' frames) is shared. A new file of a section is covered without
// a word here.
const SCREENS = 'src/screens';
// Paths are the repository's own, whichever folder the lint runs from.
const inRepo = (file) => fileURLToPath(new URL(file, import.meta.url));
const read = (file) => readFileSync(inRepo(file), 'utf8');
const STATIC_IMPORT = /(?:\bfrom\s*|^import\s+)'(\.[^']+)'/gm;
const ANY_IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^import\s+)'(\.[^']+)'/gm;
const importsOf = (file, pattern = ANY_IMPORT) =>
  [...read(file).matchAll(pattern)]
    .map(([, spec]) => resolveSource(posix.join(posix.dirname(file), spec)))
    .filter(Boolean);
const resolveSource = (base) =>
  ['', '.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(isSource);
const isSource = (f) => /\.tsx?$/.test(f) && existsSync(inRepo(f)) && statSync(inRepo(f)).isFile();
const filesUnder = (dir) =>
  readdirSync(inRepo(dir), { recursive: true })
    .map((f) => posix.join(dir, f.split(sep).join('/')))
    .filter(isSource);
const isTest = (f) => /\.test\.tsx?$/.test(f);

function readSections() {
  const main = 'src/main.tsx';
  const entries = [...read(main).matchAll(/\bimport\(\s*'\.\/screens\/([^']+)'\s*\)/g)].map(
    ([, name]) => name,
  );
  if (entries.length === 0) throw new Error(`${main} loads no section screen: the lint lost them`);
  const shared = new Set(importsOf(main, STATIC_IMPORT).filter((f) => f.startsWith(`${SCREENS}/`)));
  // Each file goes with the section that reaches it in the fewest steps, so that of two sections
  // reaching one file, the one that merely borrows it is refused.
  const owner = new Map();
  let front = entries.map((name) => [name, resolveSource(`${SCREENS}/${name}`)]);
  const take = (section, file) =>
    !shared.has(file) && file.startsWith(`${SCREENS}/`) && !owner.has(file)
      ? (owner.set(file, section), [[section, file]])
      : [];
  front = front.flatMap(([section, file]) => take(section, file));
  const spread = () => {
    while (front.length)
      front = front.flatMap(([section, file]) =>
        importsOf(file).flatMap((next) => take(section, next)),
      );
  };
  spread();
  for (const test of filesUnder(SCREENS).filter(isTest)) {
    const section = owner.get(resolveSource(test.replace(/\.[^/]*$/, '')));
    if (section) front.push(...take(section, test));
  }
  spread();
  const sections = {};
  for (const [file, section] of owner) (sections[section] ??= []).push(file);
  return sections;
}

const SECTIONS = readSections();
const sectionZones = Object.entries(SECTIONS).flatMap(([name, files]) => [
  ...Object.entries(SECTIONS)
    .filter(([other]) => other !== name)
    .map(([, from]) => ({
      target: files,
      from,
      message: 'A section uses its own files only.',
    })),
  {
    // Tests may look at the home screen a section opens.
    target: files.filter((f) => !isTest(f)),
    from: 'src/main.tsx',
    message: 'The home screen is reached through navigation.',
  },
]);

const PLATFORM_ZONE = {
  target: 'src/platform',
  from: 'src',
  except: ['./platform'],
  message: 'The platform layer imports nothing above it.',
};

// The folders above the platform layer, lowest first: each imports only from those before it
// (and from the plain modules beside main: theme, settings, model, database); start-up sits on
// top, as it starts main. The page frame and its key are navigation's; widgets know the frame
// only by what they ask of it (widgets/frame_api.ts).
const LAYERS = [
  'src/widgets',
  'src/navigation',
  'src/ads',
  'src/screens',
  'src/main.tsx',
  'src/startup',
];
// The start-up contract is a plain table every layer may read.
const readable = (from) => (from === 'src/startup' ? { except: ['./contract.ts'] } : {});
const layerZones = LAYERS.slice(0, -1).flatMap((target, i) =>
  LAYERS.slice(i + 1).map((from) => ({
    target,
    from,
    ...readable(from),
    message: `${target.slice(4)} imports only from the layers below it: ${LAYERS.slice(0, i)
      .map((l) => l.slice(4))
      .concat('platform')
      .join(', ')}.`,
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
