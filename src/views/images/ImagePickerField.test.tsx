/*
 * Drives the picker field through its rendered button and sheet, with a real images store on top
 * of a fake file picker. A press opens the sheet, a choice closes it and asks the store to pick,
 * and the tests then read the fake's recorded picks, the store or the error mock. The `os` prop
 * selects the path: on Android the pick starts within the press, on iOS it stays pending until the
 * sheet's dismissal is reported or a fallback timer fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { Text } from 'react-native';

import { finishModalDismissals } from '../../../test-support/modalDismissals';

import i18n, { t } from '../../core/i18n';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { ImagePickerField, ImagePickerWithPreviewList } from './ImagePickerField';
import { ImagePickerImagesStore } from './ImagePickerImagesStore';

/**
 * The Provider keys must match the names the field injects, because without a store a choice does
 * nothing. The default picker is created anew on each call, so recorded picks do not leak between
 * tests.
 */
function renderField(element: React.ReactElement, picker = new FakeFilePicker()) {
  const store = new ImagePickerImagesStore(undefined, {}, picker);
  const systemStore = { setLatestErrorMessage: jest.fn() };
  render(
    <Provider imagePickerImagesStore={store} systemStore={systemStore}>
      {element}
    </Provider>,
  );
  return { store, systemStore, picker };
}

// The promise is returned so that Jest waits for the language before the first test calls `t`. The
// table below is built earlier, while tests are collected, so it holds keys rather than translated
// texts.
beforeAll(() => i18n.changeLanguage('en'));

describe('the picker field', () => {
  // Only 'video' and 'any' have labels of their own; a missing or unknown type falls back to the
  // image label, hence the last two rows.
  it.each([
    ['any', 'common:upload_media'],
    ['video', 'common:upload_video'],
    [undefined, 'common:upload_image'],
    ['other', 'common:upload_image'],
  ])('media type %s: the label and the sheet title are %s', (mediaType, key) => {
    renderField(<ImagePickerField mediaType={mediaType} />);
    expect(screen.getByLabelText(t(key))).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-picker-button'));
    expect(screen.getByTestId('picker-sheet')).toHaveProp('aria-label', t(key));
  });

  it('with a custom element shows only it; pressing it opens the same sheet', () => {
    renderField(<ImagePickerField customComponent={<Text>pick</Text>} />);
    expect(screen.queryByText(t('common:media'))).toBeNull();
    fireEvent.press(screen.getByText('pick'));
    expect(screen.getByTestId('picker-camera')).toBeTruthy();
  });

  it('a gallery that cannot be used: the album error, the sheet closed', async () => {
    const { systemStore } = renderField(<ImagePickerField os="android" />, new FakeFilePicker().willPick('unavailable'));
    fireEvent.press(screen.getByTestId('image-picker-button'));
    // The async act lets the rejected pick reach the field's catch handler, which chooses the
    // message by source, before the mock is checked.
    await act(async () => fireEvent.press(screen.getByTestId('picker-gallery')));
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith(t('album:unable_to_use_album'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('picks into the store with the field media type and shows the picks in the grid under it', async () => {
    const picker = new FakeFilePicker().willPick([{ path: 'file:///a.mp4', mime: 'video/mp4' }]);
    const { store } = renderField(<ImagePickerWithPreviewList mediaType="video" os="android" />, picker);
    fireEvent.press(screen.getByTestId('image-picker-button'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-camera')));
    // The field writes its media type to the store before it starts the pick, so the picker's
    // request carries it too.
    expect(store.mediaType).toBe('video');
    expect(picker.picks[0]).toMatchObject({ source: 'camera', mediaType: 'video' });
    expect(screen.getByTestId('image-grid-tile-0')).toBeTruthy();
  });

  describe('on iOS, the camera or library opens only once the sheet has gone', () => {
    afterEach(() => jest.useRealTimers());

    it.each(['camera', 'gallery'] as const)('%s: waits for the dismissal of the sheet', async (source) => {
      const picker = new FakeFilePicker().willPick([{ path: 'file:///a.jpg', mime: 'image/jpeg' }]);
      renderField(<ImagePickerField os="ios" />, picker);
      fireEvent.press(screen.getByTestId('image-picker-button'));
      await act(async () => fireEvent.press(screen.getByTestId(`picker-${source}`)));
      expect(picker.picks).toEqual([]);
      // A second report of the dismissal starts nothing more.
      await finishModalDismissals();
      // The first report empties the pending slot and clears the fallback timer before running the
      // pick, so this one finds nothing to run.
      await finishModalDismissals();
      expect(picker.picks.map((p) => p.source)).toEqual([source]);
    });

    it('starts anyway when the system never reports the sheet gone', async () => {
      // Must come before the choice, which is what schedules the fallback timer.
      jest.useFakeTimers();
      const picker = new FakeFilePicker().willPick([{ path: 'file:///a.jpg', mime: 'image/jpeg' }]);
      renderField(<ImagePickerField os="ios" />, picker);
      fireEvent.press(screen.getByTestId('image-picker-button'));
      fireEvent.press(screen.getByTestId('picker-camera'));
      expect(picker.picks).toEqual([]);
      await act(async () => {
        // Exactly the fallback delay: at 999 ms the pick would still be pending.
        jest.advanceTimersByTime(1000);
      });
      expect(picker.picks.map((p) => p.source)).toEqual(['camera']);
    });

    it('Android opens it at once', async () => {
      const picker = new FakeFilePicker().willPick([{ path: 'file:///a.jpg', mime: 'image/jpeg' }]);
      renderField(<ImagePickerField os="android" />, picker);
      fireEvent.press(screen.getByTestId('image-picker-button'));
      await act(async () => fireEvent.press(screen.getByTestId('picker-gallery')));
      expect(picker.picks.map((p) => p.source)).toEqual(['gallery']);
    });
  });
});
