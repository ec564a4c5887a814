import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { embedUrl } from '../platform/youtube/player';
import { PLAYER_SETTINGS, VIDEO_TABLE, Videoss } from './Videos';

describe('video list', () => {
  it('holds the 24 videos in order, with durations shown as given', () => {
    const s = new Videoss({ push() {} });
    expect(s.titles).toHaveLength(24);
    expect([s.titles[0], s.durations[0]]).toEqual(['The Crow And Old Woman', '5:02']);
    expect([s.titles[23], s.durations[23]]).toEqual(["The King's Secret", '6:24']);
    expect([s.durations[13], s.durations[15]]).toEqual(['2:59', '2:59']);
    expect(s.ids[22]).toBe('Zfh-JDKPhF4');
    expect(s.ids.every((id) => /^[\w-]{11}$/.test(id))).toBe(true);
    expect(new Set(s.ids).size).toBe(24);
    expect(VIDEO_TABLE).toHaveLength(24);
  });

  it('passes the tapped id unchanged to the player with its settings', () => {
    const pushed: ReactElement[] = [];
    const s = new Videoss({ push: (p) => void pushed.push(p as ReactElement) });
    s.playYoutubeVideoIdEdit(s.ids[22]);
    expect(isValidElement(pushed[0])).toBe(true);
    const props = pushed[0].props as { videoId: string; settings: typeof PLAYER_SETTINGS };
    expect(props.videoId).toBe('Zfh-JDKPhF4');
    expect(props.settings).toMatchObject({
      autoPlay: false,
      fullScreen: false,
      showAppBar: false,
      appBarColor: '#9E9E9E',
      backgroundColor: '#000000',
    });
  });

  it('builds the embed address from the id with autoplay and full screen off', () => {
    const url = new URL(embedUrl('Zfh-JDKPhF4', PLAYER_SETTINGS, 'https://localhost'));
    expect(url.pathname).toBe('/embed/Zfh-JDKPhF4');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('fs')).toBe('0');
    expect(url.searchParams.get('origin')).toBe('https://localhost');
  });
});
