import { useEffect } from 'react';
import { usePage } from './stack';

/**
 * Names the browser's document after the page on screen: set when the page shows, set again when
 * the page above it closes. `title` is read after each rendering, so it may come from the DOM.
 */
export function usePageTitle(title: () => string | undefined) {
  const { active } = usePage();
  useEffect(() => {
    if (!active) return;
    const text = title()?.trim();
    if (text && document.title !== text) document.title = text;
  });
}
