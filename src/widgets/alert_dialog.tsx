import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { PageFrameHandle } from './frame_api';

interface AlertSpec {
  title: string;
  description?: string;
  content?: ReactNode;
  /** Each button gets the dialog's close function. */
  buttons: ((close: () => void) => ReactNode)[];
}

/**
 * A styled alert over the page: it slides in from the bottom, has its own close button in its top
 * right corner and closes on a tap outside it. Asked for before the page's frame is on screen, it
 * opens as soon as the frame is; the returned function closes it, or cancels it before it opens.
 */
export function showAlertDialog(key: PageFrameHandle, spec: AlertSpec): () => void {
  let close: (() => void) | undefined;
  let cancelled = false;
  key.withFrame((frame) => {
    if (cancelled) return;
    close = frame.showDialog({
      barrierDismissible: true,
      transition: 'slideUp',
      label: spec.title.trim(),
      render: (close) => (
        <div className="alert-dialog">
          <IconButton
            aria-label="Close"
            onClick={close}
            className="alert-dialog-close"
            size="small"
          >
            <Close />
          </IconButton>
          <div className="alert-dialog-title">{spec.title}</div>
          {spec.description !== undefined && (
            <div className="alert-dialog-desc">{spec.description}</div>
          )}
          {spec.content}
          <div className="alert-dialog-buttons">{spec.buttons.map((b) => b(close))}</div>
        </div>
      ),
    });
  });
  return () => {
    cancelled = true;
    close?.();
  };
}
