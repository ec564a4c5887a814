// The titles are made from the stories themselves (content/stories.json).
export { ENGLISH_TITLES, KURDISH_TITLES } from './story_titles.generated';

/**
 * The face of the list's Kurdish titles, the first Kurdish text a learner meets: asked for with
 * the lessons, so that the list is laid out once, in it.
 */
export const KURDISH_TITLE_FACE = ['700 20px k24', 'ک'] as const;
