// Read as the page's head is parsed, before its body: the first screen's fonts start loading now,
// so that its first layout finds them in and draws the icons and the title once, in their own
// faces. (The style sheets only ask for a font when that layout needs it; a preload only fetches.)
// Cairo's regular face too: the home screen's first layout asks for it as well.
const FONTS = [
  '900 1em FontAwesomeSolid',
  '400 1em FontAwesomeRegular',
  '700 1em Cairo',
  '1em Cairo',
];
for (const font of FONTS) {
  document.fonts?.load(font).catch(() => undefined);
}
