/*
 * Shows a PDF with pdf.js as a horizontal strip of page boxes. An effect tied to the path reads
 * the file from the host, loads it, adds one empty box for each page and scrolls to the opening
 * page. Scrolling then works out the current page, reports a change and draws that page with its
 * two neighbours. Links drawn over a page and the controller given to the screen both turn pages
 * through the same scroll function.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { openOutside } from '@/utils/jumpUrl';
import '@/widget/snapPager.css';
import './pdfViewer.css';

// Set when the module loads, so that it is in place before the first `getDocument` call needs the
// worker.
GlobalWorkerOptions.workerSrc = workerUrl;

/** What the screen does with a shown document. */
export interface PdfViewController {
  /** Turns to the page with this zero-based index. */
  setPage(index: number): void;
}

export interface PdfViewerProps {
  /** The document's path among the host's files. */
  path: string;
  /**
   * Zero-based and read at the first mount only; a later change does not turn the page.
   */
  defaultPage: number;
  /**
   * Comes before the document is read: until the page boxes exist, `setPage` does nothing.
   */
  onViewCreated(controller: PdfViewController): void;
  onRender(pages: number): void;
  onPageChanged(page: number): void;
  onError(error: string): void;
  onPageError(page: number, error: string): void;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Follows a link of the document: its own pages in place, web and mail addresses outside the app. */
async function followLink(doc: PDFDocumentProxy, link: LinkAnnotation, turn: (page: number) => void) {
  // A `url` takes precedence over a `dest`, and one with any other scheme is ignored.
  if (typeof link.url === 'string') {
    if (/^(https?|mailto|tel):/i.test(link.url)) await openOutside(link.url);
    return;
  }
  // A named destination is looked up first. The array's first entry is then either a page
  // reference, which pdf.js resolves to an index, or the zero-based index itself.
  const dest = typeof link.dest === 'string' ? await doc.getDestination(link.dest) : link.dest;
  const ref = Array.isArray(dest) ? dest[0] : null;
  if (ref && typeof ref === 'object')
    turn(await doc.getPageIndex(ref as Parameters<typeof doc.getPageIndex>[0]));
  else if (typeof ref === 'number') turn(ref);
}

interface LinkAnnotation {
  subtype: string;
  rect: number[];
  url?: string;
  dest?: unknown;
}

/** Draws one page fitted into its box, with its links over it. */
async function drawPage(
  doc: PDFDocumentProxy,
  page: PDFPageProxy,
  box: HTMLElement,
  turn: (page: number) => void,
) {
  const base = page.getViewport({ scale: 1 });
  // The smaller ratio fits both sides: a 600×800 page in a 300×600 box gets min(0.5, 0.75) = 0.5
  // and becomes 300×400. A box without a size gives 0, replaced by 1.
  const scale = Math.min(box.clientWidth / base.width, box.clientHeight / base.height) || 1;
  const viewport = page.getViewport({ scale });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The bitmap is in device pixels and the style in CSS pixels: at a ratio of 2 the 300×400 page
  // gets a 600×800 canvas, and the render transform scales the drawing to match.
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${Math.floor(viewport.width)}px`;
  canvas.style.height = `${Math.floor(viewport.height)}px`;
  const sheet = document.createElement('div');
  sheet.className = 'kv-pdf-viewer__sheet';
  sheet.append(canvas);
  box.replaceChildren(sheet);
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
  const annotations = (await page.getAnnotations()) as LinkAnnotation[];
  for (const link of annotations) {
    if (link.subtype !== 'Link' || (link.url === undefined && link.dest === undefined)) continue;
    // PDF coordinates grow upwards and the viewport's downwards, so the corners can come back
    // swapped, hence the min and abs below: at scale 0.5 on an 800-high page, y 700 to 720 becomes
    // 50 to 40, so top 40 and height 10.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(link.rect);
    const a = document.createElement('a');
    a.className = 'kv-pdf-viewer__link';
    Object.assign(a.style, {
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    a.addEventListener('click', (event) => {
      event.preventDefault();
      followLink(doc, link, turn).catch((e: unknown) => LogUtils.d('pdf link not followed: ' + message(e)));
    });
    sheet.append(a);
  }
}

/**
 * The document at `path`, one page per screen, swiped horizontally and snapping to whole pages; each
 * page is fitted to the width and the height and drawn when it comes near the screen.
 */
export function PdfViewer(props: PdfViewerProps) {
  const strip = useRef<HTMLDivElement>(null);
  // The effect below runs again only for a new path, so it reads the callbacks through this ref to
  // reach those of the latest render.
  const reports = useRef(props);
  useLayoutEffect(() => {
    reports.current = props;
  });
  const { path } = props;
  // the page it opens at: a later change of the screen's page is the viewer's own report
  const opening = useRef(props.defaultPage);

  useEffect(() => {
    const container = strip.current!;
    let doc: PDFDocumentProxy | null = null;
    let closed = false;
    const defaultPage = opening.current;
    let current = defaultPage;
    const boxes: HTMLElement[] = [];
    const drawn = new Set<number>();
    const report = () => reports.current;

    const turn = (index: number) => {
      const box = boxes[index];
      if (box) container.scrollTo({ left: box.offsetLeft, behavior: 'smooth' });
    };
    const draw = (index: number) => {
      if (doc === null || drawn.has(index) || index < 0 || index >= boxes.length) return;
      // Marked before the page arrives, so that further scroll events don't start a second drawing
      // of it.
      drawn.add(index);
      const shown = doc;
      shown
        .getPage(index + 1)
        .then((page) => drawPage(shown, page, boxes[index], turn))
        .catch((e: unknown) => {
          if (!closed) report().onPageError(index, message(e));
        });
    };
    const onScroll = () => {
      const width = container.clientWidth || 1;
      // Rounds to the nearest page: 950 px at a width of 400 is 2.375, so index 2. The clamp
      // covers scrolling past either end.
      const index = Math.min(boxes.length - 1, Math.max(0, Math.round(container.scrollLeft / width)));
      [index - 1, index, index + 1].forEach(draw);
      if (index !== current) {
        current = index;
        report().onPageChanged(index);
      }
    };

    report().onViewCreated({ setPage: turn });
    void (async () => {
      try {
        const data = new Uint8Array(await (await hostApp().files!.read(path)).arrayBuffer());
        const loaded = await getDocument({ data }).promise;
        // Cleanup ran while the document was loading and found `doc` still null, so it has to be
        // destroyed here.
        if (closed) return void loaded.destroy();
        doc = loaded;
        for (let i = 0; i < loaded.numPages; i++) {
          const box = document.createElement('div');
          box.className = 'kv-pdf-viewer__page';
          container.append(box);
          boxes.push(box);
        }
        container.addEventListener('scroll', onScroll, { passive: true });
        report().onRender(loaded.numPages);
        // `current` is set before the scroll, so the scroll event that follows doesn't report the
        // opening page as a change.
        current = Math.min(Math.max(0, defaultPage), loaded.numPages - 1);
        container.scrollLeft = boxes[current]?.offsetLeft ?? 0;
        // Drawn directly, since opening at the first page moves nothing and would cause no scroll
        // event.
        [current - 1, current, current + 1].forEach(draw);
      } catch (e) {
        if (!closed) report().onError(message(e));
      }
    })();
    return () => {
      closed = true;
      container.removeEventListener('scroll', onScroll);
      container.replaceChildren();
      void doc?.destroy();
    };
  }, [path]);

  return <div ref={strip} className="kv-snap-pager kv-pdf-viewer" data-testid="pdf-viewer" />;
}
