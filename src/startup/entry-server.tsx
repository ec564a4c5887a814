import { renderToString } from 'react-dom/server';
import { MyApp } from '../main';

/** Renders the first screen to HTML for index.html; it is drawn with plain elements and CSS. */
export function render(): { html: string } {
  return { html: renderToString(<MyApp />) };
}
