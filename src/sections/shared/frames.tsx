import type { AppBarSpec } from '../../widgets/app_bar';
import { SECTION_BACKGROUND } from '../../theme';
import { type BottomBarSpec } from '../../navigation/scaffold';

/**
 * How each section's page is framed. The home screen draws a tapped section's frame at once and
 * the section fills it when its code is in; the section draws the same frame itself.
 */
export interface SectionFrame {
  appBar: AppBarSpec;
  background?: string;
  /** Each section with a bottom bar has its round button docked there. */
  bottomBar?: BottomBarSpec;
}

export const SECTION_FRAMES = {
  stories: {
    appBar: { title: <span style={{ fontFamily: 'k24' }}>The Stories</span>, ku: 'چیرۆکەکان' },
    background: SECTION_BACKGROUND,
  },
  videos: {
    appBar: { title: <span style={{ fontFamily: 'k24' }}>The Videos</span>, ku: 'ڤیدیۆکان' },
    background: SECTION_BACKGROUND,
    bottomBar: { height: 40, opacity: 0.8 },
  },
  images: {
    appBar: { title: 'The Images', ku: 'وێنەکان' },
    background: SECTION_BACKGROUND,
    bottomBar: { height: 40 },
  },
  quotes: { appBar: { title: 'Quotes', ku: 'وتەکان' }, bottomBar: { height: 50, opacity: 0.8 } },
  quiz: {
    appBar: { title: 'Quiz', ku: 'تاقیکردنەوە' },
    background: SECTION_BACKGROUND,
    bottomBar: { height: 40 },
  },
  books: {
    appBar: { title: 'Books', ku: 'کتێبەکان' },
    background: SECTION_BACKGROUND,
    bottomBar: { height: 50, opacity: 0.8 },
  },
} satisfies Record<string, SectionFrame>;
