// The picture dictionary's two tables: the topics of the grid in the order shown, and each
// topic's pictures in paging order. Every name is a file "assets/images/<name>.webp".

interface Topic {
  /** Shown under the cover, used as the pages' title and as the key of the picture list. */
  readonly label: string;
  /** The topic's Sorani name, shown with the label. */
  readonly ku: string;
  readonly cover: string;
  /** The topic passes the rewarded-ad gate before its pages open. */
  readonly adFirst: boolean;
}

// The table itself is generated from the pictures' source, content/pictures/topics.json.
import { PICTURES, REPEAT_FROM, TOPICS as GENERATED } from './topics.generated';

export const TOPICS = GENERATED satisfies readonly Topic[];
export type { TopicLabel } from './topics.generated';
export { PICTURES };

/**
 * Where paging starts again after a topic's last picture, when that is not its first picture:
 * "School objects" shows its first picture only on opening.
 */
export { REPEAT_FROM };

const KURDISH_NAMES: ReadonlyMap<string, string> = new Map(TOPICS.map((t) => [t.label, t.ku]));

/** The Sorani name of the topic with this label; empty for a label the grid lacks. */
export const topicKurdish = (label: string) => KURDISH_NAMES.get(label) ?? '';

export const pictureAsset = (name: string) => `assets/images/${name}.webp`;
