import { renderToString } from 'react-dom/server';
import { MyApp, SectionFrameView, tileFrames } from '../main';
import { PageStack } from '../navigation/stack';

/**
 * Renders the first screen to HTML for index.html; it is drawn with plain elements and CSS. So
 * are the pages its tiles open, as they show before their section's code is in: each in the page
 * frame the stack draws it in.
 */
export function render(): { html: string; frames: { tile: string; html: string }[] } {
  return {
    html: renderToString(<MyApp />),
    frames: tileFrames().map(({ tile, frame }) => ({
      tile,
      html: renderToString(<PageStack first={<SectionFrameView frame={frame} />} />),
    })),
  };
}
