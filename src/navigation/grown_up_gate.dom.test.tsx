// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../main';
import { installServices } from '../platform';
import { installFakeServices } from '../platform/fake';
import { behindGrownUpGate, createGrownUpGate, gateQuestion, isRightAnswer } from './grown_up_gate';

afterEach(cleanup);

/** The app with its ways out behind a gate whose question is always 12 × 3. */
function appBehindGate() {
  const fake = installFakeServices();
  installServices(
    behindGrownUpGate(
      fake,
      createGrownUpGate(() => 0),
    ),
  );
  render(<MyApp />);
  return fake;
}

async function answer(typed: string) {
  const input = await screen.findByRole('textbox', { name: 'Answer' }, { timeout: 5000 });
  expect(screen.getByText('12 × 3 =')).toBeInTheDocument();
  await waitFor(() => expect(input).toHaveFocus());
  fireEvent.change(input, { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: /Go on/ }));
  await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Answer' })).toBeNull());
}

/** A wrong answer is said to be wrong; the box is emptied and focused for another try. */
async function answerWrong(typed: string) {
  const input = await screen.findByRole('textbox', { name: 'Answer' }, { timeout: 5000 });
  fireEvent.change(input, { target: { value: typed } });
  fireEvent.keyDown(input, { key: 'Enter' });
  expect(await screen.findByRole('alert')).toHaveTextContent('That is not the answer. Try again.');
  expect(screen.getByRole('alert')).toHaveTextContent('ئەمە وەڵامەکە نییە. هەوڵ بدەرەوە.');
  expect(input).toHaveValue('');
  expect(input).toHaveFocus();
}

describe('the grown-up gate before leaving the app', () => {
  it('asks a question a young child cannot answer, from hard two-digit and one-digit numbers', () => {
    for (const draw of [0, 3, 7, 100]) {
      const q = gateQuestion((bound) => draw % bound);
      expect(q.a).toBeGreaterThanOrEqual(12);
      expect(q.b).toBeGreaterThanOrEqual(3);
      expect(q.a * q.b).toBeGreaterThan(30);
    }
  });

  it.each([
    [' 36 ', true],
    ['٣٦', true],
    ['۳۶', true],
    ['３６', true],
    ['3٦', true],
    ['36.0', false],
    ['35', false],
    ['٣٥', false],
    ['-36', false],
    ['', false],
  ])('takes the answer in every digit system: %j is %s for 12 × 3', (typed, right) => {
    expect(isRightAnswer({ a: 12, b: 3 }, typed)).toBe(right);
  });

  it('opens nothing on a wrong answer; a right one lets both store requests of the star go', async () => {
    const fake = appBehindGate();
    fireEvent.click(screen.getByRole('button', { name: 'Rate the app' }));
    await answerWrong('35');
    await act(async () => undefined);
    expect(fake.reviews).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Answer' })).toBeNull());
    expect(fake.reviews).toEqual([]);

    // The refusal holds for the moment after it; the gate asks again after that.
    const now = performance.now();
    vi.spyOn(performance, 'now').mockReturnValue(now + 6000);
    fireEvent.click(screen.getByRole('button', { name: 'Rate the app' }));
    await answer('36');
    await waitFor(() => expect(fake.reviews).toHaveLength(2));
  });

  it('asks before the in-app browser and the phone’s screen for voices, which leave the app', async () => {
    const fake = installFakeServices();
    const installs: string[] = [];
    const withVoices = {
      ...fake,
      speech: {
        createEngine: () =>
          Object.assign(fake.speech.createEngine(), {
            installVoices: async () => void installs.push('voices'),
          }),
      },
    };
    const answers = [false, true, false, true];
    const ask = vi.fn(async () => answers.shift()!);
    const gated = behindGrownUpGate(withVoices, ask);
    await gated.launcher.openInApp('https://www.youtube.com/watch?v=a');
    const opening = gated.launcher.openInApp('https://www.youtube.com/watch?v=b');
    await waitFor(() =>
      expect(fake.launched).toEqual(['in-app https://www.youtube.com/watch?v=b']),
    );
    fake.inAppClosers.forEach((close) => close());
    await opening;
    const engine = gated.speech.createEngine();
    await engine.installVoices!();
    expect(installs).toEqual([]);
    await engine.installVoices!();
    expect(installs).toEqual(['voices']);
    expect(ask).toHaveBeenCalledTimes(4);
  });

  it('asks before the author’s page and the privacy policy of the about dialog', async () => {
    const fake = appBehindGate();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    fireEvent.click(
      await screen.findByRole('button', { name: 'Privacy policy' }, { timeout: 5000 }),
    );
    expect(fake.launched).toEqual([]);
    await answer('36');
    await waitFor(() => expect(fake.launched).toEqual(['https://example.org/privacy']));
  });
});
