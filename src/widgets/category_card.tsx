import { FaIcon } from './icons';
import { Pair } from './pair';
import { PlainButton } from './plain_button';

/**
 * One home tile: a glyph of the icon font over its label and the label's Kurdish; the whole tile
 * is one touch surface.
 */
export function CategoryCard({
  glyph,
  label,
  kurdish,
  action,
  color,
  face = 'solid',
  onPressStart,
}: {
  glyph: number;
  label: string;
  /** The label in Kurdish, under it. */
  kurdish?: string;
  action: () => void;
  color: string;
  face?: 'solid' | 'regular';
  onPressStart?: () => void;
}) {
  return (
    <div className="category-card">
      <PlainButton
        onClick={action}
        onPointerDown={onPressStart}
        className="category-card-surface"
        aria-label={label.trim()}
      >
        <span style={{ flex: 1 }} />
        <FaIcon glyph={glyph} face={face} size={65} color={color} />
        <span style={{ flex: 1 }} />
        {kurdish ? (
          <Pair
            said={{ en: label, ku: kurdish }}
            enClassName="category-card-label"
            kuClassName="category-card-ku"
          />
        ) : (
          <span className="category-card-label">{label}</span>
        )}
      </PlainButton>
    </div>
  );
}
