import { FaIcon } from './icons';
import { PlainButton } from './plain_button';

/** One home tile: a glyph of the icon font over its label; the whole tile is one touch surface. */
export function CategoryCard({
  glyph,
  label,
  action,
  color,
  face = 'solid',
  onPressStart,
}: {
  glyph: number;
  label: string;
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
        <span className="category-card-label">{label}</span>
      </PlainButton>
    </div>
  );
}
