/*
 * Renders the two grids and checks their layout by reading the rendered tree back as rows of cell
 * names. `rows` finds the row views and `cellsOf` turns each into tile ids and "blank" entries, so
 * a test can compare the whole layout at once. The store-backed grid must drop a removed image
 * from its store, while the plain list must only report the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../core/i18n';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { ImagePickerImagesStore } from './ImagePickerImagesStore';
import ImagePreviewGrid, { ImageGridList } from './ImagePreviewGrid';
import { RemovableImage } from './RemovableImage';

/**
 * File names count from 1 but tile ids from 0, so tile 1 shows `p2.jpg`.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `file:///p${i + 1}.jpg` }));

/** The rows of the grid: for each, its tiles by test id and its blank cells. */
function rows() {
  const grid = screen.getByTestId('image-grid');
  // Host nodes have a string type. Without this check, a component that passes the same style down
  // to its host view would make one row count several times.
  const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
  // A row is recognised by its flattened style alone, so a row-direction style on a host view
  // inside a tile would show up here as an extra row.
  const rowNodes = grid.findAll((node) => isHost(node) && StyleSheet.flatten(node.props.style)?.flexDirection === 'row');
  return rowNodes.map(cellsOf);
}

/** The cells of a row: a tile's test id, or "blank" for an empty cell. */
function cellsOf(row: ReactTestInstance): string[] {
  const cells: string[] = [];
  const visit = (node: ReactTestInstance) => {
    // The row itself and component wrappers are not cells; the walk passes through them to their
    // children.
    if (typeof node.type === 'string' && node !== row) {
      const id = node.props.testID as string | undefined;
      // The walk stops at a matched tile, so its picture and bin add no cells. A host node with
      // neither id nor children is a blank filler; anything else is searched further down.
      if (id && /^image-grid-tile-\d+$/.test(id)) cells.push(id);
      else if (!id && node.children.length === 0) cells.push('blank');
      else node.children.forEach((child) => typeof child !== 'string' && visit(child));
      return;
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(row);
  return cells;
}

describe('the preview grid', () => {
  it('four images make two rows; removing the second leaves three tiles in one row', () => {
    const store = new ImagePickerImagesStore(undefined, {}, new FakeFilePicker());
    store.setImages(photos(4));
    const removed = jest.fn();
    render(
      <Provider imagePickerImagesStore={store}>
        <ImagePreviewGrid onImageRemoved={removed} />
      </Provider>,
    );
    // Four images are filled up to six cells, so index 3 opens the second row and two blanks
    // follow it.
    expect(rows()).toEqual([
      ['image-grid-tile-0', 'image-grid-tile-1', 'image-grid-tile-2'],
      ['image-grid-tile-3', 'blank', 'blank'],
    ]);
    fireEvent.press(screen.getByTestId('image-grid-tile-1-remove'));
    expect(removed).toHaveBeenCalledWith('file:///p2.jpg', 1);
    expect(store.images.map((i) => ('path' in i ? i.path : ''))).toEqual(['file:///p1.jpg', 'file:///p3.jpg', 'file:///p4.jpg']);
    // Ids come from the current positions: p3 and p4 move up to tiles 1 and 2, and with exactly
    // three images no filler or second row is left.
    expect(rows()).toEqual([['image-grid-tile-0', 'image-grid-tile-1', 'image-grid-tile-2']]);
  });

  it('renders nothing for an empty store or list', () => {
    const store = new ImagePickerImagesStore();
    // The last element gets a null source, because the first item of an empty store is undefined.
    render(
      <Provider imagePickerImagesStore={store}>
        <ImagePreviewGrid />
        <ImageGridList imgSources={[]} />
        <RemovableImage.Large source={ImagePickerImagesStore.getImageSourceFormat(store.images[0])} />
      </Provider>,
    );
    // This holds only if none of the three leaves even an empty wrapper view behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('a list with an empty address shows no tile for it; the others keep their indexes and only report', () => {
    const removed = jest.fn();
    const pressed = jest.fn();
    render(<ImageGridList imgSources={['a.png', '', 'c.png']} onImageRemoved={removed} onPressImage={pressed} />);
    // The empty address gives up its cell altogether, without a blank, yet the third entry keeps
    // id 2, since indexes follow the given list and not the tiles shown.
    expect(rows()).toEqual([['image-grid-tile-0', 'image-grid-tile-2']]);
    fireEvent.press(screen.getByTestId('image-grid-tile-2-remove'));
    expect(removed).toHaveBeenCalledWith('c.png', 2);
    // Only shown tiles have an image button, so the second button belongs to `c.png`, which still
    // reports index 2.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(pressed).toHaveBeenCalledWith('c.png', 2);
  });
});
