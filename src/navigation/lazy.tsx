import { lazy, useState, type ComponentType } from 'react';

/**
 * A screen whose code loads on first use; `preload` starts that early (on touch down, or while
 * the home screen idles). Once the code is in, the screen renders at once: going through the lazy
 * wrapper would suspend for a moment, and React holds a revealed fallback back for a while.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // A failed fetch (no network) is forgotten, so the next tap fetches again.
  const preload = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        return { default: c };
      },
      (e) => {
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Chosen once per page, so the screen keeps its state when the code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload, loaded: () => loaded !== undefined });
}
