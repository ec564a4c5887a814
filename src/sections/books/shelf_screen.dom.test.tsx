// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app frame registers itself as the page that a home button opens.
import '../../main';
import { PageStack } from '../../navigation/stack';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { books, BOOK_COVERS, BOOK_TITLES } from './shelf_screen';

// Keeps pdf.js out of these tests: the shelf gets functions that resolve at once or do nothing, so
// no engine is loaded and no worker started.
vi.mock('./pdf/document', () => ({
  preparePdfJs: vi.fn(async () => ({})),
  openAhead: vi.fn(),
  dropOpenedAhead: vi.fn(),
  releaseSpareWorker: vi.fn(),
  warmPdfJs: vi.fn(async () => undefined),
}));
// Prints the path it is given, so a test can read from the page which file the reader was opened
// with.
vi.mock('./pdf/pdf_view', () => ({
  PDFView: (props: { filePath: string }) => <div data-testid="pdf-view">{props.filePath}</div>,
}));

let fake: FakeServices;
beforeEach(() => {
  fake = installFakeServices();
});
afterEach(cleanup);

const Shelf = books;
/**
 * The pages below stay in the document, so a query over the whole screen could match the shelf as
 * well. The last active page is searched for on every call, which lets `vi.waitFor` notice one
 * pushed in the meantime.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.page[data-active="true"]');
  return within(pages[pages.length - 1]);
};

describe('the book shelf', () => {
  it('shows the ten covers with their titles, each cell a button', () => {
    render(<PageStack first={<Shelf />} />);
    expect(screen.getByText('Books')).toBeInTheDocument();
    const cells = document.querySelectorAll('.book-cell');
    expect([...cells].map((c) => c.textContent)).toEqual(BOOK_TITLES);
    expect([...cells].map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(BOOK_COVERS);
  });

  it('opens the tapped book in the reader with its file and title', async () => {
    // A few bytes are enough, as the book is only copied to the documents directory and never
    // parsed.
    fake.assetBytes.set('assets/book/jwantrin.pdf', new Uint8Array([37, 80, 68, 70]));
    render(<PageStack first={<Shelf />} />);
    fireEvent.click(screen.getByRole('button', { name: 'جوانترین وتە' }));
    await vi.waitFor(() =>
      expect(top().getByTestId('pdf-view')).toHaveTextContent('/docs/jwantrin.pdf'),
    );
    expect(top().getByText('جوانترین وتە')).toHaveClass('pdf-screen-title');
    // The log holds the index of the tapped book, counted from 0.
    expect(fake.logged).toEqual(['3']);
  });

  it('opens a fresh home screen from its round button, above the shelf', async () => {
    render(<PageStack first={<Shelf />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await vi.waitFor(() =>
      expect(top().getByRole('button', { name: 'About' })).toBeInTheDocument(),
    );
    // The ten cells are still there: home was pushed over the shelf and did not replace it.
    expect(document.querySelectorAll('.book-cell')).toHaveLength(10);
  });
});
