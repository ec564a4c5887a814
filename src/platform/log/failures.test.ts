// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { describeFailure, watchFailures } from './failures';

class Request extends EventTarget {
  error = new DOMException('The transaction was aborted', 'AbortError');
}

describe('failures in the debug log', () => {
  it.each([
    [null, 'a failure that carries no error (null)'],
    [undefined, 'a failure that carries no error (undefined)'],
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [
      new Error('Writing /documents/a.pdf failed', { cause: new RangeError('quota') }),
      'Error: Writing /documents/a.pdf failed (because RangeError: quota)',
    ],
    [new DOMException('refused', 'UnknownError'), 'UnknownError: refused'],
    ['just text', 'string just text'],
    [{ code: 3 }, 'Object {"code":3}'],
  ])('say what failed for %o', (reason, text) => {
    expect(describeFailure(reason)).toBe(text);
  });

  it('say what an error event happened to', () => {
    const request = new Request();
    const event = new Event('error');
    request.dispatchEvent(event);
    expect(describeFailure(event)).toBe(
      'error event on Request: AbortError: The transaction was aborted',
    );
  });

  it('are logged when unhandled, and a script that did not load is named', () => {
    const entries: string[] = [];
    watchFailures({ log: (m) => entries.push(m) });
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: null });
    window.dispatchEvent(rejection);
    const script = document.createElement('script');
    script.src = 'static/pdf.engine-1a2b.js';
    document.head.append(script);
    script.dispatchEvent(new Event('error'));
    const picture = document.createElement('img');
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    expect(entries).toEqual([
      'unhandled rejection: a failure that carries no error (null)',
      'not loaded: HTMLScriptElement http://localhost:3000/static/pdf.engine-1a2b.js',
    ]);
  });
});
