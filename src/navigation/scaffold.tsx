import {
  lazy,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import ScaffoldAppBar, { type AppBarSpec } from '../widgets/app_bar';
import type { DialogRequest, PageFrameHandle, ScaffoldApi } from '../widgets/frame_api';
import { flushSync } from 'react-dom';
import { inNextFrame } from '../platform';
import { Pair, type Said } from '../widgets/pair';
import { openLayer, useNavigator, useTapped } from './stack';
import { usePageTitle } from './title';

// Dialog code loads with the first dialog (or while the home screen idles), not with the app.
const PageDialog = lazy(() => import('./page_dialog'));
export const preloadPageDialog = () => import('./page_dialog');

/**
 * The page key: a handle through which a screen's state reaches its own page frame. A frame is
 * attached once it is on screen; what is asked of it before then waits for it.
 */
export class ScaffoldKey implements PageFrameHandle {
  currentState: ScaffoldApi | null = null;
  private waiting: ((frame: ScaffoldApi) => void)[] = [];

  /** Runs `act` with the frame now, or as soon as the frame is on screen. */
  withFrame(act: (frame: ScaffoldApi) => void) {
    if (this.currentState) act(this.currentState);
    else this.waiting.push(act);
  }

  attach(frame: ScaffoldApi) {
    this.currentState = frame;
    const waiting = this.waiting;
    this.waiting = [];
    for (const act of waiting) act(frame);
  }

  detach(frame: ScaffoldApi) {
    if (this.currentState === frame) this.currentState = null;
  }
}

let dialogCounter = 0;

/**
 * A dialog over what is on screen now, in the one stack of pages and dialogs; `dropped` runs once
 * it has gone. `close` closes it (with its transition), `drop` takes it away at once.
 */
export function openDialog(request: DialogRequest, dropped?: () => void) {
  const id = ++dialogCounter;
  let closing = false;
  const draw = (open: boolean) => (
    <PageDialog dialog={{ ...request, id, open }} onClose={close} onExited={drop} />
  );
  function close() {
    if (closing) return;
    closing = true;
    request.onWillClose?.();
    layer.update(draw(false));
  }
  function drop() {
    dropped?.();
    layer.remove();
  }
  const layer = openLayer(draw(true));
  return { close, drop };
}

export interface BottomBarSpec {
  height: number;
  /** Opacity of the bar's fill (1 = opaque). */
  opacity?: number;
}

const FAB_SIZE = 56;
const NOTCH_RADIUS = FAB_SIZE / 2 + 4;
const SNACK_GAP = 8;

interface Snack {
  id: number;
  content: string | Said;
  durationMs: number;
}

/**
 * The frame of every page: title bar, body, bottom bar with a circular notch and a docked round
 * button, and the page's own snack bars (they stay with the page when it is covered). Its dialogs
 * show over the page on screen as they open, which may be a later page than this one.
 */
export function Scaffold({
  scaffoldKey,
  appBar,
  background,
  bottomBar,
  fab,
  children,
  bodyStyle,
  documentTitle,
  bodyAtOnce = false,
}: {
  scaffoldKey?: ScaffoldKey;
  appBar?: AppBarSpec;
  background?: string;
  bottomBar?: BottomBarSpec;
  fab?: ReactNode;
  children?: ReactNode;
  bodyStyle?: CSSProperties;
  /** The document's title while this page is on screen; the title bar's text by default. */
  documentTitle?: string;
  /** A body light enough to be drawn in the frame of the tap that opened its page. */
  bodyAtOnce?: boolean;
}) {
  const navigator = useNavigator();
  // A page opened by a tap shows its frame in the tap's own frame, and its body once that is
  // drawn: a body's first drawing (a list, cards, pictures) would keep the tap from being answered.
  const tapped = useTapped() && !bodyAtOnce;
  const [bodyShown, showBody] = useState(!tapped);
  // Drawn in the next frame, at its start, and so before the work a screen puts off until its
  // first frame is drawn (and in that frame, not one later).
  useLayoutEffect(() => {
    if (!tapped) return;
    let live = true;
    inNextFrame(() => live && flushSync(() => showBody(true)));
    return () => void (live = false);
  }, [tapped]);
  const titleRef = useRef<HTMLDivElement>(null);
  usePageTitle(() => documentTitle ?? titleRef.current?.textContent ?? undefined);
  const [snacks, setSnacks] = useState<Snack[]>([]);
  const counter = useRef(0);
  // The page's dialogs open over whatever is on screen (layers of the page stack) and go with it.
  const [dialogs] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const drop of [...dialogs]) drop();
    },
    [dialogs],
  );

  const api = useMemo<ScaffoldApi>(
    () => ({
      showDialog(request) {
        const { close, drop } = openDialog(request, () => dialogs.delete(drop));
        dialogs.add(drop);
        return close;
      },
      showSnackBar(content, durationMs) {
        const id = ++counter.current;
        setSnacks((list) => [...list, { id, content, durationMs }]);
      },
      hideCurrentSnackBar() {
        setSnacks((list) => list.slice(1));
      },
    }),
    [dialogs],
  );

  // Attached once this frame is on screen; a rendering React throws away never attaches.
  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.attach(api);
    return () => scaffoldKey.detach(api);
  }, [scaffoldKey, api]);

  const barHeight = bottomBar?.height ?? 0;
  const fabBottom = Math.max(barHeight - FAB_SIZE / 2, 0);
  // Snack bars sit above the bottom bar and the round button docked in it, never over them.
  const snackBottom = fab ? fabBottom + FAB_SIZE + SNACK_GAP : barHeight;
  const current = snacks[0];
  // The body ends above the top of a round button docked in the bar, so that nothing in it lies
  // under the button. A button standing on a thin bar floats over the body (the reader's).
  const fabClearance = fab && fabBottom > 0 ? fabBottom + FAB_SIZE - barHeight : 0;

  return (
    <div className="scaffold" style={{ background }}>
      {appBar && (
        <ScaffoldAppBar spec={appBar} onBack={() => navigator.pop()} titleRef={titleRef} />
      )}
      <main
        className="scaffold-body"
        style={fabClearance ? { marginBottom: fabClearance, ...bodyStyle } : bodyStyle}
        data-pending={bodyShown ? undefined : true}
      >
        {bodyShown && children}
      </main>
      {bottomBar && (
        <div
          className="bottom-bar"
          style={{
            height: barHeight,
            opacity: bottomBar.opacity ?? 1,
            WebkitMaskImage: fab ? NOTCH_MASK : undefined,
            maskImage: fab ? NOTCH_MASK : undefined,
          }}
        />
      )}
      {fab && (
        <div className="fab-dock" style={{ bottom: fabBottom }}>
          {fab}
        </div>
      )}
      {current && (
        <SnackBar
          key={current.id}
          snack={current}
          bottom={snackBottom}
          onDone={() => setSnacks((list) => list.filter((s) => s.id !== current.id))}
        />
      )}
    </div>
  );
}

const NOTCH_MASK = `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, #000 ${NOTCH_RADIUS + 0.5}px)`;

function SnackBar({ snack, bottom, onDone }: { snack: Snack; bottom: number; onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const t = setTimeout(() => done.current(), snack.durationMs);
    return () => clearTimeout(t);
  }, [snack]);
  return (
    <div
      className="snack-bar"
      role="status"
      data-testid="snack-bar"
      // The bar and its button stand on the safe area's inset; so does the snack bar.
      style={{ bottom: `calc(${bottom}px + env(safe-area-inset-bottom))` }}
    >
      {typeof snack.content === 'string' ? snack.content : <Pair said={snack.content} as="div" />}
    </div>
  );
}
