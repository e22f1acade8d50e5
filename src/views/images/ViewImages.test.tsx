/*
 * Exercises the full-screen viewer, its size dialog, the modal and the picture strip through test
 * ids. `openViewer` renders the screen with route params and stubs the download of its store, so a
 * test can read which address would have been saved. `swipe` turns the page by calling the pager's
 * own handler instead of imitating a gesture. A download test therefore opens the viewer, opens
 * the dialog, picks a size and confirms, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { renderRoutedScreen } from '../../../test-support/renderRoutedScreen';
import i18n from '../../core/i18n';
import { ImagePager } from './ImagePager';
import { ImageSwiper } from './ImageSwiper';
import { SizeDialog, ViewImagesModal, ViewImagesView, downloadAddress, type SizeChoice, type ViewerEntry } from './ViewImages';

// Jest hoists this call above the imports, so the viewer already gets the mocked functions when it
// loads.
jest.mock('../../platform/orientation', () => ({ lockPortrait: jest.fn(), allowAllOrientations: jest.fn() }));
/**
 * Returns the same mocked module the viewer uses, so the assertions see the viewer's calls.
 */
const orientation = jest.requireMock('../../platform/orientation') as { lockPortrait: jest.Mock; allowAllOrientations: jest.Mock };

/**
 * `original` lists zero-based positions: `entries(2, [0])` gives the first picture an `s3_url`,
 * while the second has no such key at all.
 */
const entries = (n: number, original?: number[]): ViewerEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://school.example/${i + 1}.png`,
    ...(original?.includes(i) ? { s3_url: `https://files.example/${i + 1}-original.png` } : {}),
  }));

function openViewer(params: { imageUrls: ViewerEntry[]; onPressedImageIndex?: number; isPreview?: boolean; hideIndex?: boolean }) {
  const view = renderRoutedScreen(ViewImagesView, { params });
  // `UNSAFE_getByType` returns a test node whose `instance` is the mounted class object. Going
  // through it makes the spy act on the very store the screen uses.
  const screenInstance = (view.UNSAFE_getByType(ViewImagesView) as unknown as { instance: ViewImagesView }).instance;
  // Resolves at once and saves nothing. It has to be in place before a test presses download.
  const downloadImage = jest.spyOn(screenInstance.downloadStore, 'downloadImage').mockResolvedValue();
  return { ...view, downloadImage };
}

/** A swipe from right to left (the next picture) or left to right. */
function swipe(direction: 'next' | 'previous') {
  // The props are read anew on each call, so the step starts from the page now shown. No bounds
  // are checked here, so a caller must not swipe past either end.
  const pager = screen.UNSAFE_getAllByType(ImagePager)[0];
  const { index, onIndexChange } = pager.props as { index: number; onIndexChange: (i: number) => void };
  act(() => onIndexChange(direction === 'next' ? index + 1 : index - 1));
}

// The promise is returned so that Jest waits for the language before the first test.
beforeAll(() => i18n.changeLanguage('en'));

