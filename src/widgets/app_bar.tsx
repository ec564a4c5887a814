import type { ReactNode, RefObject } from 'react';
import { PlainButton } from './plain_button';

export interface AppBarSpec {
  title: ReactNode;
  /** The title in Kurdish, on a line of its own under the title. */
  ku?: string;
  /** 'back' closes the page; 'ios' is the same with the iOS-style arrow; 'none' hides it. */
  leading?: 'back' | 'ios' | 'none';
  leadingIconSize?: number;
  /** 'rtl' for a Kurdish title: the bar reads from the right, the back arrow there too. */
  dir?: 'rtl';
  /** Buttons at the trailing end of the bar. */
  actions?: ReactNode;
}

export interface AppBarProps {
  spec: AppBarSpec;
  onBack: () => void;
  /** The title's element, which names the document. */
  titleRef?: RefObject<HTMLDivElement | null>;
}

// The Material icons arrow back and arrow back ios new.
const ARROW = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  ios: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
};

/**
 * A page's title bar, with the back arrow that closes the page. Plain elements drawn like the
 * toolkit's bar, so that a page shows its frame at once, before its section's code is in.
 */
export default function ScaffoldAppBar({ spec, onBack, titleRef }: AppBarProps) {
  const size = spec.leadingIconSize ?? 24;
  return (
    <header className="app-bar" dir={spec.dir}>
      <div className="app-bar-toolbar">
        {spec.leading !== 'none' && (
          <PlainButton aria-label="Back" className="app-bar-back" onClick={onBack}>
            <svg
              viewBox="0 0 24 24"
              width={size}
              height={size}
              fill="currentColor"
              aria-hidden="true"
              focusable="false"
            >
              <path d={spec.leading === 'ios' ? ARROW.ios : ARROW.back} />
            </svg>
          </PlainButton>
        )}
        {spec.ku ? (
          <div className="app-bar-heading">
            <div className="app-bar-title" ref={titleRef}>
              {spec.title}
            </div>
            <div className="app-bar-title-ku ku" lang="ckb" dir="rtl">
              {spec.ku}
            </div>
          </div>
        ) : (
          <div className="app-bar-title" ref={titleRef}>
            {spec.title}
          </div>
        )}
        {spec.actions && <div className="app-bar-actions">{spec.actions}</div>}
      </div>
    </header>
  );
}
