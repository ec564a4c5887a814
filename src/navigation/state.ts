import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { installLessonStore, LessonStore } from '../database/dbhelper';
import { installServices, platform, type Services } from '../platform';
import { Progress } from '../progress/progress';
import { ScaffoldKey } from './scaffold';
import { useNavigator, type Navigator } from './stack';

/**
 * What the app is made of, made once: the platform services, the lesson store and the learner's
 * progress. Start-up makes it and hands it down (`RootProvider`); a test makes a fresh one.
 */
export interface AppRoot {
  readonly services: Services;
  readonly lessons: LessonStore;
  readonly progress: Progress;
}

let installed: AppRoot | undefined;

/**
 * Makes the app's root on `services` and installs it, for the few functions called with no
 * arguments (`platform()`, `new DBHelper()`) that read from it.
 */
export function makeRoot(services: Services): AppRoot {
  const root = {
    services,
    lessons: new LessonStore(services),
    progress: new Progress(services.keyValue, services.log),
  };
  installServices(services);
  installLessonStore(root.lessons);
  installed = root;
  return root;
}

/** The installed root; services installed since (a test's) get a root of their own. */
export function currentRoot(): AppRoot {
  const services = platform();
  return installed?.services === services ? installed : makeRoot(services);
}

/** What a screen's state is given: its page's navigation, its page frame's key, the root's parts. */
export interface ScreenContext {
  readonly navigation: Navigator;
  readonly scaffoldState: ScaffoldKey;
  readonly services: Services;
  /** The learner's progress, read from its store on first use. */
  readonly progress: Progress;
}

const RootContext = createContext<AppRoot | undefined>(undefined);

/** Gives the app its root, once, at start-up (main). */
export const RootProvider = RootContext.Provider;

/** The app's root; a bare render in a test draws with the root of the services it installed. */
export function useRoot(): AppRoot {
  return useContext(RootContext) ?? currentRoot();
}

/**
 * The platform services, for a component that has no screen state of its own; a screen's state
 * has them in its context.
 */
export function useServices(): Services {
  return useRoot().services;
}

/**
 * The root for what a component does later (on a tap): a server render of the page has none to
 * give, and needs none.
 */
export function useRootOnTap(): () => AppRoot {
  const given = useContext(RootContext);
  return () => given ?? currentRoot();
}

/**
 * What changes on a screen and the operations on it, kept apart from rendering so that it can be
 * tested without a DOM. Making a state does no work: React may make one for a rendering it then
 * throws away. The work (a database read, an ad request, a random draw) begins in `start`, once
 * the screen is shown; until then the state must render as it was made. Work that completes after
 * `dispose` is dropped by `setState`.
 */
export class ScreenState {
  mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly ctx: ScreenContext) {}

  /** Begins the screen's work; called once, when the screen is first shown. */
  start() {}

  /** Applies a change and asks for a re-render; does nothing once the screen has closed. */
  setState(change?: () => void) {
    if (!this.mounted) return;
    change?.();
    this.version++;
    for (const l of this.listeners) l();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  /** Called once when the screen closes. */
  dispose() {
    this.mounted = false;
  }
}

/** A screen state's class: made from the screen context and the screen's own parameters. */
type StateClass<S extends ScreenState, A extends unknown[]> = new (
  ctx: ScreenContext,
  ...args: A
) => S;

const started = new WeakSet<ScreenState>();

/**
 * Creates the screen's state once, starts it when the screen is first shown, re-renders on change
 * and disposes it when the page closes. A rendering React throws away (a tap while the screen's
 * code arrives) leaves only an idle state behind.
 */
export function useScreenState<S extends ScreenState, A extends unknown[]>(
  type: StateClass<S, A>,
  ...args: A
): S {
  const navigation = useNavigator();
  const { services, progress } = useRoot();
  const [state] = useState(
    () => new type({ navigation, scaffoldState: new ScaffoldKey(), services, progress }, ...args),
  );
  const drawn = useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Before the paint, so that what start changes at once (a random draw) is drawn in the first
  // frame the learner sees; the store's own subscription would only catch it after the paint.
  // Layout effects run again when a suspended page shows again: the state starts only once.
  useLayoutEffect(() => {
    if (started.has(state)) return;
    started.add(state);
    void state.ctx.progress.load();
    state.start();
    if (state.getVersion() !== drawn) redraw();
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  // Not with the layout effect: that is undone while a page is hidden by a suspension.
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
