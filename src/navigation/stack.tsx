import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { nextPageSeq, registerBackHandler } from './back';
import { PageErrorBoundary } from './page_error';
import { echoUnderWay, openingTap, shieldFromOpeningTap, watchTaps, type Tap } from './taps';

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
  /** Whether the page is drawn in the page frame (the theme), given when it was pushed. */
  framed?: boolean;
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

type Entry =
  | {
      kind: 'page';
      seq: number;
      element: ReactNode;
      /** What a pushed page is drawn in, fixed when it is pushed so that the page never remounts. */
      Frame?: ComponentType<{ children: ReactNode }>;
      /** The tap that opened it, if a tap did. */
      openedBy?: Tap;
    }
  | { kind: 'layer'; seq: number; element: ReactNode };

let pageFrame: ComponentType<{ children: ReactNode }> | undefined;
/**
 * Sets what every page pushed from now on is drawn in (the toolkit's theme, once the first section's
 * code has brought it); the home screen is drawn without it.
 */
export function providePageFrame(frame: ComponentType<{ children: ReactNode }>) {
  pageFrame = frame;
}

/** A layer over the pages (a dialog): shown where the learner is, in the order things opened. */
export interface Layer {
  /** Draws the layer anew with `element`. */
  update(element: ReactNode): void;
  /** Takes the layer away at once. */
  remove(): void;
}

interface StackHandle {
  depth: number;
  /** Whether the stack holds what is on top of everything (its frame is the last of its stack). */
  onTop: boolean;
  addLayer(seq: number, element: ReactNode): void;
  updateLayer(seq: number, element: ReactNode): void;
  remove(seq: number): void;
}

const stacks = new Set<StackHandle>();
const DepthContext = createContext(0);
// Whether the page holding a stack is the last thing on its own stack (nothing covers it).
const TopContext = createContext(true);

/**
 * Opens a layer over whatever is on screen now, whichever page asks: on the stack that holds
 * the page on top. A page pushed there later covers the layer; back closes the later first.
 */
export function openLayer(element: ReactNode): Layer {
  let target: StackHandle | undefined;
  for (const s of stacks) if (s.onTop && (!target || s.depth > target.depth)) target = s;
  if (!target) throw new Error('A page stack is needed here');
  const stack = target;
  const seq = nextPageSeq();
  stack.addLayer(seq, element);
  return {
    update: (next) => stack.updateLayer(seq, next),
    remove: () => stack.remove(seq),
  };
}

/**
 * A page stack. Every page but the first can be closed by the system back action; a stack that is
 * itself a page (a fresh app frame pushed on top) is closed by its parent when back reaches it.
 * Layers (dialogs) sit in the same stack: what opened later is drawn over what opened before.
 */
export function PageStack({ first }: { first: ReactNode }) {
  const parent = useContext(PageContext);
  const parentActive = useContext(ActiveContext);
  const parentTop = useContext(TopContext);
  const depth = useContext(DepthContext);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { kind: 'page', seq: parent ? parent.seq : 0, element: first },
  ]);
  const remove = useCallback(
    (seq: number) => setEntries((list) => list.filter((e) => e.seq !== seq)),
    [],
  );
  const lastOpener = useRef<Tap>(undefined);
  const push = useCallback((element: ReactNode) => {
    const openedBy = openingTap();
    // Both taps of a double tap ask for the page when the first is slow to open it: one page.
    // (Of the guards against a page opened twice, this one alone covers every opener, gated or
    // not, before its page is there for the tap shield.)
    if (openedBy && openedBy === lastOpener.current && echoUnderWay()) return;
    lastOpener.current = openedBy;
    const seq = nextPageSeq();
    const Frame = pageFrame;
    setEntries((list) => [...list, { kind: 'page', seq, element, Frame, openedBy }]);
  }, []);
  useEffect(watchTaps, []);
  const [handle] = useState<StackHandle>(() => ({
    depth,
    onTop: false,
    addLayer: (seq, element) => setEntries((list) => [...list, { kind: 'layer', seq, element }]),
    updateLayer: (seq, element) =>
      setEntries((list) => list.map((e) => (e.seq === seq ? { ...e, element } : e))),
    remove,
  }));
  // Known before any page frame in it attaches (layout effects), since a frame's first act may
  // be a dialog; insertion effects all run before those.
  useInsertionEffect(() => {
    stacks.add(handle);
    return () => void stacks.delete(handle);
  }, [handle]);
  useInsertionEffect(() => {
    handle.onTop = parentTop;
  }, [handle, parentTop]);

  const lastPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <DepthContext.Provider value={depth + 1}>
      {entries.map((entry, i) => {
        // Shown: nothing but layers above it, and the stack itself shown.
        const shown = parentActive && i >= lastPage;
        const onTop = parentTop && i === entries.length - 1;
        return entry.kind === 'page' ? (
          <PageSlot
            key={entry.seq}
            entry={entry}
            first={i === 0}
            active={shown}
            onTop={onTop}
            push={push}
            remove={remove}
            parentPop={parent?.navigator.pop}
          />
        ) : (
          <LayerSlot key={entry.seq} entry={entry} shown={shown} push={push} remove={remove} />
        );
      })}
    </DepthContext.Provider>
  );
}

