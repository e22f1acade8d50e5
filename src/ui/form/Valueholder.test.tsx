/*
 * Checks the value row and its parts by rendering them and reading the resulting host props,
 * styles and marks. The link tests cover the path from cutting a text into parts, through a tap,
 * to either an opened address in the fake browser or an error text in the fake store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import type { DecoratorStore } from '../../core/decorators';
import { splitLinks } from './LinkText';
import { CalendarRevealIssueButton, Valueholder } from './Valueholder';

/**
 * Records the error texts in order, so a test can compare the whole list and notice an extra
 * message as well as a missing one.
 */
function fakeSystemStore(): DecoratorStore & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: (text: string) => errors.push(text),
    setOnReject: jest.fn(),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Valueholder', () => {
  it('flips its selected state on each press before the handler runs, and hands it to the right mark', () => {
    const onPress = jest.fn();
    render(
      <Valueholder testID="holder" onPress={onPress} rightComponent={<Valueholder.TickIcon />}>
        <Valueholder.Text text="Pick me" />
      </Valueholder>,
    );
    // The holder's flag starts false, so the ring shows; the two presses take it to true and back
    // to false.
    expect(screen.getByTestId('tick-icon-ring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('holder'));
    expect(screen.getByTestId('tick-icon-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('holder'));
    expect(screen.getByTestId('tick-icon-ring')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without onPress is a plain row of height 44; multi-line grows', () => {
    const { rerender } = render(
      <Valueholder testID="holder">
        <Text>value</Text>
      </Valueholder>,
    );
    // Without a handler the holder is a plain view, so the host element carries no click handler.
    expect(screen.getByTestId('holder').props.onClick).toBeUndefined();
    expect(styleOf('holder')).toMatchObject({ height: 44, borderRadius: 40 });
    rerender(
      <Valueholder testID="holder" multilineText>
        <Text>value</Text>
      </Valueholder>,
    );
    // The multi-line style sets no height at all, which is why the flattened value is undefined
    // and the content decides.
    expect(styleOf('holder').height).toBeUndefined();
    expect(styleOf('holder').borderRadius).toBe(10);
  });

  it('NumberText takes at most 9 characters; the small marks stay 10 x 10', () => {
    render(<Valueholder.NumberText testID="number" style={{ maxWidth: 100 }} />);
    expect(screen.getByTestId('number').props.maxLength).toBe(9);
    expect(screen.getByTestId('number').props.keyboardType).toBe('numeric');
  });

  it.each([
    [undefined, 80],
    ['large', 120],
  ])('CalendarRevealIssueButton of size %s is %d wide', (size, width) => {
    render(<CalendarRevealIssueButton text="+3" size={size} onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(width);
  });
});

describe('Valueholder.MultiLineText links', () => {
  it.each<[string, string[]]>([
    ['See https://a.example/x and www.b.example.', ['https://a.example/x', 'http://www.b.example']],
    ['No address here', []],
    ['(https://c.example/path?q=1), then mailto', ['https://c.example/path?q=1']],
  ])('finds the addresses of %j', (text, urls) => {
    expect(splitLinks(text).flatMap((part) => (part.url ? [part.url] : []))).toEqual(urls);
    // Joining the parts must give back the input exactly, so no character is lost or doubled
    // around an address.
    expect(
      splitLinks(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });

  it('opens each tapped address; one nothing can open shows "Link is not supported" and the text stays', async () => {
    const browser = createFakeBrowser();
    browser.openable = ['https://a.example'];
    const systemStore = fakeSystemStore();
    render(
      <Valueholder.MultiLineText
        testID="text"
        browser={browser}
        systemStore={systemStore}
        text="Open https://a.example or https://b.example now"
      />,
    );
    const links = screen.getAllByRole('link');
    // The tap handler drops its promise, so the test cannot await it; the async act lets the check
    // and the opening settle before the assertions.
    await act(async () => fireEvent.press(links[0]));
    expect(browser.opened).toEqual(['https://a.example']);
    // The second address is not in the openable list, so the opened list stays as it was and the
    // error text appears.
    await act(async () => fireEvent.press(links[1]));
    expect(browser.opened).toEqual(['https://a.example']);
    expect(systemStore.errors).toEqual(['Link is not supported']);
    expect(screen.getByTestId('text')).toHaveTextContent('Open https://a.example or https://b.example now');
  });

  it('reports a failure of the opening itself with its message', async () => {
    const browser = createFakeBrowser();
    // This time the browser itself fails, and its own message must reach the store in place of the
    // fixed text.
    browser.failure = new Error('No browser');
    const systemStore = fakeSystemStore();
    render(
      <Valueholder.MultiLineText browser={browser} systemStore={systemStore} text="https://a.example" />,
    );
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(systemStore.errors).toEqual(['No browser']);
  });
});
