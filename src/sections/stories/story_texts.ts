import type { Said } from '../../widgets/notice';

// What the story screens say when the lessons cannot be read or kept.

export const STORIES_UNREADABLE: Said = {
  en: 'The stories could not be opened.',
  ku: 'نەتوانرا چیرۆکەکان بکرێنەوە.',
};

export const STORY_UNREADABLE: Said = {
  en: 'This story could not be opened.',
  ku: 'نەتوانرا ئەم چیرۆکە بکرێتەوە.',
};

export const NOTHING_SAVED: Said = {
  en: 'This device’s storage cannot be used, so nothing is saved.',
  ku: 'بیرگەی ئەم تەلەفۆنە بەکارنایەت، بۆیە هیچ شتێک پاشەکەوت ناکرێت.',
};
