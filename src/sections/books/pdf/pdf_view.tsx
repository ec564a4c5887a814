import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../../../navigation/state';
import {
  loadPdfJs,
  openDocument,
  takeOpenedAhead,
  type OpeningDocument,
  type PdfJs,
} from './document';
import { PdfPager } from './pager';
import type { PdfViewController, PdfViewNotifications, PdfViewProps } from './types';
import './pdf_view.css';

/**
 * A PDF file from the documents directory as a page view. The settings are taken when the view
 * is created; the notifications always reach the latest handlers.
 */
export function PDFView(props: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef<PdfViewNotifications>(props);
  useEffect(() => {
    latest.current = props;
  });
  const [settings] = useState(() => props);
  const { files, launcher } = useServices();

  // Before the reader's first paint: a document opened ahead, and its first page drawn ahead,
  // are then shown in that very frame, not one frame and the effects of the whole page later.
  useLayoutEffect(() => {
    const el = container.current!;
    let closed = false;
    let pager: PdfPager | undefined;
    let opening: OpeningDocument | undefined;
    const notify = () => latest.current;

    const controller: PdfViewController = {
      setPage: async (page) => pager?.setPage(page) ?? false,
    };
    notify().onViewCreated?.(controller);

    void (async () => {
      try {
        // The shelf may have opened the document while it wrote the file; else the file is read.
        const ahead = takeOpenedAhead(settings.filePath);
        let lib: PdfJs;
        if (ahead) {
          [opening, lib] = await Promise.all([ahead, loadPdfJs()]);
          if (closed) return void opening.destroy();
        } else {
          let bytes: Uint8Array;
          [bytes, lib] = await Promise.all([files.readFile(settings.filePath), loadPdfJs()]);
          if (closed) return;
          opening = openDocument(lib, bytes, settings.password);
        }
        const doc = await opening.task.promise;
        if (closed) return;
        // Nothing to draw would mean waiting for a first page that never comes.
        if (doc.numPages < 1) throw new Error('The document has no pages');
        pager = new PdfPager(el, doc, lib, settings, notify, launcher, opening.first);
      } catch (error) {
        if (!closed) notify().onError?.(error);
      }
    })();

    return () => {
      closed = true;
      pager?.destroy();
      // Ends the document's worker too, with any render still running there.
      void opening?.destroy();
    };
  }, [settings, files, launcher]);

  return <div ref={container} className="pdf-view" data-testid="pdf-view" />;
}
