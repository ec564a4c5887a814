import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { nextPageSeq, registerBackHandler } from './back';
import { PageErrorBoundary } from './page_error';

export interface Navigator {
  /** Pushes a full page on this stack; the pages beneath keep their state. */
  push(page: ReactNode): void;
  /** Closes the page that asks. */
  pop(): void;
  /** Pushes a fresh app frame (home screen first); the pages beneath stay. */
  home(): void;
}

let homePage: (() => ReactNode) | undefined;

/** The app frame that `home` pushes; registered once at start-up, so no screen imports it. */
export function registerHomePage(page: () => ReactNode) {
  homePage = page;
}

function pushHome(push: (page: ReactNode) => void) {
  if (!homePage) throw new Error('No home page is registered');
  push(homePage());
}

interface PageInfo {
  seq: number;
  navigator: Navigator;
  /** Screen states made by a rendering that has not been committed yet (see useScreenState). */
  uncommitted: Map<unknown, unknown>;
}

const PageContext = createContext<PageInfo | null>(null);
// Apart from the page's identity, so that covering a page re-renders only what hides with it.
const ActiveContext = createContext(true);

function usePageInfo(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('A page stack is needed here');
  return page;
}

/** The page and whether it is shown uncovered (neither it nor a page holding its stack is covered). */
export function usePage(): PageInfo & { active: boolean } {
  return { ...usePageInfo(), active: useContext(ActiveContext) };
}

export const useNavigator = () => usePageInfo().navigator;

/** The page's store of states made by renderings React may still throw away; none off a page. */
export const useUncommittedStates = () => useContext(PageContext)?.uncommitted;

/** Registers a back handler on the current page while `open` is true, from the moment it shows. */
export function useBackHandler(open: boolean, close: () => void) {
  const page = useContext(PageContext);
  const closeRef = useRef(close);
  closeRef.current = close;
  useLayoutEffect(() => {
    if (!open || !page) return;
    return registerBackHandler(page.seq, () => closeRef.current());
  }, [open, page?.seq]); // eslint-disable-line react-hooks/exhaustive-deps
}

interface Entry {
  seq: number;
  element: ReactNode;
  /** What a pushed page is drawn in, fixed when it is pushed so that the page never remounts. */
  Frame?: ComponentType<{ children: ReactNode }>;
}

let pageFrame: ComponentType<{ children: ReactNode }> | undefined;

/**
 * Sets what every page pushed from now on is drawn in (the toolkit's theme, once the first section's
 * code has brought it); the home screen is drawn without it.
 */
export function providePageFrame(frame: ComponentType<{ children: ReactNode }>) {
  pageFrame = frame;
}

/**
 * A page stack. Every page but the first can be closed by the system back action; a stack that is
 * itself a page (a fresh app frame pushed on top) is closed by its parent when back reaches it.
 */
export function PageStack({ first }: { first: ReactNode }) {
  const parent = useContext(PageContext);
  const parentActive = useContext(ActiveContext);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { seq: parent ? parent.seq : 0, element: first },
  ]);
  const remove = useCallback(
    (seq: number) => setEntries((list) => list.filter((e) => e.seq !== seq)),
    [],
  );
  const push = useCallback((element: ReactNode) => {
    const seq = nextPageSeq();
    const Frame = pageFrame;
    setEntries((list) => [...list, { seq, element, Frame }]);
  }, []);

  return (
    <>
      {entries.map((entry, i) => (
        <PageSlot
          key={entry.seq}
          entry={entry}
          first={i === 0}
          active={parentActive && i === entries.length - 1}
          push={push}
          remove={remove}
          parentPop={parent?.navigator.pop}
        />
      ))}
    </>
  );
}

function PageSlot({
  entry,
  first,
  active,
  push,
  remove,
  parentPop,
}: {
  entry: Entry;
  first: boolean;
  active: boolean;
  push: (page: ReactNode) => void;
  remove: (seq: number) => void;
  parentPop?: () => void;
}) {
  const { seq } = entry;
  // Closing the first page of a nested stack closes the frame that holds it. The back handler is
  // in place as the page shows, so a back press right after a push closes the new page.
  const pop = useCallback(
    () => (first ? parentPop?.() : remove(seq)),
    [first, parentPop, remove, seq],
  );
  useLayoutEffect(
    () => (first ? undefined : registerBackHandler(seq, () => remove(seq))),
    [first, remove, seq],
  );
  const navigator = useMemo(() => ({ push, pop, home: () => pushHome(push) }), [push, pop]);
  const [uncommitted] = useState(() => new Map<unknown, unknown>());
  const info = useMemo(() => ({ seq, navigator, uncommitted }), [seq, navigator, uncommitted]);
  return (
    <PageContext.Provider value={info}>
      <ActiveContext.Provider value={active}>
        <div
          className="page"
          data-active={active ? 'true' : 'false'}
          aria-hidden={active ? undefined : true}
          inert={!active}
          // Not content-visibility: Chromium can leave such a page hidden after it is shown again
          // when a transition inside it (the tapped button's) had not started as it was covered.
          style={active ? undefined : { visibility: 'hidden' }}
        >
          {/* A screen whose code is still on its way shows an empty page at once. */}
          <PageErrorBoundary pop={first && !parentPop ? undefined : pop}>
            <Suspense fallback={<div className="page-loading" />}>
              {entry.Frame ? <entry.Frame>{entry.element}</entry.Frame> : entry.element}
            </Suspense>
          </PageErrorBoundary>
        </div>
      </ActiveContext.Provider>
    </PageContext.Provider>
  );
}
