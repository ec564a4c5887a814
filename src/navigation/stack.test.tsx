// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { installFakeServices } from '../platform/fake';
import { Scaffold, ScaffoldKey } from '../widgets/scaffold';
import { showSnackBarOn } from '../widgets/snack';
import { ScreenState, useScreenState, type ScreenContext } from './state';
import { resetBackHandlers, systemBack } from './back';
import { PageStack, useNavigator } from './stack';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  const [key] = useState(() => new ScaffoldKey());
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
});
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
  it('is made once even when React throws a rendering away', async () => {
    let made = 0;
    let ready = false;
    let open: () => void = () => {};
    const arrival = new Promise<void>((r) => (open = r));
    class Counted extends ScreenState {
      constructor(ctx: ScreenContext) {
        super(ctx);
        made++;
      }
    }
    function Screen() {
      useScreenState(Counted);
      if (!ready) throw arrival; // still waiting for something: this rendering is dropped
      return <span>screen shown</span>;
    }
    render(<PageStack first={<Screen />} />);
    ready = true;
    await act(async () => open());
    expect(await screen.findByText('screen shown')).toBeTruthy();
    expect(made).toBe(1);
  });

  it('reaches a page frame that is not on screen yet once it is', () => {
    const key = new ScaffoldKey();
    const shown: string[] = [];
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
