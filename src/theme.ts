// The app's colours. The toolkit's theme is in widgets/themed.tsx: the home screen, drawn
// without the toolkit, reads these and loads none of it.

/** The colour of headings. */
export const DISPLAY = '#222B45';

/** The app's purple (tile glyphs, round buttons) and most section pages' background. */
export const APP_PURPLE = '#724B76';
export const SECTION_BACKGROUND = '#BFB4BD';

/** The app's purple and white controls as the pointer rests on them. */
export const PURPLE_HOVER = '#5e3d62';
export const WHITE_HOVER = '#f3eef3';
