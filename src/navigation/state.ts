import { useEffect, useState, useSyncExternalStore } from 'react';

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

/** Creates the screen's state once, re-renders on change and disposes it when the page closes. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
