import { useEffect, useRef, useState, type ReactNode } from 'react';
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** "第n页，共m页" and the text the page holds, for a screen reader; the page number alone when it holds none. */
async function pageText(page: pdfjs.PDFPageProxy, n: number, pages: number): Promise<string> {
  const heading = `第${n}页，共${pages}页`;
  try {
    const content = await page.getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join('').trim();
    return text ? `${heading}：${text}` : heading;
  } catch {
    return heading;
  }
}

/**
 * Draws every page of a PDF file, each read by a screen reader as its text; a file it cannot read says so.
 * "Loading....." stays until the last page is drawn: the pages come one by one, and a part of them is no
 * whole document.
 */
export default function PdfViewer({ file }: { file: File }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [drawnFile, setDrawnFile] = useState<File | null>(null);
  const drawn = drawnFile === file;
  useEffect(() => {
    let cancelled = false;
    const target = box.current;
    let loading: pdfjs.PDFDocumentLoadingTask | undefined;
    const task = (async () => {
      const data = new Uint8Array(await file.arrayBuffer());
      if (cancelled) return;
      loading = pdfjs.getDocument({ data, isEvalSupported: false });
      const pdf = await loading.promise;
      for (let n = 1; n <= pdf.numPages && !cancelled; n++) {
        const page = await pdf.getPage(n);
        const viewport = page.getViewport({ scale: 1.5 });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.dataset.testid = 'pdf-page';
        // the drawing is a picture to a screen reader: it reads the page's own text instead
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', await pageText(page, n, pdf.numPages));
        await page.render({ canvas, viewport }).promise;
        if (!cancelled) target?.appendChild(canvas);
      }
      if (!cancelled) setDrawnFile(file);
    })();
    task.catch(() => {
      if (!cancelled) setFailed(true);
    });
    return () => {
      cancelled = true;
      // the document keeps its worker and its pages' memory until it is destroyed
      loading?.destroy().catch(() => undefined);
      target?.replaceChildren();
    };
  }, [file]);
  if (failed) return <div className="service-empty">文件无法打开</div>;
  return (
    <>
      {drawn ? null : <div className="service-empty">Loading.....</div>}
      <div ref={box} className="service-pdf" data-testid="pdf-viewer" aria-busy={!drawn} />
    </>
  );
}
