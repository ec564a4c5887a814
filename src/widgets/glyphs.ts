// The icon fonts ship only these glyphs (scripts/copy-fonts.mjs reads this table): a glyph
// added here needs the fonts made again.
export const Glyph = {
  book: 0xf02d,
  video: 0xf03d,
  image: 0xf03e,
  commentDots: 0xf4ad,
  questionCircle: 0xf059,
  filePdf: 0xf1c1,
  infoCircle: 0xf05a,
  volumeUp: 0xf028,
} as const;
