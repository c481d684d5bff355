/*
 * Shows the file that PdfPageLogic has read: a PDF is drawn, another type gets its suffix and
 * size.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { NO_REPORT } from '../service_kit';
import { PdfPageLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/**
 * The viewer, and pdfjs-dist with it, is fetched only when a PDF is first drawn; Suspense covers
 * the wait.
 */
const PdfViewer = lazy(() => import('./pdf_viewer'));

/** "报告预览": the downloaded document. */
export default function DovanPDFPage(): ReactNode {
  // File is null both while it is being read and when none is found, so NO_REPORT shows in either
  // case.
  const logic = usePutLogic(() => new PdfPageLogic(null));
  const file = logic.file;
  let body: ReactNode = <div className="service-empty">{NO_REPORT}</div>;
  if (file && logic.suffix.toLowerCase() === '.pdf') {
    body = (
      <Suspense fallback={<div className="service-empty">Loading.....</div>}>
        <PdfViewer file={file} />
      </Suspense>
    );
  } else if (file) {
    // The size is in units of 1024 bytes: 1536 bytes show as 1.5 KB.
    body = (
      <div className="service-empty" data-testid="document-info">
        default{logic.suffix}（{(file.size / 1024).toFixed(1)} KB）
      </div>
    );
  }
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="报告预览" />
      <div className="gas-body">{body}</div>
    </div>
  );
}
