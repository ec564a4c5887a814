// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STARTUP } from './contract';
import { releaseEarlyTaps } from './early_taps';
import { render, templates } from './entry-server';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The page as the build makes it: the tiles' pages, then the home screen in the root. */
function builtPage() {
  const rendered = render();
  document.body.innerHTML = `${templates(rendered)}<div id="root">${rendered.html}</div>`;
  return rendered.frames;
}

const button = (name: string) =>
  document.querySelector<HTMLElement>(`#root [aria-label="${name}"]`)!;
const standIn = () => document.getElementById(STARTUP.standInId);
const tiles = () =>
  [...document.querySelectorAll('#root .category-card-surface')].map((b) =>
    b.getAttribute('aria-label'),
  );

describe('the pages a tile tapped before the start shows', () => {
  it('every home tile has its page, drawn with its section’s title; no other button has one', () => {
    const frames = builtPage();
    expect(frames.map((f) => f.tile)).toEqual(tiles());
    expect(tiles()).toHaveLength(6);
    for (const name of ['About', 'Rate the app']) expect(button(name)).not.toBeNull();
    for (const [tile, title] of [
      ['Stories', 'The Stories'],
      ['Books', 'Books'],
    ]) {
      const frame = frames.find((f) => f.tile === tile)!;
      expect(frame.html).toContain(`<div class="app-bar-title">`);
      expect(frame.html).toContain(title);
    }
  });

  it('shows the last tile tapped, none for another button, and is taken away after the replay', async () => {
    builtPage();
    // The head's script, as the build gives it the contract.
    Object.assign(globalThis, { STARTUP });
    // A classic script, not a module: named apart so that it is not typed as one.
    const headScript = './first_screen';
    await import(/* @vite-ignore */ headScript);
    vi.useFakeTimers();
    button('Stories').click();
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('The Stories');
    expect(standIn()?.getAttribute('aria-busy')).toBe('true');
    expect(standIn()?.firstElementChild?.hasAttribute('inert')).toBe(true);
    // Beside the app's root, which is taken over untouched.
    expect(standIn()?.parentElement).toBe(document.body);
    expect(document.querySelectorAll('#root .page')).toHaveLength(1);

    button('Quiz').click();
    expect(document.querySelectorAll(`#${STARTUP.standInId}`)).toHaveLength(1);
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('Quiz');
    button('About').click();
    expect(standIn()).toBeNull();
    button('Images').click();
    expect(standIn()?.querySelector('.app-bar-title')?.textContent).toBe('The Images');

    const replayed = vi.fn();
    button('Images').addEventListener('click', replayed);
    releaseEarlyTaps();
    expect(replayed).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(replayed).toHaveBeenCalledTimes(1);
    // The app pushes its page in that task and drops the stand-in there; a tap that opened
    // nothing leaves the home screen in sight.
    vi.runAllTimers();
    expect(standIn()).toBeNull();
  });
});