describe('the picture viewer', () => {
  it('opens on the third of five as "3/5"; a swipe shows "4/5"; leaving locks portrait again', () => {
    // The pressed index counts from 0 and the counter from 1, so index 2 of five reads "3/5".
    const { unmount } = openViewer({ imageUrls: entries(5), onPressedImageIndex: 2 });
    expect(orientation.allowAllOrientations).toHaveBeenCalled();
    expect(screen.getByTestId('viewer-counter')).toHaveTextContent('3/5');
    swipe('next');
    expect(screen.getByTestId('viewer-counter')).toHaveTextContent('4/5');
    // Portrait is expected back on unmount, so the screen has to be taken down before the check.
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it('a double tap zooms the shown picture, another shows it whole; a new page starts whole', () => {
    openViewer({ imageUrls: entries(3), onPressedImageIndex: 0 });
    // Two presses in a row on the same page make one double tap, so the presses below come in
    // pairs: zoom in, whole again, zoom in.
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    expect(screen.getByTestId('viewer-pager-zoomed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    expect(screen.queryByTestId('viewer-pager-zoomed')).toBeNull();
    // Zooms in once more so that the swipe starts from a zoomed page; otherwise a missing zoom
    // marker afterwards would prove nothing.
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    fireEvent.press(screen.getByTestId('viewer-pager-page-0'));
    expect(screen.getByTestId('viewer-pager-zoomed')).toBeTruthy();
    swipe('next');
    expect(screen.getByTestId('viewer-counter')).toHaveTextContent('2/3');
    expect(screen.queryByTestId('viewer-pager-zoomed')).toBeNull();
  });

  it('a picture without an original: only the compressed choice, and its address is saved', () => {
    const { downloadImage } = openViewer({ imageUrls: entries(2), onPressedImageIndex: 0 });
    fireEvent.press(screen.getByTestId('viewer-download'));
    expect(screen.queryByTestId('size-original')).toBeNull();
    fireEvent.press(screen.getByTestId('size-download'));
    expect(downloadImage).toHaveBeenCalledWith('tok', ['https://school.example/1.png']);
  });

  it('the original chosen on a picture that has one, then a swipe to one without: the compressed one is saved', () => {
    const { downloadImage } = openViewer({ imageUrls: entries(2, [0]), onPressedImageIndex: 0 });
    fireEvent.press(screen.getByTestId('viewer-download'));
    fireEvent.press(screen.getByTestId('size-original'));
    expect(screen.getByTestId('size-original')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('size-download'));
    expect(downloadImage).toHaveBeenLastCalledWith('tok', ['https://files.example/1-original.png']);
    // Picture 2 has no original, so its `url` must be saved although the original was chosen one
    // page earlier and no size is pressed here.
    swipe('next');
    fireEvent.press(screen.getByTestId('viewer-download'));
    fireEvent.press(screen.getByTestId('size-download'));
    expect(downloadImage).toHaveBeenLastCalledWith('tok', ['https://school.example/2.png']);
  });

  it('pressing the size already chosen keeps it, in the viewer and in the bare dialog', () => {
    const { downloadImage } = openViewer({ imageUrls: entries(1, [0]) });
    fireEvent.press(screen.getByTestId('viewer-download'));
    // A newly opened viewer starts on the compressed size, so this presses the size already
    // chosen.
    fireEvent.press(screen.getByTestId('size-compress'));
    expect(screen.getByTestId('size-compress')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('size-original'));
    // If a press merely flipped the choice, this second one would bring back the compressed size.
    fireEvent.press(screen.getByTestId('size-original'));
    expect(screen.getByTestId('size-original')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('size-download'));
    expect(downloadImage).toHaveBeenLastCalledWith('tok', ['https://files.example/1-original.png']);
    screen.unmount();

    // One mock serves all the renders below, so its count adds up: 0 after pressing the chosen
    // original, 1 after the compressed size, and still 1 at the end.
    const onSwitch = jest.fn();
    // The dialog takes its choice as a prop and `onSwitch` does nothing here, so the choice
    // changes only when a new render passes another.
    const dialog = (hasOriginal: boolean, choice: SizeChoice) => (
      <SizeDialog
        visible
        hasOriginal={hasOriginal}
        choice={choice}
        onSwitch={onSwitch}
        onCancel={jest.fn()}
        onDownload={jest.fn()}
      />
    );
    const view = render(dialog(true, 'original'));
    fireEvent.press(screen.getByTestId('size-original'));
    expect(onSwitch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('size-compress'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    // Without an original, compressed is the only size and stays chosen.
    view.rerender(dialog(false, 'original'));
    // `choice` still says original, but with `hasOriginal` false the compressed size counts as
    // chosen, so the press must not ask for a switch.
    fireEvent.press(screen.getByTestId('size-compress'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  it('cancel closes the dialog and keeps the choice', () => {
    openViewer({ imageUrls: entries(1, [0]) });
    fireEvent.press(screen.getByTestId('viewer-download'));
    fireEvent.press(screen.getByTestId('size-original'));
    // Cancel must close the dialog without resetting the size; reopening it shows the original
    // still checked.
    fireEvent.press(screen.getByTestId('size-cancel'));
    expect(screen.queryByTestId('viewer-size-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('viewer-download'));
    expect(screen.getByTestId('size-original')).toHaveProp('accessibilityState', { checked: true });
  });

  // Each flag hides one control and leaves the other: `isPreview` removes the download button,
  // `hideIndex` the counter.
  it.each([
    [{ isPreview: true }, false, true],
    [{ hideIndex: true }, true, false],
  ])('%o: download button %s, counter %s', (flags, download, counter) => {
    openViewer({ imageUrls: entries(1), ...flags });
    expect(!!screen.queryByTestId('viewer-download')).toBe(download);
    expect(!!screen.queryByTestId('viewer-counter')).toBe(counter);
  });

  // The original is used only when it is both chosen and present; a null `s3_url` falls back to
  // `url`.
  it.each([
    [{ url: 'u', s3_url: 'o' }, 'original', 'o'],
    [{ url: 'u', s3_url: null }, 'original', 'u'],
    [{ url: 'u', s3_url: 'o' }, 'compress', 'u'],
  ] as const)('downloads %o as %s from %s', (entry, choice, expected) => {
    expect(downloadAddress(entry, choice)).toBe(expected);
  });
});

describe('the picture modal', () => {
  it('shows "1/1" for one picture and closes with its close button', () => {
    const onDismiss = jest.fn();
    render(<ViewImagesModal visible onDismiss={onDismiss} imageUrls={entries(1)} />);
    expect(screen.getByTestId('viewer-counter')).toHaveTextContent('1/1');
    // The mock does not set `visible` to false, so only the request to close is checked, not that
    // the modal goes away.
    fireEvent.press(screen.getByTestId('view-images-modal-close'));
    expect(onDismiss).toHaveBeenCalled();
  });
});

describe('the picture strip', () => {
  it('reports a tapped page with onPress, and ignores taps without it; no images, an empty strip', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ImageSwiper images={[{ url: '/a.png' }, { url: '/b.png' }]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('image-swiper-page-0'));
    expect(onPress).toHaveBeenLastCalledWith(0);
    // Moves the strip to its second page through the pager's handler, as `swipe` does in the
    // viewer.
    act(() => (screen.UNSAFE_getByType(ImagePager).props as { onIndexChange(i: number): void }).onIndexChange(1));
    // Only the page on show can be found by its id, so page 0 must be gone from the queries.
    expect(screen.queryByTestId('image-swiper-page-0')).toBeNull();
    fireEvent.press(screen.getByTestId('image-swiper-page-1'));
    expect(onPress).toHaveBeenLastCalledWith(1);
    // The strip keeps its state over a rerender: the index is still 1, but with one picture it is
    // limited to 0, so page 0 is shown again. Without `onPress` it must be disabled.
    rerender(<ImageSwiper images={[{ url: '/a.png' }]} />);
    expect(screen.getByTestId('image-swiper-page-0')).toBeDisabled();
    // Leaving out `images` counts as an empty list, so no page is drawn and nothing throws.
    rerender(<ImageSwiper />);
    expect(screen.queryByTestId('image-swiper-page-0')).toBeNull();
  });
});
