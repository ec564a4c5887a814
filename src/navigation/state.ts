import { useEffect, useState, useSyncExternalStore } from 'react';
import { useUncommittedStates } from './stack';

/**
 * What changes on a screen and the operations on it, kept apart from rendering so that it can be
 * tested without a DOM. Work that completes after `dispose` is dropped by `setState`.
 */
export class ScreenState {
  mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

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

/**
 * Creates the screen's state once, re-renders on change and disposes it when the page closes.
 * React may render a screen and throw that rendering away (a tap while its code arrives); the
 * state made then is kept on the page and taken by the next attempt, since making a state starts
 * work (a database read, an ad request, a random draw) that must happen once.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const pending = useUncommittedStates();
  const key = create.toString();
  const [state] = useState(() => {
    const earlier = pending?.get(key) as S | undefined;
    if (earlier) return earlier;
    const made = create();
    pending?.set(key, made);
    return made;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    if (pending?.get(key) === state) pending.delete(key);
    return () => state.dispose();
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
