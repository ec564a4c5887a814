// The browser build ships without its own declaration file; its API is the package's.
declare module 'pdfjs-dist/build/pdf.mjs' {
  export * from 'pdfjs-dist';
}
