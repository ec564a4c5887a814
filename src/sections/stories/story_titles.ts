/** Kurdish titles by list position; position 3 keeps its two leading blanks. */
export const KURDISH_TITLES: readonly string[] = [
  'گوێدرێژی هۆجا',
  'شير بۆ مەلا',
  'خانووی پیرۆز',
  '  نیوەی پاداشتەکە',
  'پادشا ڕاستەکە',
  'چیرۆکی داربڕ',
  'ئێمە چەن باشین',
  'پێنووسی جادوویی',
  'بیرباڵی منداڵ',
  'کاوبۆییەک',
];

/**
 * The face of the list's Kurdish titles, the first Kurdish text a learner meets: asked for with
 * the lessons, so that the list is laid out once, in it.
 */
export const KURDISH_TITLE_FACE = ['700 20px k24', 'ک'] as const;
