// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StrictMode, useState } from 'react';
import { showAlertDialog } from '../widgets/alert_dialog';
import { installFakeServices } from '../platform/fake';
import { preloadPageDialog, Scaffold, ScaffoldKey } from './scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { ScreenState, useScreenState, type ScreenContext } from './state';
import { resetBackHandlers, systemBack } from './back';
import { PageStack, useNavigator } from './stack';

// The dialogs' code is in before the tests, as the home screen fetches it early: on a busy
// machine the first dialog's wait for its code outlasted the second a finder waits.
beforeAll(() => preloadPageDialog());

/** Each page's key by its name, so that a test can reach a page that is covered. */
const keys = new Map<string, ScaffoldKey>();

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  const [key] = useState(() => new ScaffoldKey());
  keys.set(name, key);
  return (
    <Scaffold scaffoldKey={key}>
      <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>
      <button onClick={() => nav.push(<Counter name={`${name}+`} />)}>{`push ${name}`}</button>
      <button onClick={() => nav.push(<PageStack first={<Counter name={`frame(${name})`} />} />)}>
        {`frame ${name}`}
      </button>
      <button
        onClick={() =>
          key.currentState!.showDialog({
            barrierDismissible: true,
            render: () => `dialog of ${name}`,
          })
        }
      >{`dialog ${name}`}</button>
    </Scaffold>
  );
}

const activeText = () =>
  [...document.querySelectorAll('.page[data-active="true"]')].pop()?.querySelector('button')
    ?.textContent;

beforeEach(() => {
  installFakeServices();
  resetBackHandlers();
  keys.clear();
});

/** The dialog's text, and whether a screen reader can reach it and the page on top. */
function reachable(text: string) {
  const dialog = screen.queryByText(text);
  const top = [...document.querySelectorAll('.page[data-active="true"]')].pop();
  return {
    dialog: !!dialog && !dialog.closest('[aria-hidden="true"]'),
    top: !!top && !top.closest('[aria-hidden="true"]'),
  };
}

const waitExit = () => act(() => new Promise((r) => setTimeout(r, 300)));
afterEach(cleanup);

describe('page stack', () => {
  it('keeps covered pages with their state; back closes the top page only', () => {
    render(<PageStack first={<Counter name="home" />} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('push home'));
    expect(activeText()).toBe('home+ 0');
    act(() => void systemBack());
    expect(activeText()).toBe('home 1');
    // Nothing above the first page: back reports nothing to close.
    let closed = true;
    act(() => void (closed = systemBack()));
    expect(closed).toBe(false);
  });

  it('closes a page dialog before its page, even when a later page covered it', async () => {
    render(<PageStack first={<Counter name="home" />} />);
    fireEvent.click(screen.getByText('push home'));
    fireEvent.click(screen.getByText('dialog home+'));
    expect(await screen.findByText('dialog of home+')).toBeTruthy();
    fireEvent.click(screen.getAllByText('push home+').pop()!);
    act(() => void systemBack()); // closes the page on top
    expect(screen.getByText('dialog of home+')).toBeTruthy();
    act(() => void systemBack()); // then the dialog
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('dialog of home+')).toBeNull();
    expect(activeText()).toBe('home+ 0');
  });

  it.each([
    ['a covered page', ['push home'], 'home', 'home+ 0'],
    [
      'the first page of a fresh frame',
      ['push home', 'frame home+'],
      'frame(home+)',
      'frame(home+) 0',
    ],
    ['a page under a fresh frame', ['push home', 'frame home+'], 'home+', 'frame(home+) 0'],
  ])(
    'a dialog asked for by %s shows over the page on screen; back closes it first',
    async (_, taps, asker, onTop) => {
      render(<PageStack first={<Counter name="home" />} />);
      for (const t of taps) fireEvent.click(screen.getAllByText(t).pop()!);
      act(
        () =>
          void keys.get(asker)!.currentState!.showDialog({
            barrierDismissible: true,
            render: () => `dialog of ${asker}`,
          }),
      );
      expect(await screen.findByText(`dialog of ${asker}`)).toBeTruthy();
      expect(reachable(`dialog of ${asker}`)).toEqual({ dialog: true, top: true });
      expect(activeText()).toBe(onTop);
      act(() => void systemBack());
      await waitExit();
      expect(screen.queryByText(`dialog of ${asker}`)).toBeNull();
      expect(activeText()).toBe(onTop);
    },
  );

  it('a page pushed after a dialog covers it, from a screen reader too; back shows it again', async () => {
    render(<PageStack first={<Counter name="home" />} />);
    fireEvent.click(screen.getByText('dialog home'));
    await screen.findByText('dialog of home');
    // The page under the dialog pushes (a button of the dialog, or work that ends later).
    fireEvent.click(screen.getAllByText('push home')[0]);
    expect(activeText()).toBe('home+ 0');
    expect(reachable('dialog of home')).toEqual({ dialog: false, top: true });
    act(() => void systemBack());
    expect(reachable('dialog of home')).toEqual({ dialog: true, top: true });
    act(() => void systemBack());
    await waitExit();
    expect(screen.queryByText('dialog of home')).toBeNull();
  });

  it('a dialog goes with the page that asked for it', async () => {
    render(<PageStack first={<Counter name="home" />} />);
    fireEvent.click(screen.getByText('push home'));
    fireEvent.click(screen.getAllByText('dialog home+').pop()!);
    await screen.findByText('dialog of home+');
    fireEvent.click(screen.getByRole('button', { name: 'push home+', hidden: true }));
    act(() => void systemBack()); // the page on top
    act(() => void systemBack()); // the dialog
    act(() => void systemBack()); // its page
    await waitExit();
    expect(screen.queryByText('dialog of home+')).toBeNull();
    expect(activeText()).toBe('home 0');
  });

  it('a fresh frame on top holds its own stack; back from its first page returns below it', () => {
    render(<PageStack first={<Counter name="home" />} />);
    fireEvent.click(screen.getByText('push home'));
    fireEvent.click(screen.getAllByText('frame home+').pop()!);
    expect(activeText()).toBe('frame(home+) 0');
    fireEvent.click(screen.getAllByText('push frame(home+)').pop()!);
    expect(activeText()).toBe('frame(home+)+ 0');
    act(() => void systemBack());
    expect(activeText()).toBe('frame(home+) 0');
    act(() => void systemBack());
    expect(activeText()).toBe('home+ 0');
  });
});

