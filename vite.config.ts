import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { build, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { BUILD_TARGET, POLYFILLS } from './floor.config.ts';
import { STARTUP } from './src/startup/contract';

// The phone shells get their own build (`--mode native`): each build holds only its own
// platform's services, so the phones ship no test-ad client and the browser no plugin code.
const services = (mode: string) =>
  fileURLToPath(
    new URL(`./src/platform/${mode === 'native' ? 'native' : 'web'}.ts`, import.meta.url),
  );

// A new lesson database replaces the working copy of an older one on the learner's phone.
const lessonDbVersion = createHash('sha256')
  .update(readFileSync(new URL('./public/assets/asset_databasessk.db', import.meta.url)))
  .digest('hex')
  .slice(0, 16);

/**
 * A small classic script in the page's head, which runs while the page is parsed (a module script
 * runs only after): it asks for the first screen's fonts, notes its first frame and holds the
 * start until the app has taken over. It is bundled from src/startup/first_screen.ts into
 * static/, where the offline copy finds it with the rest. A page without the fonts' link to put
 * it after stops the build: without the script the first screen would quietly wait longer.
 */
function firstScreenScript(mode: string): Plugin {
  let file = '';
  let code = '';
  return {
    name: 'first-screen-script',
    apply: 'build',
    async buildStart() {
      const built = await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        build: {
          write: false,
          target: BUILD_TARGET,
          lib: {
            entry: fileURLToPath(new URL('./src/startup/first_screen.ts', import.meta.url)),
            formats: ['iife'],
            name: 'firstScreenScript',
          },
        },
      });
      code = (Array.isArray(built) ? built[0] : (built as { output: { code: string }[] })).output[0]
        .code;
      file = `static/first-screen-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
    },
    transformIndexHtml(html) {
      if (!html.includes(STARTUP.fontsLink))
        throw new Error(`index.html has no ${STARTUP.fontsLink} for the first-screen script`);
      return html.replace(STARTUP.fontsLink, `$&\n    <script src="./${file}"></script>`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source: code });
    },
  };
}

/**
 * `virtual:floor-polyfills/<realm>`: the core-js modules that floor.config.ts chooses for one
 * realm (the page, pdf.js in the page, the PDF worker), imported ahead of the code that needs them.
 */
function floorPolyfills(): Plugin {
  const prefix = 'virtual:floor-polyfills/';
  return {
    name: 'floor-polyfills',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const realm = id.slice(prefix.length + 1) as keyof typeof POLYFILLS;
      if (!(realm in POLYFILLS)) throw new Error(`No polyfills for the realm "${realm}"`);
      return POLYFILLS[realm].map((m) => `import 'core-js/modules/${m}.js';`).join('\n');
    },
  };
}

/**
 * `npm start`'s server answers as the offline copy does: a link deeper into the app (`/stories/`)
 * is sent to the app's start, where its files are; a missing file is a 404, never the home page,
 * which the offline copy would otherwise keep in the file's place.
 */
function previewLikeOfflineCopy(): Plugin {
  return {
    name: 'preview-like-offline-copy',
    configurePreviewServer(server) {
      const dir = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        let path: string;
        try {
          path = decodeURIComponent(url.pathname);
        } catch {
          res.statusCode = 400;
          return res.end();
        }
        if (path.split('/').includes('..') || existsSync(join(dir, path))) return next();
        if (extname(path)) {
          res.statusCode = 404;
          return res.end('not found');
        }
        res.statusCode = 302;
        res.setHeader('location', `/${url.search}`);
        res.end();
      });
    },
  };
}

const buildId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    firstScreenScript(mode),
    floorPolyfills(),
    previewLikeOfflineCopy(),
    {
      // The page's CSP forbids inline scripts, which the dev server's hot reload needs.
      name: 'csp-off-in-dev',
      apply: 'serve',
      transformIndexHtml: (html) =>
        html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
    },
    // The browser build's offline copy, registered by the app itself; the phones carry their
    // files with them and get none.
    VitePWA({
      disable: mode === 'native',
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,woff2,wasm,db,webmanifest,png,webp,svg,pdf}'],
        // The page is finished after this build (the home screen is drawn into it), so it is
        // named by the build rather than by its content here.
        additionalManifestEntries: [{ url: 'index.html', revision: buildId }],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  define: { __LESSON_DB_VERSION__: JSON.stringify(lessonDbVersion) },
  resolve: { alias: { '@platform-services': services(mode) } },
  // The PDF worker is a module worker (pdf.js starts it so), with its polyfills before pdf.js.
  worker: { format: 'es', plugins: () => [floorPolyfills()] },
  build: {
    target: BUILD_TARGET,
    assetsDir: 'static',
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The toolkit the sections share arrives as one file, not a score of small ones; the home
        // screen needs none of it.
        codeSplitting: {
          // React stays with the home screen's code.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'mui',
              test: /node_modules[\\/](@mui|@emotion|@babel[\\/]runtime|react-transition-group|stylis|clsx|prop-types|react-is|hoist-non-react-statics)[\\/]/,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Seven test runs may share this machine: a component test's first lazy page can take seconds.
    testTimeout: 20_000,
  },
}));
