import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DropdownList, DropdownListContainer } from './DropdownField';

const rows = ['Chan Tai Man', 'Lee Siu Ming', 'Wong Ka Yan'];

/** Renders the list and lets FlashList finish its first layout passes. */
async function renderList(props: Partial<React.ComponentProps<typeof DropdownList>> = {}) {
  render(
    <DropdownListContainer dataLength={rows.length}>
      <DropdownList
        testID="users"
        data={rows}
        renderItem={({ item }: { item: unknown }) => <Text>{String(item)}</Text>}
        {...props}
      />
    </DropdownListContainer>,
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/** The style of the list's frame: the host view around the scrolling view, where the size lands. */
function listStyle() {
  let node = screen.getByTestId('users').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('DropdownList', () => {
  // `flex: 0` is a 0 % basis in a browser, which wins over the height and leaves the list 0 high:
  // the list states its basis and takes the height of its rows, up to the box's 200.
  it.each([
    ['a few rows', 120, 120],
    ['more rows than fit', 560, 200],
    ['no rows', 0, 0],
  ])('%s: a content height of %s gives a list %s high', async (_name, content, height) => {
    await renderList();
    act(() => fireEvent(screen.getByTestId('users'), 'contentSizeChange', 320, content));
    expect(listStyle()).toMatchObject({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height });
  });

  it("lays the caller's style over its size and still tells the caller the content size", async () => {
    const onContentSizeChange = jest.fn();
    await renderList({ style: { marginTop: 4 }, onContentSizeChange });
    act(() => fireEvent(screen.getByTestId('users'), 'contentSizeChange', 320, 80));
    expect(listStyle()).toMatchObject({ flexBasis: 'auto', height: 80, marginTop: 4 });
    expect(onContentSizeChange).toHaveBeenCalledWith(320, 80);
    expect(screen.getByText('Wong Ka Yan')).toBeTruthy();
  });

  it('keeps room for the first-load indicator until the rows arrive', async () => {
    let finish: () => void = () => undefined;
    const onLoad = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    await renderList({ onLoad });
    const loader = StyleSheet.flatten(screen.getByTestId('list-first-load').props.style);
    expect(loader).toMatchObject({ flexBasis: 'auto', height: 80 });
    expect(loader.flex).toBeUndefined();
    await act(async () => finish());
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
  });
});
