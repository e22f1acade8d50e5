/*
 * Renders the link screen on a fake web view and checks the props which that view receives.
 */
import * as React from 'react';
import { render } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { AlbumUrlScreen } from './AlbumUrlScreen';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

// Keeps a view from an earlier test from being taken for the current one.
beforeEach(() => resetFakeWebViews());

it("shows the album's link with messages only from the link's own origin", () => {
  const screen = render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <AlbumUrlScreen route={{ params: { albumUrl: '  https://photos.example/velto/406 ' } }} />
    </TestStoreProvider>,
  );
  expect(screen.getAllByText('Download').length).toBeGreaterThan(0);
  const view = currentFakeWebView()!;
  // The two leading blanks and the trailing one are gone.
  expect(view.props.source).toEqual({ uri: 'https://photos.example/velto/406' });
  // No list of origins: the web view takes the link's own and drops messages of any other.
  expect(view.props.allowedOrigins).toBeUndefined();
  expect(view.props.startInLoadingState).toBe(true);
});
