// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack, useNavigator } from '../../../navigation/stack';
import { installFakeServices } from '../../../platform/fake';
import { PLAYER_SETTINGS } from '../video_list_screen';
import { YoutubePlayer } from './player';

afterEach(cleanup);

const WATCH = 'in-app https://www.youtube.com/watch?v=Zfh-JDKPhF4';

function List() {
  const navigator = useNavigator();
  const play = () =>
    navigator.push(<YoutubePlayer videoId="Zfh-JDKPhF4" settings={PLAYER_SETTINGS} />);
  return (
    <button type="button" onClick={play}>
      video list
    </button>
  );
}

/** The list with the player opened on top of it, as a tap on a row does. */
async function openPlayer(os: 'android' | 'ios' | 'web') {
  const fake = installFakeServices({ os });
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
  render(<PageStack first={<List />} />);
  fireEvent.click(screen.getByRole('button', { name: 'video list' }));
  await screen.findByRole('button', { name: 'Close video' });
  return fake;
}

describe('the video player page', () => {
  it.each(['android', 'web'] as const)('embeds the video on %s', async (os) => {
    const fake = await openPlayer(os);
    expect(await screen.findByTitle('Video player')).toHaveAttribute(
      'src',
      expect.stringContaining('https://www.youtube-nocookie.com/embed/Zfh-JDKPhF4?'),
    );
    expect(fake.launched).toEqual([]);
  });

  it('offline says so in both languages, and its "Try again" asks once more', async () => {
    installFakeServices({ os: 'android' });
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    render(<PageStack first={<List />} />);
    fireEvent.click(screen.getByRole('button', { name: 'video list' }));
    await screen.findByText(/^No internet connection\./);
    expect(screen.getByText(/^ئینتەرنێت بەردەست نییە\./)).toHaveAttribute('lang', 'ckb');
    const asked = fetch.mock.calls.length;
    fetch.mockResolvedValue(new Response(''));
    fireEvent.click(screen.getByRole('button', { name: /^Try again/ }));
    expect(await screen.findByTitle('Video player')).toBeInTheDocument();
    expect(fetch.mock.calls.length).toBe(asked + 1);
  });

  it('on iOS plays in the in-app browser at once, with no embed, and closes with it', async () => {
    const fake = await openPlayer('ios');
    await vi.waitFor(() => expect(fake.launched).toEqual([WATCH]));
    expect(screen.queryByTitle('Video player')).toBeNull();
    await act(async () => fake.inAppClosers[0]());
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Close video' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'video list' })).toBeInTheDocument();
  });

  it('on iOS opens YouTube itself from its button', async () => {
    const fake = await openPlayer('ios');
    await vi.waitFor(() => expect(fake.launched).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^Open in YouTube/ }));
    await vi.waitFor(() => expect(fake.launched).toHaveLength(2));
    expect(fake.launched[1]).toBe(WATCH.replace('in-app ', ''));
  });
});
