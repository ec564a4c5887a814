// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeServices } from '../platform/fake';
import { resetBackHandlers } from './back';
import { lazyScreen } from './lazy';
import { PAGE_FAILED } from './page_error';
import { PageStack, useNavigator } from './stack';

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
  resetBackHandlers();
  // React reports caught rendering errors on the console; the test reads the debug log instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

function Broken(): never {
  throw new Error('banner call threw');
}

function Opener({ page }: { page: React.ReactNode }) {
  const nav = useNavigator();
  return <button onClick={() => nav.push(page)}>open</button>;
}

describe('a page that fails', () => {
  it('shows a short message with a way back; the page beneath keeps working', () => {
    render(<PageStack first={<Opener page={<Broken />} />} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILED.en);
    expect(fake.logged.some((m) => /^page failed: Error: banner call threw/.test(m))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Go back/ }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelectorAll('.page')).toHaveLength(1);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('as the first page, offers to draw it again', () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>drawn</p>;
    }
    render(<PageStack first={<Flaky />} />);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('whose code cannot be fetched is fetched again on the next try', async () => {
    let attempts = 0;
    const Section = lazyScreen(async () => {
      if (++attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>section</p>;
    });
    await expect(Section.preload()).rejects.toThrow(/Failed to fetch/);
    await Section.preload();
    expect(attempts).toBe(2);
  });
});
