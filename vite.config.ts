import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The phone shells get their own build (`--mode native`): each build holds only its own
// platform's services, so the phones ship no test-ad client and the browser no plugin code.
const services = (mode: string) =>
  fileURLToPath(
    new URL(`./src/platform/${mode === 'native' ? 'native' : 'web'}.ts`, import.meta.url),
  );

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    {
      // The page's CSP forbids inline scripts, which the dev server's hot reload needs.
      name: 'csp-off-in-dev',
      apply: 'serve',
      transformIndexHtml: (html) =>
        html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
    },
  ],
  resolve: { alias: { '@platform-services': services(mode) } },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
