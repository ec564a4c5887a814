import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { main, preloadSections } from './main';

performance.mark('app-loaded');
const cache = createCache({ key: 'css' });
const root = document.getElementById('root')!;

void main((app) => {
  const tree = <CacheProvider value={cache}>{app}</CacheProvider>;
  // The home screen arrives pre-rendered in index.html; take it over instead of drawing anew.
  if (root.firstElementChild) hydrateRoot(root, tree);
  else createRoot(root).render(tree);
  // Section screens are fetched while the learner looks at the home screen, so a tap opens at once.
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
  setTimeout(() => idle(() => void preloadSections().catch(() => undefined)), 1500);
});
