import { useEffect, useRef } from 'react';
import { inNextFrame } from '../platform';

/**
 * Runs `work` once the page has drawn and nothing else is running: asked for as the next frame
 * starts, after a body put off until that frame (the page's frame first, its content after).
 */
export function useWhenIdle(work: () => void) {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const run = () => latest.current();
    let live = true;
    let cancel = () => {};
    inNextFrame(() => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(run, { timeout: 2000 });
        cancel = () => cancelIdleCallback(id);
      } else {
        const t = setTimeout(run, 300);
        cancel = () => clearTimeout(t);
      }
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
}
