import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { main } from './main';
import './index.css';

const cache = createCache({ key: 'css' });
const root = document.getElementById('root')!;

void main((app) => {
  const tree = <CacheProvider value={cache}>{app}</CacheProvider>;
  // The home screen arrives pre-rendered in index.html; take it over instead of drawing anew.
  if (root.firstElementChild) hydrateRoot(root, tree);
  else createRoot(root).render(tree);
});
