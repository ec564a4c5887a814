// pdf.js's legacy build, which is lowered to older engines, after the built-ins it still takes
// for granted on the phones of the support floor (floor.config.ts).
import 'virtual:floor-polyfills/pdf';

export * from 'pdfjs-dist/legacy/build/pdf.mjs';
