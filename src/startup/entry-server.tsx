import { renderToString } from 'react-dom/server';
import { MyApp, SectionFrameView, tileFrames } from '../main';
import { PageStack } from '../navigation/stack';
import { STORY_LIST_PAGE } from '../navigation/drawn_ahead';
import { StoryList } from '../sections/stories/story_cards';
import { ENGLISH_TITLES, KURDISH_TITLES } from '../sections/stories/story_titles';
import { Notice, TRY_AGAIN, type Said } from '../widgets/notice';
import { STARTUP } from './contract';

interface Rendered {
  html: string;
  frames: { tile: string; html: string }[];
  notice: string;
}

/** Said on the home screen when the app's code never arrives (the network dropped). */
export const APP_NOT_STARTED: Said = {
  en: 'The app could not start. Check the connection and try again.',
  ku: 'ئەپەکە نەکرایەوە. پەیوەندییەکە بپشکنە و هەوڵ بدەرەوە.',
};

/**
 * The story list as the app first draws it, every story ticked: the head's script takes the
 * ticks of the stories not read away (first_screen.ts).
 */
const storyList = () => (
  <StoryList
    titles={ENGLISH_TITLES}
    kurdishTitles={KURDISH_TITLES}
    isRead={() => true}
    onOpen={() => undefined}
  />
);

/**
 * Renders the first screen to HTML for index.html; it is drawn with plain elements and CSS. So
 * are the pages its tiles open, as they show before their section's code is in: each in the page
 * frame the stack draws it in, the story list's with its list. And the notice that the app could
 * not start, which the head's script shows when it must.
 */
export function render(): Rendered {
  return {
    notice: renderToString(
      <Notice text={APP_NOT_STARTED} action={TRY_AGAIN} onAction={() => undefined} />,
    ),
    html: renderToString(<MyApp />),
    frames: tileFrames().map(({ tile, frame }) => ({
      tile,
      html: renderToString(
        <PageStack
          first={
            <SectionFrameView frame={frame}>
              {tile === STORY_LIST_PAGE && storyList()}
            </SectionFrameView>
          }
        />,
      ),
    })),
  };
}

/** The templates the page holds ahead of the home screen (first_screen.ts). */
export function templates({ frames, notice }: Rendered): string {
  return (
    frames.map((f) => `<template ${STARTUP.frameTile}="${f.tile}">${f.html}</template>`).join('') +
    `<template ${STARTUP.notStarted}>${notice}</template>`
  );
}
