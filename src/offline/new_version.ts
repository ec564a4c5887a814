// A tab opened just before a new version was put up (with no offline copy yet) asks for code
// that is no longer there. Reloading gives it the new version; it is tried once per version.

const RELOADED_FOR = 'app-reloaded-for';

/** The page's own script, as the page names it (its name changes with every version). */
const entryOf = (doc: Document) =>
  doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;

/**
 * After code failed to load: when the page now served is of another version than this one, the
 * page reloads (once for that version) and this answers true; otherwise false.
 */
export async function reloadForNewVersion(): Promise<boolean> {
  let served: string | null;
  try {
    const res = await fetch(new URL('index.html', document.baseURI), { cache: 'no-store' });
    if (!res.ok) return false;
    served = entryOf(new DOMParser().parseFromString(await res.text(), 'text/html'));
  } catch {
    return false;
  }
  const running = entryOf(document);
  if (!served || !running || served === running) return false;
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === served) return false;
    sessionStorage.setItem(RELOADED_FOR, served);
  } catch {
    // Without session storage a reload could repeat: not tried.
    return false;
  }
  location.reload();
  return true;
}
