// Draws the phone shells' launcher icons and splash screens from the app icon's drawing.
// Run: node scripts/build-native-icons.mjs (outputs are committed)
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOK_RADIUS, PURPLE, iconSvg, renderPng } from './icon-art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

const write = (path, png) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
};
// The web icon's proportions: the book fills 210/512 of the icon's width from the centre.
const FULL = BOOK_RADIUS / 512;
const square = `<rect width="512" height="512" rx="112" fill="${PURPLE}"/>`;
const circle = `<circle cx="256" cy="256" r="256" fill="${PURPLE}"/>`;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, d] of Object.entries(densities)) {
  const legacy = 48 * d;
  // Launchers before adaptive icons: the rounded square, and a round one.
  write(
    join(res, `mipmap-${name}/ic_launcher.png`),
    renderPng(iconSvg({ width: legacy, bookRadius: legacy * FULL, shape: square })),
  );
  write(
    join(res, `mipmap-${name}/ic_launcher_round.png`),
    renderPng(iconSvg({ width: legacy, bookRadius: legacy * FULL, shape: circle })),
  );
  // Adaptive icon: 108 dp, whatever the launcher's mask, a 66 dp circle in the middle always shows.
  write(
    join(res, `mipmap-${name}/ic_launcher_foreground.png`),
    renderPng(iconSvg({ width: 108 * d, bookRadius: 33 * d })),
  );
  // The system splash screen's icon: 288 dp, drawn inside its 192 dp circle.
  write(
    join(res, `drawable-${name}/splash_icon.png`),
    renderPng(iconSvg({ width: 288 * d, bookRadius: 90 * d })),
  );
}

// Splash backgrounds of older Androids, filling the screen: the book on the purple.
const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  const bookRadius = Math.min(width, height) * 0.22;
  write(
    join(res, `${folder}/splash.png`),
    renderPng(iconSvg({ width, height, bookRadius, background: PURPLE })),
  );
}

// The App Store icon may have no transparency: a full square (iOS rounds its corners itself).
const storeIcon = renderPng(iconSvg({ width: 1024, bookRadius: 1024 * FULL, background: PURPLE }));
write(
  join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  await sharp(storeIcon).removeAlpha().png().toBuffer(),
);
// The launch screen fills the screen with the middle of this square.
const launch = await sharp(renderPng(iconSvg({ width: 2732, bookRadius: 320, background: PURPLE })))
  .removeAlpha()
  .png()
  .toBuffer();
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(assets, `Splash.imageset/${name}`), launch);
}
console.log('native icons and splash screens written');
