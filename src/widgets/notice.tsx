import Button from '@mui/material/Button';
import './notice.css';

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
        <Button
          variant="contained"
          onClick={onAction}
          sx={{ textTransform: 'none', bgcolor: '#724b76', minHeight: 48, mt: 1 }}
        >
          <span lang="en">{action.en}</span>
          <span aria-hidden="true">&nbsp;·&nbsp;</span>
          <span className="ku" lang="ckb" dir="rtl">
            {action.ku}
          </span>
        </Button>
      )}
    </div>
  );
}
