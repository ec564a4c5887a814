// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStack } from '../../navigation/stack';
import { installFakeServices } from '../../platform/fake';
import { heldBack, scriptedRandom } from '../../test/screen';
import { Quiz12off } from './quiz_screen';
import { questionByKey } from './quiz_bank';

// Unmounting also runs the screen's effect cleanup, which clears its 100 ms timer.
afterEach(cleanup);

describe('quiz screen', () => {
  it('draws its first question once, for the screen shown, not for renderings thrown away', async () => {
    // One scripted key is enough, because only the screen that is really shown may draw.
    const random = scriptedRandom([3]);
    const fake = installFakeServices({ random });
    // Drawn after the screen in the same attempt: while it waits, that attempt is thrown away.
    const { Later, release } = heldBack();
    render(
      <PageStack
        first={
          <>
            <Quiz12off />
            <Later />
          </>
        }
      />,
    );
    // The quiz has rendered by now but is not on display, so it must not have drawn a key or
    // created an ad.
    expect([random.bounds.length, fake.ads.rewarded.length]).toEqual([0, 0]);
    await act(async () => release());
    expect(await screen.findByText(questionByKey('3')!.prompt)).toBeInTheDocument();
    // Exactly one of each: a discarded attempt that had started would raise these counts.
    expect([random.bounds.length, fake.ads.initializations, fake.ads.rewarded.length]).toEqual([
      1, 1, 1,
    ]);
  });
});
