// The legacy build ships without its own declaration file; its API is the package's.
declare module 'pdfjs-dist/legacy/build/pdf.mjs' {
  export * from 'pdfjs-dist';
}
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
/** core-js modules for one realm of the app, chosen in floor.config.ts. */
declare module 'virtual:floor-polyfills/*';
