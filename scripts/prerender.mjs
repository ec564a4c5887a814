// Pre-renders the home screen into dist/index.html (HTML and its critical CSS), so the first screen
// shows before any script runs; the client script then hydrates it. Run after `vite build`.
import { build } from 'vite';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { STARTUP } from '../src/startup/contract.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'node_modules/.prerender', String(process.pid));

await build({
  root,
  logLevel: 'warn',
  build: {
    ssr: 'src/startup/entry-server.tsx',
    outDir,
    emptyOutDir: true,
    rollupOptions: { output: { format: 'es' } },
  },
  ssr: { noExternal: [/^@mui\//] },
});

const { render, templates: pageTemplates } = await import(
  pathToFileURL(join(outDir, 'entry-server.js')).href
);
const rendered = render();
const { html, frames } = rendered;
// A home screen that failed to render comes out as an empty page to be drawn by the script.
const [tag, headerClass] = STARTUP.headerSelector.split('.');
if (!new RegExp(`<${tag}[^>]* class="${headerClass}"`).test(html))
  throw new Error(`the home screen did not render on the server: ${html.slice(0, 300)}`);
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');
const file = join(dist, 'index.html');
const page = readFileSync(file, 'utf8');
for (const slot of [STARTUP.appSlot, STARTUP.headSlot, STARTUP.framesSlot])
  if (!page.includes(slot)) throw new Error(`dist/index.html has no ${slot} slot`);

// The app's script starts once the first screen has painted; fetch it meanwhile.
const manifestFile = join(dist, '.vite/manifest.json');
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const chunks = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || chunks.has(chunk.file)) return;
  chunks.add(chunk.file);
  for (const dep of chunk.imports ?? []) walk(dep);
};
walk('src/startup/boot.tsx');
if (chunks.size === 0) throw new Error('the build manifest has no src/startup/boot.tsx');
const preload = [...chunks].map((f) => `<link rel="modulepreload" href="./${f}" />`).join('\n    ');
// The toolkit the sections share is fetched once the first screen shows (see entry-client.ts).
const homeChunks = new Set(chunks);
walk('src/widgets/toolkit.tsx');
const later = [...chunks].filter((f) => !homeChunks.has(f)).map((f) => `./${f}`);
if (later.length === 0) throw new Error('the build manifest has no toolkit of its own');
const laterMeta = `<meta name="${STARTUP.sectionsCodeMeta}" content="${later.join(' ')}" />`;
rmSync(join(dist, '.vite'), { recursive: true, force: true });

// The first screen's style sheets go into the page itself: no request, and nothing else to wait
// for before the first paint. Their relative addresses are made relative to the page.
const inlineSheet = (href) => {
  const css = readFileSync(join(dist, href), 'utf8').replace(
    /url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/g,
    (_m, q, url) => `url(${q}${posix.join(posix.dirname(href), url)}${q})`,
  );
  return `<style>${css.trim()}</style>`;
};
let sheets = 0;
const inlined = page.replace(
  /<link rel="stylesheet"(?: crossorigin)? href="\.?\/?([^"]+\.css)"\s*\/?>/g,
  (_tag, href) => {
    sheets++;
    // The sections' code lists the app's sheet among what it needs: finding it named here, it
    // loads it no second time (which would restyle the whole page as a section opens). Disabled,
    // it is neither fetched nor applied.
    return `${inlineSheet(href)}<link rel="stylesheet" href="./${href}" disabled />`;
  },
);
if (sheets !== 2)
  throw new Error(`expected the fonts' and the app's style sheets, found ${sheets}`);

// The pages the tiles open, shown by the head's script when a tile is tapped before the app has
// started (first_screen.ts); a template draws nothing until then. The story list's has its list.
if (!frames.length || frames.some((f) => !/^<div class="page"/.test(f.html)))
  throw new Error("the sections' pages did not render on the server");
const stories = frames.find((f) => f.tile === 'Stories')?.html ?? '';
if ((stories.match(/<div class="plain-card story-card">/g) ?? []).length !== 10)
  throw new Error('the story list did not render on the server');
const templates = pageTemplates(rendered);

writeFileSync(
  file,
  inlined
    .replace(STARTUP.headSlot, `${preload}\n    ${laterMeta}`)
    .replace(STARTUP.appSlot, html)
    .replace(STARTUP.framesSlot, templates),
);
rmSync(outDir, { recursive: true, force: true });
console.log(
  `prerendered home screen: ${(html.length / 1024).toFixed(1)} KB HTML, ` +
    `sections' pages: ${(templates.length / 1024).toFixed(1)} KB`,
);
