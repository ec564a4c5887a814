// pdf.js's legacy worker, after the built-ins it takes for granted on the phones of the support
// floor (floor.config.ts); it starts listening to the page as it loads.
import 'virtual:floor-polyfills/worker';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
