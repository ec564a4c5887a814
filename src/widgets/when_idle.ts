import { useEffect, useRef } from 'react';

/** Runs `work` once the page has drawn and nothing else is running. */
export function useWhenIdle(work: () => void) {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const run = () => latest.current();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const t = setTimeout(run, 300);
    return () => clearTimeout(t);
  }, []);
}
