/*
 * Checks the video table and follows an id from the list through the pushed player page to the
 * embed address.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { started, testContext } from '../../test/screen';
import { embedUrl } from './youtube/player';
import { PLAYER_SETTINGS, VIDEO_TABLE, Videoss } from './video_list_screen';

describe('video list', () => {
  it('holds the 24 videos in order, with durations shown as given', () => {
    const s = started(new Videoss(testContext()));
    expect(s.titles).toHaveLength(24);
    expect([s.titles[0], s.durations[0]]).toEqual(['The Crow And Old Woman', '5:02']);
    expect([s.titles[23], s.durations[23]]).toEqual(["The King's Secret", '6:24']);
    // Each title has its Kurdish, in Arabic script, no two alike.
    expect(s.kurdishTitles).toHaveLength(24);
    // Allows only the Arabic block, spaces and the Arabic comma, so a Latin letter or digit left
    // in a title fails.
    expect(s.kurdishTitles.every((t) => /^[\u0600-\u06FF\s،]+$/.test(t))).toBe(true);
    expect(new Set(s.kurdishTitles).size).toBe(24);
    // Two videos share a running time, so durations may repeat where ids may not.
    expect([s.durations[13], s.durations[15]]).toEqual(['2:59', '2:59']);
    expect(s.ids[22]).toBe('Zfh-JDKPhF4');
    expect(s.ids.every((id) => /^[\w-]{11}$/.test(id))).toBe(true);
    // The list uses the ids as React keys, so they have to differ.
    expect(new Set(s.ids).size).toBe(24);
    expect(VIDEO_TABLE).toHaveLength(24);
  });

  it('passes the tapped id unchanged to the player with its settings', () => {
    const ctx = testContext();
    const s = started(new Videoss(ctx));
    s.playYoutubeVideoIdEdit(s.ids[22]);
    const [page] = ctx.nav.pushed;
    expect(isValidElement(page)).toBe(true);
    const props = page.props as { videoId: string; settings: typeof PLAYER_SETTINGS };
    // Compares the whole props object, so an extra prop fails as well as a changed id.
    expect(props).toEqual({ videoId: 'Zfh-JDKPhF4', settings: PLAYER_SETTINGS });
    s.openHome();
    // Going home adds to its own count and pushes no page.
    expect([ctx.nav.pushed.length, ctx.nav.homes]).toEqual([1, 1]);
  });

  it('builds the embed address from the id with autoplay and full screen off', () => {
    // Parsed as a URL, so the order and the escaping of the parameters do not matter.
    const url = new URL(embedUrl('Zfh-JDKPhF4', PLAYER_SETTINGS, 'https://localhost'));
    expect(url.pathname).toBe('/embed/Zfh-JDKPhF4');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('fs')).toBe('0');
    expect(url.searchParams.get('origin')).toBe('https://localhost');
  });
});
