// Read as the page's head is parsed, before its body, while the home screen drawn into the page
// is on its way.

// The first screen's fonts start loading now, so that its first layout finds them in and draws
// the icons and the title once, in their own faces. (The style sheets only ask for a font when
// that layout needs it; a preload only fetches.) Cairo's regular face too: the home screen's
// first layout asks for it as well.
const FONTS = [
  '900 1em FontAwesomeSolid',
  '400 1em FontAwesomeRegular',
  '700 1em Cairo',
  '1em Cairo',
];
for (const font of FONTS) {
  document.fonts?.load(font).catch(() => undefined);
}

// Notes the first frame that starts with the header picture and the fonts in: once it has, the
// app's code may start without waiting for a frame of its own (entry-client.ts). Gives up after
// a few seconds, so that nothing keeps running when nothing happens.
function watchFirstFrame() {
  const img = document.querySelector<HTMLImageElement>('img.home-header');
  if (img?.complete && document.fonts?.status === 'loaded') window.firstScreenDrawn = true;
  else if (performance.now() < 5000) requestAnimationFrame(watchFirstFrame);
}
requestAnimationFrame(watchFirstFrame);
