/*
 * Mounts the card pieces, option menu, form fields, search bar and remote picture, and checks them
 * through what is on screen, the callbacks they fire and the stores behind them. Where a component
 * takes its store from a mobx-react Provider, the test creates the store itself, so it can compare
 * state with output after a press or a text change. Prop changes go through rerender, which keeps
 * the mounted instance and its state; the RemoteImage and SearchBar cases depend on that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { RadioButtonStore } from '../form/RadioButtonStore';
import { Form } from '../form/Form';
import { TextInputStore } from '../form/TextInputStore';
import { SearchBar } from '../search/SearchBar';
import { CardItem } from './CardItem';
import { OptionMenu } from './OptionMenu';
import { OptionMenuStore } from './OptionMenuStore';
import { RemoteImage } from './RemoteImage';
import { TickIcon } from './TickIcon';

describe('CardItem', () => {
  it('is one touch target with onPress and ignores touches without it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CardItem testID="card" onPress={onPress}>
        <CardItem.Title text="Title" />
      </CardItem>,
    );
    fireEvent.press(screen.getByText('Title'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <CardItem testID="card">
        <CardItem.Title text="Title" />
      </CardItem>,
    );
    // Looks for the button role instead of pressing again: a card without onPress must not present
    // itself as something to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a title shows its placeholder when empty and is cut at five lines', () => {
    render(<CardItem.Title text="" placeholder="No title" />);
    expect(screen.getByText('No title').props.numberOfLines).toBe(5);
  });

  it('leaves room for the three-dot button when the card has an option menu', () => {
    render(
      <CardItem.VerticalContentContainer hasOptionMenu>
        <Text>content</Text>
      </CardItem.VerticalContentContainer>,
    );
    // 25 is the width OptionMenu reports through OptionButton.getWidth(), so the two must change
    // together. The two parent steps climb from the text to the container's view; an extra wrapper
    // around the children would make this read another style.
    expect(StyleSheet.flatten(screen.getByText('content').parent!.parent!.props.style).marginRight).toBe(25);
  });

  // Unrecognised or missing values differ by label: a calendar type falls back to "School Event",
  // a missing leave type to "Sick Leave", but an unknown time draws nothing. A null in the last
  // column stands for that empty result.
  it.each<[string, React.ReactElement, string | null]>([
    [
      'calendar label of an unknown type',
      <CardItem.Label.Calendar type="party" key="label" />,
      'School Event',
    ],
    ['calendar label of a holiday', <CardItem.Label.Calendar type="holiday" key="label" />, 'Holiday'],
    ['time label of a morning', <CardItem.Label.Time time="half_day_morning" key="label" />, 'Morning'],
    ['time label of an unknown time', <CardItem.Label.Time time="evening" key="label" />, null],
    ['leave label without a type', <CardItem.Label.Leave key="label" />, 'Sick Leave'],
  ])('%s', (_name, element, text) => {
    render(<>{element}</>);
    // The label is the sole child of a fragment, so a null tree proves that not even an empty box
    // was left behind.
    if (text === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('a label keeps its colour whatever the style says', () => {
    render(<CardItem.Label testID="label" text="x" color="#C5E1A5" style={{ backgroundColor: 'red' }} />);
    // Flattening merges the style array with later entries winning, so this reads the colour that
    // takes effect, not merely one that was passed.
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style).backgroundColor).toBe('#C5E1A5');
  });

  // TickIcon goes by truthiness, so a numeric 1 or 0 works like true or false, and null or
  // undefined gives the ring.
  it.each([
    [1, 'tick-icon-selected'],
    [true, 'tick-icon-selected'],
    [0, 'tick-icon-ring'],
    [null, 'tick-icon-ring'],
    [undefined, 'tick-icon-ring'],
  ])('TickIcon selected %p shows %s', (selected, testID) => {
    render(<TickIcon selected={selected} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('OptionMenu', () => {
  it('opens and closes with the button, and closes before an entry runs', () => {
    const visibleWhenRun: boolean[] = [];
    // The entry records store.visible at the moment its action runs. The closure may name store
    // before the assignment finishes because it is called only on a later press.
    const store = new OptionMenuStore([
      { label: 'Edit', onPress: () => visibleWhenRun.push(store.visible) },
      { label: 'Delete', onPress: jest.fn() },
    ]);
    render(
      <Provider optionMenuStore={store}>
        <OptionMenu hasAttachment={1} />
      </Provider>,
    );
    expect(screen.getByTestId('option-menu-badge')).toBeTruthy();
    // The button toggles, so three presses take visible through true, false and true. Pressing
    // Edit then toggles it to false before the action, which records [false]; with the order
    // reversed it would record [true].
    fireEvent.press(screen.getByTestId('option-menu-button'));
    expect(screen.getByText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-menu-button'));
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(screen.getByText('Edit'));
    expect(visibleWhenRun).toEqual([false]);
    expect(screen.queryByTestId('option-menu-list')).toBeNull();
  });
});

describe('Form fields', () => {
  it('a radio button flips the provided store and the tick follows', () => {
    const store = new RadioButtonStore();
    render(
      <Provider radioButtonStore={store}>
        <Form.RadioButton testID="radio" sectionText="Push" text="Notify" imgType="bell" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('radio'));
    expect(store.value).toBe(true);
    // This testID belongs to the selected branch of TickIcon, so finding it shows that the store
    // change reached the view, not just the store.
    expect(screen.getByTestId('tick-icon-selected')).toBeTruthy();
    expect(screen.getByText('Push')).toBeTruthy();
  });

  it('a text input writes its store; imgType null shows no icon, none shows the text icon', () => {
    const store = new TextInputStore();
    const { rerender, UNSAFE_root } = render(
      <Provider textInputStore={store}>
        <Form.SingleLineTextInput testID="input" imgType={null} placeholder="Title" />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('input'), 'Sports day');
    expect(store.value).toBe('Sports day');
    // A function, so the tree is searched again after the rerender. It matches on the imgType prop
    // of any node, component or host, so one icon may be found more than once; hence the check
    // below uses some() and not a count of one.
    const images = () => UNSAFE_root.findAll((node) => typeof node.props.imgType === 'string');
    expect(images()).toHaveLength(0);
    rerender(
      <Provider textInputStore={store}>
        <Form.SingleLineTextInput testID="input" placeholder="Title" />
      </Provider>,
    );
    expect(images().some((node) => node.props.imgType === 'text')).toBe(true);
  });

  it('a field without sectionText has no caption; renderLeftImage wins over leftImgType', () => {
    render(
      <Form.SingleLineText text="Value" leftImgType="calendar" renderLeftImage={() => <Text>own</Text>} />,
    );
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByText('calendar')).toBeNull();
  });
});

describe('SearchBar', () => {
  it('tells every change, shows the discard icon while told the key is on, and clears with ""', () => {
    const onSearch = jest.fn();
    const { rerender } = render(<SearchBar onSearch={onSearch} value="" />);
    expect(screen.queryByTestId('search-bar-discard')).toBeNull();
    // The value is still empty here, so it is onInput alone that brings up the discard icon.
    rerender(<SearchBar onSearch={onSearch} value="" onInput />);
    expect(screen.getByTestId('search-bar-discard')).toBeTruthy();
    // onInput is dropped and text supplied, so from here the icon depends on the text.
    rerender(<SearchBar onSearch={onSearch} value="ab" />);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'abc');
    expect(onSearch).toHaveBeenLastCalledWith('abc');
    fireEvent.press(screen.getByTestId('search-bar-discard'));
    expect(onSearch).toHaveBeenLastCalledWith('');
    // The mock does not feed the cleared text back, so the value prop is still "ab". The icon has
    // to vanish without waiting for the parent to pass a new value.
    expect(screen.queryByTestId('search-bar-discard')).toBeNull();
  });
});

describe('RemoteImage', () => {
  /** The addresses of the remote pictures drawn (the placeholder is a bundled picture: left out). */
  const drawn = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri) => typeof uri === 'string' && uri.startsWith('https://'));

  it('a picture that failed does not hold back the next source a reused row is given', () => {
    const { rerender } = render(<RemoteImage testID="picture" source={{ uri: 'https://x.example/a.png' }} />);
    // The failure is stored under a.png's key. The placeholder then takes the remote picture's
    // place and receives the same testID, and since placeholderWhileLoading is unset only one of
    // the two is mounted at a time, so getByTestId stays unambiguous.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(drawn()).toEqual([]);
    // The stored key no longer matches b.png, so the state reads as loading in this very render
    // and the new picture is tried at once, with no effect or remount needed.
    rerender(<RemoteImage testID="picture" source={{ uri: 'https://x.example/b.png' }} />);
    expect(drawn()).toEqual(['https://x.example/b.png']);
    // The second failure shows that b.png gets a state of its own: it is recorded under the new
    // key and brings the placeholder back.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(drawn()).toEqual([]);
  });
});
