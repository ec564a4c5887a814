import { Pair, type Said } from './pair';
import { PlainButton } from './plain_button';

export type { Said } from './pair';

export const TRY_AGAIN: Said = { en: 'Try again', ku: 'هەوڵ بدەرەوە' };

/**
 * A short, calm message in English and Kurdish, with at most one way on (try again, go back).
 * Technical details go to the debug log, never here.
 */
export function Notice({
  text,
  action,
  onAction,
  tone = 'problem',
}: {
  text: Said;
  action?: Said;
  onAction?: () => void;
  tone?: 'problem' | 'note';
}) {
  return (
    <div className={`notice notice-${tone}`} role={tone === 'problem' ? 'alert' : 'status'}>
      <Pair said={text} as="p" enClassName="notice-en" kuClassName="notice-ku" />
      {action && onAction && (
        // Plain, not the toolkit's: a page that failed may be one whose code did not arrive.
        <PlainButton className="notice-action" onClick={onAction}>
          <Pair said={action} between={<span aria-hidden="true">&nbsp;·&nbsp;</span>} />
        </PlainButton>
      )}
    </div>
  );
}
