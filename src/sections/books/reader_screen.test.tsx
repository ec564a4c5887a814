// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../navigation/stack';
import { started, testContext } from '../../test/screen';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import type { PdfViewController, PdfViewProps } from './pdf/types';
import { BOOK_UNREADABLE, PDFScreen, _PDFScreenState } from './reader_screen';

// The view is a platform service; here it is a stand-in that hands its settings to the test.
const views: PdfViewProps[] = [];
// Vitest hoists this call above the imports, yet the factory may refer to `views`, because the
// array is only touched when the component renders, long after it is initialised. Each render
// appends its props, so the last entry holds the newest settings and handlers.
vi.mock('./pdf/pdf_view', () => ({
  PDFView: (props: PdfViewProps) => {
    views.push(props);
    return <div data-testid="pdf-view" />;
  },
}));

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
  // Emptied in place, since the mocked view keeps pushing into this same array.
  views.length = 0;
});
afterEach(cleanup);

/**
 * The page is noted before `answer` runs, so a jump that is refused or throws still shows up in
 * `asked`.
 */
const controller = (answer: (page: number) => Promise<boolean> = async () => true) => {
  const asked: number[] = [];
  const c: PdfViewController = { setPage: (p) => (asked.push(p), answer(p)) };
  return { c, asked };
};

describe('the reader state', () => {
  // The middle is half the page count with the fraction dropped, counted from 0: 25 pages give 12,
  // and a single page gives 0.
  it.each([
    [1, 'Go to 0', 0, 'بڕۆ بۆ لاپەڕە ٠'],
    [25, 'Go to 12', 12, 'بڕۆ بۆ لاپەڕە ١٢'],
    [2, 'Go to 1', 1, 'بڕۆ بۆ لاپەڕە ١'],
  ])('for %i pages labels the button %s and asks for page %i', async (pages, label, page, ku) => {
    const s = started(new _PDFScreenState(testContext(), { path: '/docs/a.pdf', title: 'A' }));
    const { c, asked } = controller();
    s.onViewCreated(c);
    expect(s.jumpLabel).toBe('Go to 0');
    expect(s.jumpLabelKu).toBe('بڕۆ بۆ لاپەڕە ٠');
    s.onRender(pages);
    expect([s.pages, s.isReady, s.jumpLabel, s.jumpLabelKu]).toEqual([pages, true, label, ku]);
    await s.goToMiddle();
    expect(asked).toEqual([page]);
    // Asking for a page does not move the state; `currentPage` follows `onPageChanged` alone,
    // which this controller never triggers.
    expect(s.currentPage).toBe(0);
  });

  it('waits for the view before jumping, and ignores a refused or failed jump', async () => {
    const s = started(new _PDFScreenState(testContext(), { path: '/docs/a.pdf', title: 'A' }));
    s.onRender(25);
    // No controller exists yet, so the jump has already taken page 12 from the 25 pages and now
    // waits on `_controller`. Creating the view below lets it go on.
    const jump = s.goToMiddle();
    const { c, asked } = controller(async () => {
      throw new Error('no such page');
    });
    s.onViewCreated(c);
    // The controller throws here, so this await would reject if `goToMiddle` let the failure
    // through.
    await jump;
    expect(asked).toEqual([12]);
    expect(await s._controller).toBe(c);
  });

  it('follows and logs page changes and links', () => {
    const s = started(new _PDFScreenState(testContext(), { path: '/docs/a.pdf', title: 'A' }));
    s.onPageChanged(3, 25);
    s.onLinkHandler('https://example.org/');
    expect(s.currentPage).toBe(3);
    expect(fake.logged).toEqual(['page change: 3/25', 'goto uri: https://example.org/']);
  });

  it('shows errors as text, page errors with their page, and logs both', () => {
    const s = started(new _PDFScreenState(testContext(), { path: '/docs/a.pdf', title: 'A' }));
    s.onError(new Error('File not found: /docs/a.pdf'));
    expect(s.errorMessage).toBe('Error: File not found: /docs/a.pdf');
    s.onPageError(4, 'bad page');
    expect(s.errorMessage).toBe('4: bad page');
    s.onRender(9);
    // Rendering sets `isReady` but leaves the message alone, so an error reported earlier outlives
    // a successful render.
    expect([s.errorMessage, s.isReady]).toEqual(['4: bad page', true]);
    expect(fake.logged).toEqual(['Error: File not found: /docs/a.pdf', '4: bad page']);
  });

  it('drops what arrives after the screen closed', () => {
    const s = started(new _PDFScreenState(testContext(), { path: '/docs/a.pdf', title: 'A' }));
    s.dispose();
    // The fields are assigned inside the callback given to `setState`, so their staying 0 shows
    // that the callback does not run once the state is disposed.
    s.onRender(5);
    s.onPageChanged(1, 5);
    expect([s.pages, s.currentPage]).toEqual([0, 0]);
  });
});

describe('the reader screen', () => {
  const mount = () =>
    render(<PageStack first={<PDFScreen path="/docs/safar.pdf" title="ئینگلیزی لە سەفەردا" />} />);
  // Looked up afresh on each call, because every state change renders the view again with new
  // props; a kept reference would show an old `defaultPage`.
  const view = () => views[views.length - 1];

  it('gives the view its settings, with the current page as the default page', () => {
    mount();
    expect(view()).toMatchObject({
      filePath: '/docs/safar.pdf',
      enableSwipe: true,
      swipeHorizontal: true,
      nightMode: false,
      autoSpacing: false,
      pageFling: true,
      pageSnap: true,
      defaultPage: 0,
      fitPolicy: 'both',
      preventLinkNavigation: false,
    });
    expect(view().password).toBeUndefined();
    // Reporting page 6 changes `currentPage`, which comes back to the view as its next
    // `defaultPage`.
    act(() => view().onPageChanged!(6, 20));
    expect(view().defaultPage).toBe(6);
    expect(screen.getByText('ئینگلیزی لە سەفەردا')).toHaveClass('pdf-screen-title');
  });

  it('shows the spinner, then the button once the view exists, then the pages', async () => {
    mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button hangs on `state.controller`, not on the pages: it appears while the count is
    // still 0, hence the label "Go to 0" before the render.
    expect(screen.queryByRole('button', { name: /^Go to / })).toBeNull();
    const { c, asked } = controller();
    act(() => view().onViewCreated!(c));
    expect(screen.getByRole('button', { name: 'Go to 0' })).toBeInTheDocument();
    act(() => view().onRender!(25));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go to 12' }));
    // The click handler awaits the controller's promise before calling `setPage`, so the request
    // arrives after `fireEvent` has returned.
    await vi.waitFor(() => expect(asked).toEqual([12]));
  });

  it('replaces the spinner by a plain message, which a later render does not clear', () => {
    mount();
    act(() => view().onError!(new Error('Invalid PDF structure.')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(BOOK_UNREADABLE.en);
    expect(alert).toHaveTextContent(BOOK_UNREADABLE.ku);
    expect(alert).not.toHaveTextContent('Invalid PDF');
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => view().onPageError!(2, new Error('broken')));
    // This makes the state ready, but the overlay looks at `errorMessage` before `isReady`, so the
    // notice stays.
    act(() => view().onRender!(3));
    expect(screen.getByRole('alert')).toHaveTextContent(BOOK_UNREADABLE.en);
    expect(fake.logged).toContain('2: Error: broken');
  });
});
