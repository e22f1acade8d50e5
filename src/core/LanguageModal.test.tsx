/*
 * Renders the language modal with fake system and user stores and a real school store, presses its
 * buttons and checks what follows. `setup` records the two store calls in one list, so their order
 * can be compared, and lets a test replace either call with one that waits or fails. The modal
 * closes in the press itself while the language change and the user refresh run on unawaited, so
 * tests about those let pending promises settle first.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { Provider } from 'mobx-react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { legibleTextColor } from '../ui/schoolTheme';
import { LangSelectionModal } from './LanguageModal';
import { SchoolStore, type SchoolApiService } from './SchoolStore';
import { deferred } from '../../test-support/deferred';

/**
 * A separate i18next instance, so the texts do not depend on the app's own set-up or on other
 * tests.
 */
const texts = createInstance();
texts.use(initReactI18next);
// With `initAsync` off and the resources inline, the texts are there as soon as this returns,
// which is why the promise can be dropped.
void texts.init({
  lng: 'en',
  initAsync: false,
  resources: {
    en: { language: { language: 'Language', please_select_language: 'Please select a language' } },
  },
  react: { useSuspense: false },
});

/**
 * The school store needs services to be constructed, but these tests use its theme alone; a
 * request sent by mistake would reject.
 */
const noService: SchoolApiService = {
  getSchoolFunctions: () => Promise.reject(new Error('unused')),
  getTheme: () => Promise.reject(new Error('unused')),
  getTimeTable: () => Promise.reject(new Error('unused')),
};

function setup(
  options: { fetchMe?: () => Promise<void>; setLanguage?: (id?: string | null) => Promise<void> } = {},
) {
  const calls: string[] = [];
  const systemStore = {
    setLanguage: jest.fn(async (id?: string | null) => {
      // Recorded before the test's own promise is awaited, so the list shows the order in which
      // calls start, even if one later fails.
      calls.push(`setLanguage ${id}`);
      await options.setLanguage?.(id);
    }),
  };
  const userStore = {
    fetchMe: jest.fn(async () => {
      calls.push('fetchMe');
      await options.fetchMe?.();
    }),
  };
  const schoolStore = new SchoolStore(noService, noService);
  const onRequestClose = jest.fn();

  // Owns `visible` as a real parent would. The modal does not hide itself: it calls `onPress`, and
  // this state change closes it.
  function Host(): React.JSX.Element {
    const [visible, setVisible] = React.useState(true);
    return (
      <LangSelectionModal
        visible={visible}
        onPress={() => setVisible(false)}
        onRequestClose={onRequestClose}
      />
    );
  }

  render(
    <I18nextProvider i18n={texts}>
      <Provider systemStore={systemStore} userStore={userStore} schoolStore={schoolStore}>
        <Host />
      </Provider>
    </I18nextProvider>,
  );
  return { systemStore, userStore, schoolStore, calls };
}

describe('LangSelectionModal', () => {
  it('offers the three languages by their labels, traditional Chinese first', () => {
    setup();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('Please select a language')).toBeTruthy();
    const labels = ['zh_hk', 'zh_cn', 'en'].map((id) => screen.getByTestId(`language-option-${id}`));
    expect(labels.map((button) => button.props.accessibilityLabel)).toEqual([
      '繁體中文',
      '简体中文',
      'English',
    ]);
  });

  it.each([
    ['繁體中文', 'zh_hk'],
    ['简体中文', 'zh_cn'],
    ['English', 'en'],
  ])('choosing %s applies %s, closes, then refreshes the user', async (label, id) => {
    const { systemStore, userStore, calls } = setup();
    fireEvent.press(screen.getByText(label));
    // No waiting is needed: `selectLanguage` runs synchronously up to its first await, so the call
    // has been made when the press returns.
    expect(systemStore.setLanguage).toHaveBeenCalledWith(id);
    expect(screen.queryByTestId('language-modal')).toBeNull();
    await waitFor(() => expect(userStore.fetchMe).toHaveBeenCalledTimes(1));
    expect(calls).toEqual([`setLanguage ${id}`, 'fetchMe']);
  });

  it('closes without waiting for the change to be stored', async () => {
    const storing = deferred();
    const { userStore } = setup({ setLanguage: () => storing.promise });
    fireEvent.press(screen.getByText('English'));
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(userStore.fetchMe).not.toHaveBeenCalled();
    // Resolving inside an async `act` lets the rest of `selectLanguage` run before the next line
    // looks.
    await act(async () => storing.resolve());
    expect(userStore.fetchMe).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet when the user record cannot be refreshed (nobody signed in)', async () => {
    const { userStore } = setup({ fetchMe: () => Promise.reject(new Error('No signed-in user')) });
    fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(userStore.fetchMe).toHaveBeenCalled());
    // A rejection that escaped would fail the test run as unhandled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('skips the refresh when the choice could not be stored', async () => {
    const { userStore } = setup({ setLanguage: () => Promise.reject(new Error('storage full')) });
    fireEvent.press(screen.getByText('English'));
    // The zero timer fires after the rejected promise's handlers have run; checking at once would
    // pass even if a refresh were about to follow.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(userStore.fetchMe).not.toHaveBeenCalled();
  });

  it('recolours the prompt when the school theme arrives', async () => {
    const { schoolStore } = setup();
    // Queries again on each call, so it reads the style of the current render.
    const colour = () => StyleSheet.flatten(screen.getByText('Please select a language').props.style).color;
    // The theme's initial colour is expected in its legible variant, whereas the later '#b00020'
    // is expected to be used unchanged.
    expect(colour()).toBe(legibleTextColor('#4bc2f0'));
    await act(async () => schoolStore.setTheme({ ...schoolStore.theme, primary_color: '#b00020' }));
    expect(colour()).toBe('#b00020');
  });
});
