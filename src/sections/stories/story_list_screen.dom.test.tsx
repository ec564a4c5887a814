// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../database/dbhelper';
import { Employee } from '../../model/employee';
import { DrawnAheadProvider, STORY_LIST_PAGE } from '../../navigation/drawn_ahead';
import { PageStack } from '../../navigation/stack';
import { installFakeServices, type FakeServices } from '../../platform/fake';
import { heldBack } from '../../test/screen';
import { Read } from './reading_screen';
import { Storries } from './story_list_screen';
import { ENGLISH_TITLES } from './story_titles';

/**
 * Queries the document anew at each call and keeps its order, so one helper serves before and
 * after the rows arrive.
 */
const titlesShown = () =>
  [...document.querySelectorAll('.story-title-en')].map((t) => t.textContent);

/**
 * Gives every story the same five sentence pairs, so that "Three." can be looked for whichever
 * story opens; only the title tells the rows apart.
 */
const story = (title: string) =>
  new Employee(
    title,
    'One.',
    'یەک.',
    'Two.',
    'دوو.',
    'Three.',
    'سێ.',
    'Four.',
    'چوار.',
    'Five.',
    'پێنج.',
    null,
    null,
  );

let fake: FakeServices;
// Takes the rendered tree out of the document; titlesShown() searches all of it and would also
// count cards left by an earlier test.
afterEach(cleanup);
// New services for each test, so that the counts of ads and orientation locks start afresh.
beforeEach(() => {
  fake = installFakeServices();
});

describe('story screens', () => {
  it('show the titles the app was built with at once, then the rows’ titles, and open a story from its row', async () => {
    // Set at once, since a Promise runs its executor as it is made; the test then decides when the
    // rows come in.
    let arrive!: (rows: Employee[]) => void;
    const getCode = vi
      .spyOn(DBHelper.prototype, 'getCode')
      .mockReturnValue(new Promise((r) => (arrive = r)));
    // Its title differs from the list's, so that the end of the test can tell which of the two the
    // title bar shows.
    const query = vi
      .spyOn(DBHelper.prototype, 'getEmployees')
      .mockResolvedValue([story('row title')]);
    render(<PageStack first={<Storries />} />);
    expect(screen.queryByText('Loading')).toBeNull();
    // No row has been read yet, so these come from the state's fallback to the built-in titles.
    expect(titlesShown()).toEqual(ENGLISH_TITLES);
    expect(fake.orientationLocks).toBeGreaterThan(0);

    // The lesson store is asked once that first frame is drawn.
    expect(getCode).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(getCode).toHaveBeenCalled());
    // Inside act, so that the promise chain in list() and the rendering after it are finished
    // before the titles are read.
    await act(async () => arrive(Array.from({ length: 10 }, (_, i) => story(`Story ${i}`))));
    expect(titlesShown()).toEqual(Array.from({ length: 10 }, (_, i) => `Story ${i}`));
    const kurdish = screen.getByText('نیوەی پاداشتەکە', { exact: false });
    // The lookup above matches part of the text; this proves that the two leading spaces reach the
    // page.
    expect(kurdish.textContent).toBe('  نیوەی پاداشتەکە');
    expect(kurdish).toHaveAttribute('dir', 'rtl');

    // Titles stop at Story 9, so the pattern fits one card; an eleventh row, Story 10, would match
    // too and make getByRole throw. Position 1 is not gated, so no ad stands before the story.
    fireEvent.click(screen.getByRole('button', { name: /Story 1/ }));
    // Each word of a sentence is its own tap target: the sentence is the line's whole text.
    await screen.findByText((_, el) => el?.className === 'read-en' && el.textContent === 'Three.');
    expect(query).toHaveBeenCalledWith('1');
    // The title bar shows the list's title, not the row's own.
    expect(screen.getAllByText('Story 1').length).toBeGreaterThan(1);
    expect(screen.queryByText('row title')).toBeNull();
    expect(screen.getByText('سێ.')).toHaveAttribute('dir', 'rtl');
  });

  it('take over start-up’s copy of the list as they first show, and open the story tapped there', async () => {
    // Never settles, so the list keeps its built-in titles for the whole test.
    vi.spyOn(DBHelper.prototype, 'getCode').mockReturnValue(new Promise(() => undefined));
    const query = vi.spyOn(DBHelper.prototype, 'getEmployees').mockResolvedValue([story('x')]);
    // Stands for a tap on position 2 of the copy, which is not one of the gated positions.
    const takeOver = vi.fn((_page: string): number | undefined => 2);
    render(
      <DrawnAheadProvider value={{ takeOver }}>
        <PageStack first={<Storries />} />
      </DrawnAheadProvider>,
    );
    // In the frame the list first shows in, with the titles start-up drew.
    expect(takeOver.mock.calls).toEqual([[STORY_LIST_PAGE]]);
    expect(titlesShown()).toEqual(ENGLISH_TITLES);
    await screen.findByText((_, el) => el?.className === 'read-en' && el.textContent === 'Three.');
    // The position given by takeOver arrives as the row id, in string form.
    expect(query).toHaveBeenCalledWith('2');
    expect(screen.getAllByText(ENGLISH_TITLES[2]).length).toBeGreaterThan(1);
    expect(takeOver).toHaveBeenCalledTimes(1);
  });

  it('keep the cards as placeholders when no row has the id', async () => {
    vi.spyOn(DBHelper.prototype, 'getEmployees').mockResolvedValue([]);
    render(<PageStack first={<Read id={42} title="Lost" />} />);
    // Lets the empty result settle and be drawn before the placeholders are checked.
    await act(() => Promise.resolve());
    const speakers = screen.getAllByRole('button', { name: /^Listen to sentence/ });
    // The five cards stay in place without a row, but with nothing to read aloud their buttons are
    // disabled and no sentence lines are drawn.
    expect(speakers).toHaveLength(5);
    for (const s of speakers) expect(s).toBeDisabled();
    expect(document.querySelectorAll('.read-en, .read-ku')).toHaveLength(0);
    expect(fake.ads.banners.map((b) => b.options.size.name)).toEqual(['BANNER']);
  });

  it('read the titles and ask for one ad only for the screen shown, not for renderings thrown away', async () => {
    const read = vi
      .spyOn(DBHelper.prototype, 'getCode')
      .mockResolvedValue(Array.from({ length: 10 }, (_, i) => story(`Story ${i}`)));
    // Shows that the discarded attempt did run the screen; without it, the zeros below could just
    // mean that nothing was rendered.
    let renderings = 0;
    function Counted() {
      renderings++;
      return <Storries />;
    }
    // Drawn after the screen in the same attempt: while it waits, that attempt is thrown away.
    const { Later, release } = heldBack();
    render(
      <PageStack
        first={
          <>
            <Counted />
            <Later />
          </>
        }
      />,
    );
    expect(renderings).toBeGreaterThan(0);
    // In order: reads of the titles, ad initializations, rewarded ads made. Work done while
    // rendering instead of after mounting would raise them here.
    expect([read.mock.calls.length, fake.ads.initializations, fake.ads.rewarded.length]).toEqual([
      0, 0, 0,
    ]);
    await act(async () => release());
    expect(await screen.findByText('Story 9')).toBeInTheDocument();
    // Each goes from 0 to 1, so the discarded attempt left nothing behind and the kept one did its
    // work once.
    expect([read.mock.calls.length, fake.ads.initializations, fake.ads.rewarded.length]).toEqual([
      1, 1, 1,
    ]);
    expect(fake.ads.lastRewarded.loads).toBe(1);
  });
});
