/*
 * Tests the browser `PdfView` against a mocked `pdfjs-dist`, so no PDF is parsed or drawn. Each
 * test decides what `mockGetDocument` returns, then calls `show`, which mounts the view, gives it
 * a width and lets the loading promises settle. Only after that can the pages, the link areas and
 * the callbacks be checked. The mocks are shared by the tests and cleaned before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { PdfView } from './index.web';

/** A two-page document whose first page carries one web link. */
const mockRender = jest.fn(() => ({ promise: Promise.resolve(), cancel: jest.fn() }));
/**
 * At scale 1 the page is 600 by 800. The y axis is flipped as in a PDF, whose origin is the bottom
 * left corner while the screen's is the top left.
 */
const page = {
  getViewport: ({ scale }: { scale: number }) => ({
    width: 600 * scale,
    height: 800 * scale,
    convertToViewportPoint: (x: number, y: number) => [x * scale, (800 - y) * scale],
  }),
  render: mockRender,
};
const mockGetDocument = jest.fn();

jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  // The arrow looks `mockGetDocument` up only when called, because jest hoists this mock above the
  // declaration.
  getDocument: (...args: unknown[]) => mockGetDocument(...args),
}));

function document(links: object[] = []) {
  return {
    numPages: 2,
    getPage: jest.fn(async (n: number) => ({
      ...page,
      getAnnotations: async () => (n === 1 ? links : []),
    })),
  };
}

async function show(props: Partial<React.ComponentProps<typeof PdfView>> = {}) {
  // The test renderer has no DOM, so without `createNodeMock` the canvas ref stays null and a page
  // returns before it draws.
  render(<PdfView url="https://school.example/a.pdf" {...props} />, {
    createNodeMock: () => ({ style: {}, width: 0, height: 0 }),
  });
  // No real layout happens here; until this event the width is 0 and only the spinner shows.
  fireEvent(screen.getByTestId('pdf-view'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 500 } },
  });
  // A zero timeout fires after the pending promise callbacks, so loading, drawing and their state
  // updates finish inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // `mockReset` also drops the return value a test has set, while `mockClear` forgets only the
  // calls and keeps the render result defined above.
  mockGetDocument.mockReset();
  mockRender.mockClear();
});

describe('PdfView in the browser', () => {
  it('draws every page as wide as the view and reports a tapped link instead of opening it', async () => {
    const link = { subtype: 'Link', url: 'https://school.example/more', rect: [0, 700, 300, 800] };
    mockGetDocument.mockReturnValue({ promise: Promise.resolve(document([link])), destroy: jest.fn() });
    const onPressLink = jest.fn();
    await show({ onPressLink });

    expect(mockGetDocument).toHaveBeenCalledWith({ url: 'https://school.example/a.pdf' });
    expect(screen.getByTestId('pdf-page-1')).toBeTruthy();
    // A width of 300 on a 600 wide page gives scale 0.5, so the height is 800 * 0.5 = 400.
    expect(screen.getByTestId('pdf-page-2')).toHaveStyle({ width: 300, height: 400 });
    expect(mockRender).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('https://school.example/more'));
    expect(onPressLink).toHaveBeenCalledWith('https://school.example/more');
    // The corners (0, 700) and (300, 800) become (0, 50) and (150, 0) at scale 0.5, which is a 150
    // by 50 box at the top left.
    expect(screen.getByLabelText('https://school.example/more')).toHaveStyle({
      left: 0,
      top: 0,
      width: 150,
      height: 50,
    });
  });

  it('reports a document that cannot be loaded once, and shows no page', async () => {
    mockGetDocument.mockReturnValue({
      promise: Promise.reject(new Error('Missing PDF')),
      destroy: jest.fn(),
    });
    const onError = jest.fn();
    await show({ onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pdf-page-1')).toBeNull();
  });

  it('reports a page that fails to draw once for the whole document', async () => {
    const broken = document();
    // Both pages reject, so the view's failure handler runs twice and must let only the first
    // through.
    broken.getPage.mockRejectedValue(new Error('Bad page'));
    mockGetDocument.mockReturnValue({ promise: Promise.resolve(broken), destroy: jest.fn() });
    const onError = jest.fn();
    await show({ onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
