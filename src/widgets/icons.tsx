import type { CSSProperties } from 'react';

/** A glyph of one of the two Font Awesome faces shipped with the app. */
export function FaIcon({
  glyph,
  face = 'solid',
  size,
  color,
  label,
  style,
}: {
  glyph: number;
  face?: 'solid' | 'regular';
  size: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: face === 'solid' ? 'FontAwesomeSolid' : 'FontAwesomeRegular',
        fontWeight: face === 'solid' ? 900 : 400,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        fontStyle: 'normal',
        ...style,
      }}
    >
      {String.fromCodePoint(glyph)}
    </span>
  );
}

export const Glyph = {
  book: 0xf02d,
  video: 0xf03d,
  image: 0xf03e,
  commentDots: 0xf4ad,
  questionCircle: 0xf059,
  filePdf: 0xf1c1,
  infoCircle: 0xf05a,
  volumeUp: 0xf028,
} as const;
