// The PDF page view as screens see it: settings, notifications and the page-setting controller.
// Page numbers are counted from 0 everywhere.

export type FitPolicy = 'width' | 'height' | 'both';

export interface PdfViewSettings {
  /** Path of the PDF in the documents directory. */
  filePath: string;
  enableSwipe?: boolean;
  /** Pages lie side by side when true, one below the other when false. */
  swipeHorizontal?: boolean;
  nightMode?: boolean;
  /** A margin around every page; without it neighbouring pages touch. */
  autoSpacing?: boolean;
  /** A fling moves one page at most. */
  pageFling?: boolean;
  /** Scrolling comes to rest on a whole page. */
  pageSnap?: boolean;
  /** Page shown first; later changes of it are not followed. */
  defaultPage?: number;
  fitPolicy?: FitPolicy;
  /** Links are only reported, not followed. */
  preventLinkNavigation?: boolean;
  password?: string;
}

export interface PdfViewController {
  /** Moves the view to the page; false when there is no such page (or no document yet). */
  setPage(page: number): Promise<boolean>;
}

export interface PdfViewNotifications {
  /** The document is open and its first page has been drawn. */
  onRender?: (pages: number) => void;
  /** The document cannot be shown at all (missing, not a PDF, password, ...). */
  onError?: (error: unknown) => void;
  onPageError?: (page: number, error: unknown) => void;
  onViewCreated?: (controller: PdfViewController) => void;
  /** A link in the document was tapped; external links give their address. */
  onLinkHandler?: (uri: string) => void;
  /** The page at rest changed (also once when the document first shows). */
  onPageChanged?: (page: number, total: number) => void;
}

export type PdfViewProps = PdfViewSettings & PdfViewNotifications;
