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

/** The shadows as a CSS text-shadow value. */
export const toCssTextShadow = (shadows: readonly TextShadow[]) =>
  shadows
    .map((s) => `${+s.dx.toFixed(4)}px ${+s.dy.toFixed(4)}px ${s.blur}px ${s.color}`)
    .join(',');