describe('screen state', () => {
  it('starts only the state that is shown, once, whatever renderings React throws away', async () => {
    const made: Counted[] = [];
    class Counted extends ScreenState {
      starts = 0;
      constructor(ctx: ScreenContext) {
        super(ctx);
        made.push(this);
      }
      start() {
        super.start();
        this.starts++;
      }
    }
    // Suspends while `wait` is set, as a screen's part does while its code is on its way.
    let wait: Promise<void> | undefined;
    let arrive = () => {};
    const suspend = () => (wait = new Promise<void>((r) => (arrive = r)));
    let redraw = () => {};
    function Part() {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      if (wait) throw wait;
      return null;
    }
    function Screen() {
      const state = useScreenState(Counted);
      return (
        <span>
          shown {made.indexOf(state)}
          <Part />
        </span>
      );
    }
    suspend();
    render(<PageStack first={<Screen />} />);
    expect(made.length).toBeGreaterThan(0);
    expect(made.map((s) => s.starts)).not.toContain(1);
    await act(async () => {
      wait = undefined;
      arrive();
    });
    const shown = made[Number(/shown (\d+)/.exec(screen.getByText(/shown/).textContent!)![1])];
    // The renderings thrown away made states that never started; the one shown started once.
    expect(made.length).toBeGreaterThan(1);
    expect(made.map((s) => s.starts)).toEqual(made.map((s) => (s === shown ? 1 : 0)));

    // Hidden by a later suspension and shown again: neither started again nor closed.
    act(() => {
      suspend();
      redraw();
    });
    expect(document.querySelector('.page-loading')).toBeTruthy();
    await act(async () => {
      wait = undefined;
      arrive();
    });
    expect(screen.getByText(/shown/)).toBeTruthy();
    expect(shown.starts).toBe(1);
    expect(shown.mounted).toBe(true);
  });

  it("runs a dialog's will-close once, whatever closes it and however often", async () => {
    let willClose = 0;
    let close: () => void = () => {};
    function Page() {
      const [key] = useState(() => new ScaffoldKey());
      keys.set('page', key);
      return <Scaffold scaffoldKey={key} />;
    }
    // Strict mode runs state updaters twice, as React may at any time.
    render(
      <StrictMode>
        <PageStack first={<Page />} />
      </StrictMode>,
    );
    act(() => {
      close = keys.get('page')!.currentState!.showDialog({
        barrierDismissible: true,
        onWillClose: () => void willClose++,
        render: (c) => <button onClick={c}>close it</button>,
      });
    });
    fireEvent.click(await screen.findByText('close it'));
    act(() => close());
    act(() => void systemBack());
    await waitExit();
    expect(willClose).toBe(1);
  });

  it.each([
    ['before its frame is on screen', true],
    ['once its frame is on screen', false],
  ])('opens an alert dialog asked for %s', async (_, early) => {
    const key = new ScaffoldKey();
    function Page() {
      return <Scaffold scaffoldKey={key} />;
    }
    const alert = { title: 'Note', description: 'said once', buttons: [] };
    if (early) showAlertDialog(key, alert);
    render(<PageStack first={<Page />} />);
    if (!early) act(() => void showAlertDialog(key, alert));
    expect(await screen.findByText('said once')).toBeTruthy();
  });

  it('an alert dialog cancelled before its frame is on screen never opens', async () => {
    const key = new ScaffoldKey();
    function Page() {
      return <Scaffold scaffoldKey={key} />;
    }
    const cancel = showAlertDialog(key, { title: 'Note', description: 'not wanted', buttons: [] });
    cancel();
    render(<PageStack first={<Page />} />);
    await waitExit();
    expect(screen.queryByText('not wanted')).toBeNull();
  });

  it('reaches a page frame that is not on screen yet once it is', () => {
    const key = new ScaffoldKey();
    const shown: unknown[] = [];
    showSnackBarOn(key, 'early');
    key.attach({
      showSnackBar: (t) => void shown.push(t),
      hideCurrentSnackBar() {},
      showDialog: () => () => {},
    });
    showSnackBarOn(key, 'late');
    expect(shown).toEqual(['early', 'late']);
  });
});
