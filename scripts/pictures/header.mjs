// The home screen's header picture: a bright scene with no words. The app prints its title over
// the left part, so the left and the middle stay calm and light and the emoji gather on the right.
import { beginDoc, emoji, takeDefs } from './svg.mjs';
import { drawings } from './drawings.mjs';

const W = 1080;
const H = 700;

const place = (name, x, y, size, opts) => emoji(name, x, y, size, opts);
const drawing = (name, x, y, size, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) translate(${-size / 2} ${-size / 2}) scale(${size / 100})">${drawings[name]()}</g>`;

// Wooden letter blocks drawn as plain shapes: the letters are part of the toy, not a caption.
function block(x, y, s, color, letter, rot) {
  const d = s * 0.28;
  return (
    `<g transform="rotate(${rot} ${x + s / 2} ${y + s / 2})">` +
    `<polygon points="${x},${y} ${x + s},${y} ${x + s + d},${y - d} ${x + d},${y - d}" fill="#ffffff" opacity="0.55"/>` +
    `<polygon points="${x + s},${y} ${x + s + d},${y - d} ${x + s + d},${y + s - d} ${x + s},${y + s}" fill="#000000" opacity="0.18"/>` +
    `<polygon points="${x},${y} ${x + s},${y} ${x + s + d},${y - d} ${x + d},${y - d}" fill="${color}" opacity="0.75"/>` +
    `<polygon points="${x + s},${y} ${x + s + d},${y - d} ${x + s + d},${y + s - d} ${x + s},${y + s}" fill="${color}" opacity="0.8"/>` +
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="8" fill="${color}"/>` +
    `<rect x="${x + 8}" y="${y + 8}" width="${s - 16}" height="${s - 16}" rx="6" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>` +
    `<text x="${x + s / 2}" y="${y + s * 0.74}" font-family="Vazirmatn" font-weight="800" font-size="${s * 0.62}" fill="#ffffff" text-anchor="middle">${letter}</text>` +
    `</g>`
  );
}

export function headerSvg() {
  beginDoc();
  const parts = [
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff8ec"/><stop offset="0.55" stop-color="#e9f4ff"/><stop offset="1" stop-color="#d6ecff"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    // soft shapes that keep the left calm
    `<circle cx="120" cy="90" r="210" fill="#ffffff" opacity="0.55"/>`,
    `<circle cx="430" cy="640" r="260" fill="#ffffff" opacity="0.35"/>`,
    `<circle cx="900" cy="300" r="300" fill="#fde7c6" opacity="0.55"/>`,
    `<path d="M0 610 Q270 560 540 600 T1080 580 L1080 700 L0 700 Z" fill="#cdeccf"/>`,
    `<path d="M0 650 Q300 620 600 655 T1080 640 L1080 700 L0 700 Z" fill="#b5e2b9"/>`,
  ];
  // a few light clouds and stars on the calm side
  parts.push(place('cloud', 470, 110, 120, { fade: 0.55 }));
  parts.push(place('sparkles', 560, 250, 46, { fade: 0.7 }));
  parts.push(place('star', 400, 520, 40, { fade: 0.6 }));
  // the lively side
  parts.push(place('globe-showing-europe-africa', 905, 250, 230));
  parts.push(drawing('ukFlag', 735, 150, 120, -10));
  parts.push(drawing('usFlag', 1000, 520, 110, 12));
  parts.push(place('speech-balloon', 745, 330, 130));
  parts.push(place('left-speech-bubble', 1010, 110, 100));
  parts.push(place('books', 700, 540, 170));
  parts.push(place('open-book', 880, 560, 150));
  parts.push(place('pencil', 590, 470, 110, { r: -20 }));
  parts.push(place('graduation-cap', 1010, 355, 96, { r: 10 }));
  parts.push(place('light-bulb', 640, 110, 80, { r: -10 }));
  parts.push(place('musical-notes', 820, 80, 64));
  parts.push(block(430, 580, 84, '#ef5350', 'A', -6));
  parts.push(block(520, 590, 84, '#42a5f5', 'B', 4));
  parts.push(block(470, 498, 84, '#66bb6a', 'C', -3));
  const body = parts.join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${takeDefs()}${body}</svg>`;
}