function PageSlot({
  entry,
  first,
  active,
  onTop,
  push,
  remove,
  parentPop,
}: {
  entry: Entry;
  first: boolean;
  active: boolean;
  onTop: boolean;
  push: (page: ReactNode) => void;
  remove: (seq: number) => void;
  parentPop?: () => void;
}) {
  const { seq } = entry;
  const Frame = entry.kind === 'page' ? entry.Frame : undefined;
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
  const framed = !!Frame;
  const info = useMemo(() => ({ seq, navigator, framed }), [seq, navigator, framed]);
  const element = useRef<HTMLDivElement>(null);
  const { openedBy } = entry as { openedBy?: Tap };
  // The second tap of the double tap that opened this page lands on it, on whatever button is
  // there now: only this shield keeps it off (the other guards stop second opens, not taps).
  useLayoutEffect(
    () =>
      openedBy && element.current ? shieldFromOpeningTap(element.current, openedBy) : undefined,
    [openedBy],
  );
  return (
    <PageContext.Provider value={info}>
      <ActiveContext.Provider value={active}>
        <TopContext.Provider value={onTop}>
          <div
            ref={element}
            className="page"
            data-active={active ? 'true' : 'false'}
            aria-hidden={active ? undefined : true}
            inert={!active}
            // Not content-visibility: Chromium can leave such a page hidden after it is shown
            // again when a transition inside it (the tapped button's) had not started as it was
            // covered.
            style={active ? undefined : { visibility: 'hidden' }}
          >
            {/* A screen whose code is still on its way shows an empty page at once. */}
            <PageErrorBoundary pop={first && !parentPop ? undefined : pop}>
              <Suspense fallback={<div className="page-loading" />}>
                {Frame ? <Frame>{entry.element}</Frame> : entry.element}
              </Suspense>
            </PageErrorBoundary>
          </div>
        </TopContext.Provider>
      </ActiveContext.Provider>
    </PageContext.Provider>
  );
}

/** A layer's place in its stack: its own back order, hidden while a later page covers it. */
function LayerSlot({
  entry,
  shown,
  push,
  remove,
}: {
  entry: Entry;
  shown: boolean;
  push: (page: ReactNode) => void;
  remove: (seq: number) => void;
}) {
  const { seq } = entry;
  const info = useMemo(() => {
    const navigator = { push, pop: () => remove(seq), home: () => pushHome(push) };
    return { seq, navigator };
  }, [seq, push, remove]);
  return (
    <PageContext.Provider value={info}>
      <ActiveContext.Provider value={shown}>
        <div
          className="stack-layer"
          data-shown={shown ? 'true' : 'false'}
          aria-hidden={shown ? undefined : true}
          inert={!shown}
          style={shown ? undefined : { visibility: 'hidden' }}
        >
          <Suspense fallback={null}>{entry.element}</Suspense>
        </div>
      </ActiveContext.Provider>
    </PageContext.Provider>
  );
}
