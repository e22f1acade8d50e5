/*
 * Renders the full-screen PDF view and the PDF modal, presses their buttons by test ID and checks
 * what is on screen or which callback ran. The device's document view and the link handler are
 * mocked, so a failure or a link tap is a plain button press and no document is loaded. The i18n
 * module is imported for its side effect alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import '../../core/i18n';
import { PdfFullScreenView, PdfModal } from './PdfFullScreen';

// The document view stands in as two buttons: one fails, one taps a link.
jest.mock('../../platform/pdfView', () => {
  // Jest hoists this factory above the imports, so it fetches its components itself. The address
  // is drawn as text to let a test see whether the document is mounted.
  const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
  return {
    PdfView: ({ url, onError, onPressLink }: { url: string; onError?: () => void; onPressLink?: (u: string) => void }) => (
      <>
        <Button testID="pdf-fail" onPress={() => onError?.()}>
          <Label>{url}</Label>
        </Button>
        <Button testID="pdf-link" onPress={() => onPressLink?.('mailto:office@school.example')} />
      </>
    ),
  };
});
jest.mock('../../core/addresses', () => ({
  ...jest.requireActual('../../core/addresses'),
  handlePdfLinkPress: jest.fn(async () => undefined),
}));
const { handlePdfLinkPress } = jest.requireMock('../../core/addresses') as { handlePdfLinkPress: jest.Mock };

describe('the PDF full screen', () => {
  it('shows the document of its address; a document that fails leaves the page with the back button', () => {
    const goBack = jest.fn();
    render(<PdfFullScreenView route={{ params: { url: 'https://school.example/a.pdf' } }} navigation={{ goBack }} />);
    expect(screen.getByText('https://school.example/a.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-fail'));
    expect(screen.queryByText('https://school.example/a.pdf')).toBeNull();
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('hands a tapped link to the link handler with the root store', () => {
    const systemStore = { setLatestErrorMessage: jest.fn() };
    // The exported class is rendered without its `inject` wrapper, so the store comes in as an
    // ordinary prop.
    render(
      <PdfFullScreenView
        route={{ params: { url: 'https://school.example/a.pdf' } }}
        navigation={{ goBack: jest.fn() }}
        systemStore={systemStore}
      />,
    );
    fireEvent.press(screen.getByTestId('pdf-link'));
    expect(handlePdfLinkPress).toHaveBeenCalledWith('mailto:office@school.example', systemStore);
  });
});

describe('the PDF modal', () => {
  it('shows the document while open and hands a failure and the close button to its caller', async () => {
    const onDismiss = jest.fn();
    const onError = jest.fn();
    const { rerender } = render(
      <PdfModal visible url="https://school.example/a.pdf" onDismiss={onDismiss} onError={onError} />,
    );
    expect(screen.getByText('https://school.example/a.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-fail'));
    // The modal's content passes the failure on and hides nothing itself, unlike the full-screen
    // view, which flips its own flag.
    expect(onError).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pdf-modal-close'));
    expect(onDismiss).toHaveBeenCalled();
    // The async `act` lets updates set off by closing settle before the button is looked for.
    await act(async () => rerender(<PdfModal visible={false} url={null} onDismiss={onDismiss} />));
    expect(screen.queryByTestId('pdf-modal-download')).toBeNull();
  });
});
