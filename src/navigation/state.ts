import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { platform, type Services } from '../platform';
import { ScaffoldKey } from './scaffold';
import { useNavigator, useUncommittedStates, type Navigator } from './stack';

/** What a screen's state is given: its page's navigation, its page frame's key, the services. */
export interface ScreenContext {
  readonly navigation: Navigator;
  readonly scaffoldState: ScaffoldKey;
  readonly services: Services;
}

const ServicesContext = createContext<Services | undefined>(undefined);

/** Gives the app its platform services, once, at start-up (main). */
export const ServicesProvider = ServicesContext.Provider;

/**
 * The platform services, for a component that has no screen state of its own; a screen's state
 * has them in its context. A bare render in a test draws with the services the test installed.
 */
export function useServices(): Services {
  return useContext(ServicesContext) ?? platform();
}

/**
 * What changes on a screen and the operations on it, kept apart from rendering so that it can be
 * tested without a DOM. Work that completes after `dispose` is dropped by `setState`.
 */
export class ScreenState {
  mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly ctx: ScreenContext) {}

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

/**
 * Creates the screen's state once, re-renders on change and disposes it when the page closes.
 * React may render a screen and throw that rendering away (a tap while its code arrives); the
 * state made then is kept on the page, by its class, and taken by the next attempt, since making
 * a state starts work (a database read, an ad request, a random draw) that must happen once.
 */
export function useScreenState<S extends ScreenState, A extends unknown[]>(
  type: StateClass<S, A>,
  ...args: A
): S {
  const pending = useUncommittedStates();
  const navigation = useNavigator();
  const services = useServices();
  const [state] = useState(() => {
    const earlier = pending?.get(type) as S | undefined;
    if (earlier) return earlier;
    const made = new type({ navigation, scaffoldState: new ScaffoldKey(), services }, ...args);
    pending?.set(type, made);
    return made;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    if (pending?.get(type) === state) pending.delete(type);
    return () => state.dispose();
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
