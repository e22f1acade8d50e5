/*
 * Renders the choice widgets and checks them through presses, test ids and flattened styles. The
 * option field runs against a real store from a Provider, so those tests cover field, modal and
 * store together. The expandable list, dropdown and list row get plain props and mock handlers
 * instead. Tables of cases give the expected counts as numbers, with 0 standing for something that
 * must not appear or not be called.
 */
import * as React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Image, StyleSheet, Text } from 'react-native';

import { resolveImageSource } from '../ImageIcon';
import { DropdownField, DropdownListContainer } from '../form/DropdownField';
import { SelectableListRow } from '../rows/SelectableListRow';
import { ExpandableSelectList } from './ExpandableSelectList';
import { OptionPickerField } from './OptionPickerField';
import { OptionPickerStore } from './OptionPickerStore';

/**
 * The arrow has no test id, so it is recognised by its image source. The comparison is by
 * identity, which relies on resolveImageSource returning the same value for the same name.
 */
const dropdownArrow = resolveImageSource('dropdown');
const arrowsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .UNSAFE_queryAllByType(Image)
    .filter((image) => image.props.source === dropdownArrow);

describe('OptionPickerField', () => {
  function renderField(store: OptionPickerStore, props: React.ComponentProps<typeof OptionPickerField> = {}) {
    render(
      <Provider optionPickerStore={store}>
        <OptionPickerField sectionText="Delivery time" {...props} />
      </Provider>,
    );
  }

  it('opens the picker; a chosen row is selected, the picker closes, then onPicked runs', () => {
    const store = new OptionPickerStore(OptionPickerStore.Options.DeliveryTime);
    const seen: (string | undefined)[] = [];
    // Records the store as it is at the moment of the call; looking at it afterwards could not
    // show whether the picker closed before or after the callback.
    const onPicked = jest.fn(() => seen.push(`${store.selectedValue} ${store.pickerVisible}`));
    renderField(store, { onPicked });
    expect(screen.getByTestId('option-picker-field')).toHaveTextContent('Immediately');
    fireEvent.press(screen.getByTestId('option-picker-field'));
    fireEvent.press(screen.getByTestId('option-picker-field-picker-row-scheduled'));
    // With no arguments listed, this also fails if the row's index or value were passed along.
    expect(onPicked).toHaveBeenCalledWith();
    // Proves the order inside the modal: selected first, closed second, callback last.
    expect(seen).toEqual(['scheduled false']);
    expect(screen.queryByTestId('option-picker-field-picker')).toBeNull();
    expect(screen.getByTestId('option-picker-field')).toHaveTextContent('Scheduled');
  });

  it('shows a back-end name that has no text of its own as it stands', () => {
    const store = new OptionPickerStore([
      { label: 'Helped a classmate', value: 'Helped a classmate', id: 4 },
      ...OptionPickerStore.Options.RewardReason,
    ]);
    renderField(store);
    // The label has no entry among the picker texts, so the translation falls back to the key
    // itself, which is the name.
    expect(screen.getByTestId('option-picker-field')).toHaveTextContent('Helped a classmate');
  });

  it.each([
    ['an editable field shows the arrow and opens', true, 1, true],
    ['a read-only field shows no arrow and opens nothing', false, 0, false],
  ])('%s', (_name, editable, arrows, opens) => {
    // Each case gets a fresh store, whose picker starts closed; in the read-only case the press
    // must leave it so.
    const store = new OptionPickerStore(OptionPickerStore.Options.LeaveType);
    renderField(store, { editable });
    expect(arrowsIn(screen.getByTestId('option-picker-field'))).toHaveLength(arrows);
    fireEvent.press(screen.getByTestId('option-picker-field'));
    expect(store.pickerVisible).toBe(opens);
  });
});

