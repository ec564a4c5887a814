import { ErrorBoundary } from '../widgets/error_boundary';
import { Notice, TRY_AGAIN, type Said } from '../widgets/notice';
import type { ReactNode } from 'react';

export const PAGE_FAILED: Said = {
  en: 'Something went wrong on this page.',
  ku: 'هەڵەیەک لەم پەڕەیەدا ڕوویدا.',
};

export const GO_BACK: Said = { en: 'Go back', ku: 'بگەڕێوە' };

/**
 * A page whose rendering fails shows a short message with a way back (or, for the first page,
 * a way to draw it again); the pages beneath and the rest of the app keep working.
 */
export function PageErrorBoundary({
  pop,
  children,
}: {
  /** Closes the page; none for a page that cannot be closed. */
  pop?: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      where="page"
      fallback={(retry) => (
        <div className="page-error">
          <Notice text={PAGE_FAILED} action={pop ? GO_BACK : TRY_AGAIN} onAction={pop ?? retry} />
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
