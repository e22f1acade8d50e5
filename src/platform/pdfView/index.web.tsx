/*
 * Shows a PDF in the browser by loading it with PDF.js and drawing each page on its own canvas,
 * with pressable areas over the web links. `PdfView` holds the loaded document and the measured
 * width, and mounts the pages only when it has both; until then it shows the spinner. Each
 * `PdfPage` fetches, scales and draws its page independently and sends failures up to one handler,
 * which reports the first per document. The loading and drawing effects cancel their work when
 * their inputs change, so late results are dropped.
 */
import * as React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { loadPdfJs } from './pdfJs.web';
import type { PdfViewProps } from './PdfViewProps';

export type { PdfViewProps } from './PdfViewProps';

/** A link of a page, in the page's drawn coordinates. */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface LinkAnnotation {
  subtype?: string;
  url?: unknown;
  /**
   * Two opposite corners as x1, y1, x2, y2 in PDF units, with y growing upwards.
   */
  rect: number[];
}

/**
 * Cancelling a render makes PDF.js reject its promise with an exception of this name, which is no
 * failure of the document.
 */
function isCancelled(failure: unknown): boolean {
  return (failure as { name?: string } | null)?.name === 'RenderingCancelledException';
}

/** One page drawn on a canvas as wide as the view, with its links laid over it. */
function PdfPage({
  document,
  number,
  width,
  onPressLink,
  onError,
}: {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  onPressLink?: (uri: string) => void;
  onError: () => void;
}): React.JSX.Element {
  const canvasRef = React.useRef<HTMLCanvasElement | null>(null);
  const [layout, setLayout] = React.useState<{ height: number; links: PageLink[] } | null>(null);
  // The ref gives the drawing effect the newest handler without making it a dependency; otherwise
  // a new handler would redraw the page.
  const onErrorRef = React.useRef(onError);
  React.useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  React.useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    (async () => {
      const page = await document.getPage(number);
      // The width at scale 1 gives the factor: a 600 wide page in a 300 wide view is drawn at 0.5.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const canvas = canvasRef.current;
      // The page may have been unmounted or given a new width while `getPage` was pending.
      if (cancelled || !canvas) return;
      const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
      // The canvas holds device pixels while its style keeps the layout size. With a ratio of 2, a
      // 300 by 400 page gets a 600 by 800 canvas still shown at 300 by 400, and the transform
      // below scales the drawing to match.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      const annotations = (await page.getAnnotations()) as LinkAnnotation[];
      // Annotations without a string `url`, such as jumps within the document, get no pressable
      // area.
      const links = annotations
        .filter((annotation) => annotation.subtype === 'Link' && typeof annotation.url === 'string')
        .map((annotation) => {
          // Flipping y swaps which corner is on top, so the box is built from minimum and absolute
          // difference, whatever the corner order.
          const [x1, y1] = viewport.convertToViewportPoint(
            annotation.rect[0],
            annotation.rect[1],
          ) as number[];
          const [x2, y2] = viewport.convertToViewportPoint(
            annotation.rect[2],
            annotation.rect[3],
          ) as number[];
          return {
            url: annotation.url as string,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          };
        });
      // Set before the drawing ends, so the links and the real height don't wait for it.
      if (!cancelled) setLayout({ height: viewport.height, links });
      // Awaited so that a failed drawing reaches the catch below.
      await task.promise;
    })().catch((failure: unknown) => {
      if (!cancelled && !isCancelled(failure)) onErrorRef.current();
    });
    return () => {
      cancelled = true;
      // PDF.js refuses two renders on one canvas at the same time, so the old one is stopped
      // before a new width starts another.
      task?.cancel();
    };
  }, [document, number, width]);

  // Until the viewport is known the height is estimated from the width, for example about 424 for
  // 300, so that the column doesn't start out collapsed.
  return (
    <View
      style={[styles.page, { width, height: layout?.height ?? width * 1.414 }]}
      testID={`pdf-page-${number}`}
    >
      <canvas ref={canvasRef} />
      {layout?.links.map((link, index) => (
        <Pressable
          key={`${index}-${link.url}`}
          accessibilityRole="link"
          accessibilityLabel={link.url}
          onPress={() => onPressLink?.(link.url)}
          style={[styles.link, { left: link.left, top: link.top, width: link.width, height: link.height }]}
        />
      ))}
    </View>
  );
}

/**
 * Browser: the document drawn page by page with PDF.js, each page as wide as the view, in a
 * scrolling column; a spinner shows while it loads.
 */
export function PdfView({
  url,
  style,
  onError,
  onPressLink,
  loadingLabel,
  testID = 'pdf-view',
}: PdfViewProps): React.JSX.Element {
  const [width, setWidth] = React.useState(0);
  // The loaded document with the address it was loaded from.
  const [loaded, setLoaded] = React.useState<{ url: string; document: PDFDocumentProxy } | null>(null);
  // Comparing addresses hides the old document in the very render that brings a new `url`, before
  // any effect has run.
  const document = loaded?.url === url ? loaded.document : null;
  const onErrorRef = React.useRef(onError);
  React.useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);
  // One report per document, however many of its pages fail.
  const reported = React.useRef(false);
  // Keeps one identity for the life of the view, so the loading effect that depends on it restarts
  // only for a new `url`.
  const fail = React.useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onErrorRef.current?.();
  }, []);

  React.useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    // A new address may report a failure of its own.
    reported.current = false;
    loadPdfJs()
      .then((pdfjs) => {
        // If the view moved on while PDF.js was loading, no request is started; the null is
        // ignored in the next step.
        if (cancelled) return null;
        const task = pdfjs.getDocument({ url });
        // Kept outside the promise chain so the cleanup can end the task whether it is still
        // loading or already done.
        destroy = () => void task.destroy();
        return task.promise;
      })
      .then((result) => {
        if (!cancelled && result) setLoaded({ url, document: result });
      })
      .catch(() => {
        if (!cancelled) fail();
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, fail]);

  // Rounded down so that pages never exceed the view: 300.7 becomes 300. A changed whole number
  // redraws every page.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  // PDF.js counts pages from 1, so two pages give [1, 2].
  const pages = document ? Array.from({ length: document.numPages }, (_, index) => index + 1) : [];
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {document && width > 0 ? (
        // Keyboard users scroll a document taller than its view by focusing it.
        <ScrollView style={styles.fill} contentContainerStyle={styles.pages} focusable>
          {pages.map((number) => (
            <PdfPage
              key={number}
              document={document}
              number={number}
              width={width}
              onPressLink={onPressLink}
              onError={fail}
            />
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator
          accessibilityLabel={loadingLabel}
          style={styles.fill}
          size="large"
          testID={`${testID}-loading`}
        />
      )}
    </View>
  );
}

export default PdfView;

/**
 * `link` is absolute inside the relative `page`, so its offsets count from the page's own top left
 * corner.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  pages: { gap: 8 },
  page: { backgroundColor: '#ffffff', position: 'relative' },
  link: { position: 'absolute' },
});
