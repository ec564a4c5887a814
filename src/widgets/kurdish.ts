/** Whether a text is written in Arabic script: in this app, Sorani Kurdish. */
export const isKurdish = (text: string) => /[\u0600-\u06FF]/.test(text);

/** Marks an element holding `text` as Kurdish, right to left, so that it reads and lays out so. */
export const kurdishAttrs = (text: string): { lang?: string; dir?: 'rtl' } =>
  isKurdish(text) ? { lang: 'ckb', dir: 'rtl' } : {};
