import { PlainButton } from './plain_button';

/** Texts said to the learner in both languages. */
export interface Said {
  en: string;
  ku: string;
}

export const TRY_AGAIN: Said = { en: 'Try again', ku: 'دووبارە هەوڵ بدەرەوە' };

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
      <p className="notice-en" lang="en">
        {text.en}
      </p>
      <p className="notice-ku ku" dir="rtl" lang="ckb">
        {text.ku}
      </p>
      {action && onAction && (
        // Plain, not the toolkit's: a page that failed may be one whose code did not arrive.
        <PlainButton className="notice-action" onClick={onAction}>
          <span lang="en">{action.en}</span>
          <span aria-hidden="true">&nbsp;·&nbsp;</span>
          <span className="ku" lang="ckb" dir="rtl">
            {action.ku}
          </span>
        </PlainButton>
      )}
    </div>
  );
}