describe('ExpandableSelectList', () => {
  interface Session {
    name: string;
    quota?: number;
    count?: number;
  }
  // The order is fixed, because the cases below refer to these rows by index. The first row has a
  // quota of 0 with 9 taken, to show that 0 means no limit rather than full.
  const sessions: Session[] = [
    { name: 'Open', quota: 0, count: 9 },
    { name: 'Unlimited' },
    { name: 'Booked out', quota: 3, count: 3 },
    { name: 'Places left', quota: 3, count: 2 },
  ];

  // Presses the header right after rendering, since the rows are there only once the list is
  // expanded. The given props are spread last and so replace the defaults, such as the renderItem
  // used further down.
  function renderList(props: Partial<React.ComponentProps<typeof ExpandableSelectList<Session>>> = {}) {
    const onSelect = jest.fn();
    render(
      <ExpandableSelectList<Session>
        sectionText="Session"
        displayText="Please select"
        data={sessions}
        itemField="name"
        onSelect={onSelect}
        onCheckSelected={(item) => item.name === 'Booked out'}
        {...props}
      />,
    );
    fireEvent.press(screen.getByTestId('expandable-select-list'));
    return onSelect;
  }

  it.each([
    ['quota 0', 0, true],
    ['no quota', 1, true],
    ['quota 3 with 3 taken', 2, false],
    ['quota 3 with 2 taken', 3, true],
  ])('a row with %s is selectable: %s', (_name, index, selectable) => {
    // Quota 3 with count 3 is full, while count 2 leaves a place. A full row has to show it in
    // three ways: the "Full" text, the grey background and a press that does nothing.
    const onSelect = renderList();
    const row = screen.getByTestId(`expandable-select-list-item-${index}`);
    expect(within(row).queryAllByText('Full')).toHaveLength(selectable ? 0 : 1);
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(selectable ? undefined : '#D3D3D3C8');
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(selectable ? 1 : 0);
    // The handler gets the caller's own row object and its index.
    if (selectable) expect(onSelect).toHaveBeenCalledWith(sessions[index], index);
  });

  it('ticks what the caller says is selected, and a full row keeps its tick', () => {
    renderList();
    // Row 2 is both full and the one onCheckSelected accepts, so it shows that being full does not
    // hide the tick. Row 0 is the contrast, with an empty ring.
    const full = screen.getByTestId('expandable-select-list-item-2');
    expect(within(full).getByTestId('tick-icon-selected')).toBeTruthy();
    expect(
      within(screen.getByTestId('expandable-select-list-item-0')).getByTestId('tick-icon-ring'),
    ).toBeTruthy();
  });

  it.each([
    ['closes after a press with closeOnItemPressed', true, 0],
    ['stays open without it', false, 1],
  ])('%s', (_name, closeOnItemPressed, lists) => {
    // The last column counts the lists still on screen after the press: 0 when it closed, 1 when
    // it stayed.
    renderList({ closeOnItemPressed });
    fireEvent.press(screen.getByTestId('expandable-select-list-item-1'));
    expect(screen.queryAllByTestId('expandable-select-list-list')).toHaveLength(lists);
  });

  it('draws the caller’s rows in place of its own', () => {
    // The session named here is the full one, so the missing "Full" text shows that the caller's
    // element replaces the whole row, label included.
    renderList({ renderItem: ({ item }) => <Text>row {item.name}</Text> });
    expect(screen.getByText('row Booked out')).toBeTruthy();
    expect(screen.queryByText('Full')).toBeNull();
  });
});

describe('DropdownField', () => {
  // The field does not open itself. A press merely calls onPress, and the list appears after the
  // rerender with visible set, so the parent owns that state.
  it('shows its list only while visible, under the value with its arrow', () => {
    const onPress = jest.fn();
    const list = <Text>the list</Text>;
    const { rerender } = render(
      <DropdownField sectionText="Group" displayText="3A" onPress={onPress} list={list} visible={false} />,
    );
    expect(screen.getByText('Group')).toBeTruthy();
    expect(arrowsIn(screen.getByTestId('dropdown-field'))).toHaveLength(1);
    expect(screen.queryByText('the list')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<DropdownField displayText="3A" onPress={onPress} list={list} visible />);
    expect(screen.getByText('the list')).toBeTruthy();
  });

  // The border depends on there being rows: an empty list would otherwise leave a thin line under
  // the field.
  it.each([
    [0, 0],
    [3, 0.5],
  ])('a list box with %s rows has a border of %s', (dataLength, borderWidth) => {
    render(<DropdownListContainer dataLength={dataLength} />);
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-list-container').props.style).borderWidth).toBe(
      borderWidth,
    );
  });
});

describe('SelectableListRow', () => {
  it.each([
    ['enabled', false, 1, 1],
    ['disabled', true, 0.4, 0],
  ])('%s: opacity and both press areas', (_name, disabled, opacity, presses) => {
    // The row has two press areas with separate handlers, and disabled must silence both; hence
    // one expected count checked against two mocks.
    const userInfoOnPress = jest.fn();
    const radioButtonOnPress = jest.fn();
    render(
      <SelectableListRow
        name="Chan Tai Man"
        descText="3A - 12"
        imgType="placeholder_default"
        disabled={disabled}
        userInfoOnPress={userInfoOnPress}
        radioButtonOnPress={radioButtonOnPress}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('selectable-row').props.style).opacity).toBe(opacity);
    fireEvent.press(screen.getByTestId('selectable-row-info'));
    fireEvent.press(screen.getByTestId('selectable-row-tick'));
    expect(userInfoOnPress).toHaveBeenCalledTimes(presses);
    expect(radioButtonOnPress).toHaveBeenCalledTimes(presses);
  });

  // The third value is the avatar's corner radius, with null meaning that no avatar may be drawn
  // at all. It is tested against null explicitly, because the square picture's radius of 0 is
  // falsy as well.
  it.each([
    ['without source or icon: no avatar', {}, null],
    ['with an icon: a round avatar', { imgType: 'placeholder_default' }, 27.5],
    ['with a square picture', { source: { uri: 'https://example.test/a.png' }, imgShape: 'square' }, 0],
  ])('%s', (_name, props, radius) => {
    render(<SelectableListRow name="Group 3A" {...props} />);
    const avatar = screen.queryByTestId('selectable-row-avatar');
    if (radius === null) expect(avatar).toBeNull();
    else expect(StyleSheet.flatten(avatar!.props.style).borderRadius).toBe(radius);
  });

  it('shows the tick by selection, or the caller’s right element, or nothing right', () => {
    // The same row is rerendered through the three states of its right side: own tick, caller's
    // element, nothing.
    const { rerender } = render(<SelectableListRow name="A" selected />);
    expect(screen.getByTestId('tick-icon-selected')).toBeTruthy();
    rerender(<SelectableListRow name="A" rightComponent={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    rerender(<SelectableListRow name="A" showRight={false} />);
    expect(screen.queryByTestId('selectable-row-tick')).toBeNull();
  });
});
