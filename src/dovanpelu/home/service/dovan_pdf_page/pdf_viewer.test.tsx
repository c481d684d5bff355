/*
 * Checks PdfViewer's life cycle against a replaced pdfjs-dist: loading, drawing page by page, the
 * text for screen readers, failure, and freeing the document on unmount. Each test sets what
 * getDocument returns before it renders, and promises that never settle hold the viewer at a
 * chosen stage.
 */
import { render, screen, waitFor } from '@testing-library/react';
import PdfViewer from './pdf_viewer';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory uses must be created
 * by vi.hoisted to exist by then.
 */
const pdfjs = vi.hoisted(() => ({ getDocument: vi.fn(), GlobalWorkerOptions: { workerSrc: '' } }));
vi.mock('pdfjs-dist', () => pdfjs);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'worker.mjs' }));

function loadingTask(document: Promise<unknown>) {
  // Destroy has to return a promise, because the viewer's cleanup calls catch on its result.
  return { promise: document, destroy: vi.fn(() => Promise.resolve()) };
}

const onePage = {
  numPages: 1,
  // This page has no getTextContent; the call throws inside pageText, which falls back to the page
  // number, and drawing goes on.
  getPage: () =>
    Promise.resolve({ getViewport: () => ({ width: 10, height: 20 }), render: () => ({ promise: Promise.resolve() }) }),
};

describe('the PDF viewer', () => {
  it.each([
    ['while the document is still loading', () => new Promise<never>(() => undefined), 0],
    ['after its pages were drawn', () => Promise.resolve(onePage), 1],
  ])('frees the document when the page goes %s', async (_, document, pages) => {
    const task = loadingTask(document());
    pdfjs.getDocument.mockReturnValue(task);
    const view = render(<PdfViewer file={new File([new Uint8Array([37, 80, 68, 70])], 'a.pdf')} />);
    // The file is read before getDocument is called. Unmounting sooner would leave no loading task
    // to destroy.
    await waitFor(() => expect(pdfjs.getDocument).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('pdf-viewer').querySelectorAll('canvas')).toHaveLength(pages));
    view.unmount();
    expect(task.destroy).toHaveBeenCalledOnce();
  });

  const page = { getViewport: () => ({ width: 10, height: 20 }), render: () => ({ promise: Promise.resolve() }) };
  // In the second row page 1 is drawn and page 2 never arrives, so one canvas and the loading text
  // stand together.
  it.each([
    ['while the document is read', () => new Promise<never>(() => undefined), 0, true],
    ['while a later page is still drawn', () => Promise.resolve({ numPages: 2, getPage: (n: number) => (n === 1 ? Promise.resolve(page) : new Promise<never>(() => undefined)) }), 1, true],
    ['once every page is drawn', () => Promise.resolve({ numPages: 2, getPage: () => Promise.resolve(page) }), 2, false],
  ])('tells "Loading....." %s', async (_, document, pages, loading) => {
    pdfjs.getDocument.mockReturnValue(loadingTask(document()));
    render(<PdfViewer file={new File([new Uint8Array([37, 80, 68, 70])], 'a.pdf')} />);
    await waitFor(() => expect(screen.getByTestId('pdf-viewer').querySelectorAll('canvas')).toHaveLength(pages));
    await waitFor(() => expect(screen.queryByText('Loading.....') !== null).toBe(loading));
    expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('aria-busy', String(loading));
  });

  // The marked-content item has no str and adds nothing to the joined text.
  it.each([
    ['its text', () => Promise.resolve({ items: [{ str: '燃气' }, { str: '经营许可证' }, { type: 'beginMarkedContent' }] }), '第1页，共2页：燃气经营许可证'],
    ['its number when it holds no text', () => Promise.resolve({ items: [] }), '第1页，共2页'],
    ['its number when its text cannot be read', () => Promise.reject(new Error('bad')), '第1页，共2页'],
  ])('reads a drawn page to a screen reader as %s', async (_, getTextContent, name) => {
    const page = { getViewport: () => ({ width: 10, height: 20 }), render: () => ({ promise: Promise.resolve() }), getTextContent };
    pdfjs.getDocument.mockReturnValue(loadingTask(Promise.resolve({ numPages: 2, getPage: () => Promise.resolve(page) })));
    render(<PdfViewer file={new File([new Uint8Array([37, 80, 68, 70])], 'a.pdf')} />);
    expect(await screen.findByRole('img', { name })).toBe(screen.getAllByTestId('pdf-page')[0]);
  });

  it('says a file it cannot read cannot be opened', async () => {
    // The loading promise itself rejects, which ends the viewer's task and sets its failed state.
    pdfjs.getDocument.mockReturnValue(loadingTask(Promise.reject(new Error('bad'))));
    render(<PdfViewer file={new File(['x'], 'a.pdf')} />);
    expect(await screen.findByText('文件无法打开')).toBeInTheDocument();
  });
});
