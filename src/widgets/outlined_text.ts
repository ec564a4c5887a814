/** A text shadow as CSS draws it. */
interface TextShadow {
  color: string;
  dx: number;
  dy: number;
  blur: number;
}

const WHITE_70 = 'rgba(255, 255, 255, 0.702)'; // alpha 0xB3

/** 144 unblurred light shadows, up to 2 px out, that draw a crisp outline around a title. */
export function outlinedText(): TextShadow[] {
  const set = new Map<string, TextShadow>();
  const add = (dx: number, dy: number) => {
    const s = { color: WHITE_70, dx, dy, blur: 0 };
    set.set(`${s.color}|${dx}|${dy}|${s.blur}`, s);
  };
  for (let i = 1; i < 7.0; i++) {
    for (let j = 1; j < 7.0; j++) {
      add(-2 / i, -2 / j);
      add(-2 / i, 2 / j);
      add(2 / i, -2 / j);
      add(2 / i, 2 / j);
    }
  }
  return [...set.values()];
}

/** `rgba(r, g, b, a)` as `#rrggbbaa`; any other colour as it is. */
const hexColour = (colour: string) => {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const byte = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${byte(+m[1])}${byte(+m[2])}${byte(+m[3])}${byte(+m[4] * 255)}`;
};

/**
 * The shadows as a CSS text-shadow value, in its short form (no zero blur, hex colours): the home
 * screen's title carries it in the pre-drawn page, where a third of the size parses faster.
 */
export const toCssTextShadow = (shadows: readonly TextShadow[]) =>
  shadows
    .map(
      (s) =>
        `${+s.dx.toFixed(4)}px ${+s.dy.toFixed(4)}px${s.blur ? ` ${s.blur}px` : ''} ${hexColour(s.color)}`,
    )
    .join(',');
