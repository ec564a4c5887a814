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

export { Glyph } from './glyphs';
