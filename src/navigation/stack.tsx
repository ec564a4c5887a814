import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { nextPageSeq, registerBackHandler } from './back';

export interface Navigator {
  /** Pushes a full page on this stack; the pages beneath keep their state. */
  push(page: ReactNode): void;
  /** Closes the page that asks. */
  pop(): void;
}

interface PageInfo {
  seq: number;
  /** Shown and uncovered: neither this page nor a page holding its stack is covered. */
  active: boolean;
  navigator: Navigator;
}

const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page stack');
  return page;
}

export const useNavigator = () => usePage().navigator;

/** Registers a back handler on the current page while `open` is true. */
export function useBackHandler(open: boolean, close: () => void) {
  const page = useContext(PageContext);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open || !page) return;
    return registerBackHandler(page.seq, () => closeRef.current());
  }, [open, page?.seq]); // eslint-disable-line react-hooks/exhaustive-deps
}

interface Entry {
  seq: number;
  element: ReactNode;
}

/**
 * A page stack. Every page but the first can be closed by the system back action; a stack that is
 * itself a page (a fresh app frame pushed on top) is closed by its parent when back reaches it.
 */
export function PageStack({ first }: { first: ReactNode }) {
  const parent = useContext(PageContext);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { seq: parent ? parent.seq : 0, element: first },
  ]);
  const remove = useCallback(
    (seq: number) => setEntries((list) => list.filter((e) => e.seq !== seq)),
    [],
  );
  const push = useCallback((element: ReactNode) => {
    const seq = nextPageSeq();
    setEntries((list) => [...list, { seq, element }]);
  }, []);

  return (
    <>
      {entries.map((entry, i) => (
        <PageSlot
          key={entry.seq}
          entry={entry}
          first={i === 0}
          active={(parent?.active ?? true) && i === entries.length - 1}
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
  // Closing the first page of a nested stack closes the frame that holds it.
  const pop = useCallback(
    () => (first ? parentPop?.() : remove(seq)),
    [first, parentPop, remove, seq],
  );
  useEffect(
    () => (first ? undefined : registerBackHandler(seq, () => remove(seq))),
    [first, remove, seq],
  );
  const navigator = useMemo(() => ({ push, pop }), [push, pop]);
  const info = useMemo(() => ({ seq, active, navigator }), [seq, active, navigator]);
  return (
    <PageContext.Provider value={info}>
      <div
        className="page"
        data-active={active ? 'true' : 'false'}
        aria-hidden={active ? undefined : true}
        inert={!active}
        style={active ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}
      >
        {entry.element}
      </div>
    </PageContext.Provider>
  );
}
