import { lazy, type ComponentType } from 'react';

/** A screen whose code loads on first use; `preload` starts that early (e.g. on touch down). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (pending ??= load().then((c) => ({ default: c })));
  const Screen = lazy(preload);
  return Object.assign(Screen, { preload });
}
