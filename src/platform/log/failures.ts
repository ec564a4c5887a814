import type { DebugLog } from './types';

const named = (e: { name?: unknown; message?: unknown }) =>
  `${String(e.name ?? 'Error')}: ${String(e.message ?? '')}`;

/**
 * A failure as text that says what really failed, whatever was thrown: an error with its causes,
 * an event with what it happened to (a script that did not load, a refused storage request), or
 * a rejection that carries no error at all.
 */
export function describeFailure(reason: unknown, depth = 0): string {
  if (reason === null || reason === undefined) {
    return `a failure that carries no error (${String(reason)})`;
  }
  if (reason instanceof Error || reason instanceof DOMException) {
    const cause = (reason as { cause?: unknown }).cause;
    const text = named(reason);
    return cause === undefined || depth > 2
      ? text
      : `${text} (because ${describeFailure(cause, depth + 1)})`;
  }
  if (typeof Event !== 'undefined' && reason instanceof Event) {
    const target = reason.target as (EventTarget & { error?: unknown }) | null;
    const what = target ? describeTarget(target) : 'nothing';
    const inner =
      target && 'error' in target && target.error
        ? `: ${describeFailure(target.error, depth + 1)}`
        : '';
    return `${reason.type} event on ${what}${inner}`;
  }
  if (typeof reason === 'object') {
    const r = reason as { name?: unknown; message?: unknown };
    if (typeof r.message === 'string') return named(r);
    try {
      return `${reason.constructor?.name ?? 'object'} ${JSON.stringify(reason)}`;
    } catch {
      return String(reason);
    }
  }
  return `${typeof reason} ${String(reason)}`;
}

function describeTarget(target: EventTarget): string {
  const el = target as Partial<HTMLScriptElement & HTMLLinkElement>;
  const url = el.src || el.href;
  return url ? `${target.constructor.name} ${url}` : target.constructor.name;
}

/**
 * Unhandled failures go to the debug log with what failed: rejections (with or without an error),
 * uncaught errors, and scripts or code chunks that did not load.
 */
export function watchFailures(log: DebugLog, target: Window = window) {
  target.addEventListener('unhandledrejection', (e) =>
    log.log(`unhandled rejection: ${describeFailure(e.reason)}`),
  );
  target.addEventListener(
    'error',
    (e: Event) => {
      const el = e.target;
      if (e instanceof ErrorEvent) {
        const where = e.filename ? ` at ${e.filename}:${e.lineno}:${e.colno}` : '';
        log.log(`uncaught ${describeFailure(e.error ?? e.message)}${where}`);
      } else if (
        el instanceof HTMLScriptElement ||
        (el instanceof HTMLLinkElement && /preload|stylesheet/.test(el.rel))
      ) {
        // A code chunk (or its preload) that did not load; pictures say so on their own.
        log.log(`not loaded: ${describeTarget(el)}`);
      }
    },
    // Load errors of elements do not bubble; they reach the window only while it captures.
    true,
  );
}
