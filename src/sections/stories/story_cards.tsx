import type { ReactNode } from 'react';
import { Pair } from '../../widgets/pair';
import { PlainButton } from '../../widgets/plain_button';
import './story_cards.css';

// Material icons (Apache License 2.0): check circle, local library and star.
const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const LOCAL_LIBRARY =
  'M12 11.55C9.64 9.35 6.48 8 3 8v11c3.48 0 6.64 1.35 9 3.55 2.36-2.19 5.52-3.55 9-3.55V8c-3.48 0-6.64 1.35-9 3.55M12 8c1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3 1.34 3 3 3';

/**
 * The list of story cards. Start-up draws its first list from a copy of this one (pre-rendered
 * into the page), before the app has started.
 */
export function StoryList({
  titles,
  kurdishTitles,
  isRead,
  isPassed = () => false,
  onOpen,
  children,
}: {
  titles: readonly string[];
  /** By list position, as the screen holds them. */
  kurdishTitles: readonly string[];
  isRead: (p: number) => boolean;
  /** Whether the story's check was passed. */
  isPassed?: (p: number) => boolean;
  onOpen: (p: number) => void;
  children?: ReactNode;
}) {
  return (
    <div className="scroll-y story-list">
      {children}
      {titles.map((title, p) => (
        // Plain elements, drawn at once: ten of the toolkit's cards cost a slow phone a tenth of
        // a second.
        <div key={p} className="plain-card story-card">
          <PlainButton className="plain-row story-row" onClick={() => onOpen(p)}>
            <span className="story-titles">
              <Pair
                said={{ en: title, ku: kurdishTitles[p] }}
                enClassName="story-title-en keep-blanks"
                kuClassName="story-title-ku keep-blanks"
              />
            </span>
            {/* The marks' place is kept on every card, so that the titles stay in line. */}
            <span className="story-icon story-tick">
              {isRead(p) && (
                <svg className="story-icon story-read" viewBox="0 0 24 24" role="img">
                  <title>Read</title>
                  <path d={CHECK_CIRCLE} />
                </svg>
              )}
              {isPassed(p) && (
                <svg className="story-icon story-passed" viewBox="0 0 24 24" role="img">
                  <title>Check passed</title>
                  <path d={STAR} />
                </svg>
              )}
            </span>
            <svg className="story-icon story-library" viewBox="0 0 24 24" aria-hidden="true">
              <path d={LOCAL_LIBRARY} />
            </svg>
          </PlainButton>
        </div>
      ))}
    </div>
  );
}
