import { renderToString } from 'react-dom/server';
import { MyApp, SectionFrameView, tileFrames } from '../main';
import { PageStack } from '../navigation/stack';
import { StoryList } from '../sections/stories/story_cards';
import { KURDISH_TITLES } from '../sections/stories/story_titles';
import { STARTUP } from './contract';

interface Rendered {
  html: string;
  frames: { tile: string; html: string }[];
  storyList: string;
}

/**
 * Renders the first screen to HTML for index.html; it is drawn with plain elements and CSS. So
 * are the pages its tiles open, as they show before their section's code is in: each in the page
 * frame the stack draws it in. And the story list with one card, read, which start-up copies.
 */
export function render(): Rendered {
  return {
    storyList: renderToString(
      <StoryList
        titles={['']}
        kurdishTitles={KURDISH_TITLES}
        isRead={() => true}
        onOpen={() => undefined}
      />,
    ),
    html: renderToString(<MyApp />),
    frames: tileFrames().map(({ tile, frame }) => ({
      tile,
      html: renderToString(<PageStack first={<SectionFrameView frame={frame} />} />),
    })),
  };
}

/** The templates the page holds ahead of the home screen (first_screen.ts, stand_in.ts). */
export function templates({ frames, storyList }: Rendered): string {
  return (
    frames.map((f) => `<template ${STARTUP.frameTile}="${f.tile}">${f.html}</template>`).join('') +
    `<template ${STARTUP.storyList.template}>${storyList}</template>`
  );
}
