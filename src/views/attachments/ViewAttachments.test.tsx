/*
 * Exercises the attachment list from the opened route to the modal over it, then two details of
 * the card parts it is built from. The screen is rendered through a routed test helper that passes
 * the attachments as navigation parameters. Presses are wrapped in an async `act`, so state
 * changes settle before the next query. The PDF view is replaced by a button showing its address,
 * which lets a test both read the address and trigger a load failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { renderRoutedScreen } from '../../../test-support/renderRoutedScreen';
import i18n from '../../core/i18n';
import { ListCard } from './ListCard';
import { propsMerger } from './propsMerger';
import { ViewAttachmentsScreen, isPdfAttachment, type Attachment } from './ViewAttachments';

// The document view stands in as a button that fails to load.
jest.mock('../../platform/pdfView', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PdfView: ({ url, onError }: { url: string; onError?: () => void }) => (
      <Pressable testID="pdf-fail" onPress={() => onError?.()}>
        <Text>{url}</Text>
      </Pressable>
    ),
  };
});

/**
 * Covers both letter cases of the document type. The picture has type `jpg` but an address ending
 * in `.png`.
 */
const attachments: Attachment[] = [
  { type: 'PDF', url: '/files/demo/route-1.pdf', filename: 'Route map.pdf' },
  { type: 'pdf', url: '/files/demo/rules-1.pdf', filename: 'Rules.pdf' },
  { type: 'jpg', url: '/files/demo/venue-1.png', filename: 'Venue.jpg' },
];

function openList(params?: { attachments?: Attachment[] }) {
  return renderRoutedScreen(ViewAttachmentsScreen, { params });
}

beforeAll(() => i18n.changeLanguage('en'));
// The attachments carry server-relative paths, and the PDF test expects them completed with this
// base address. The configuration object is shared, so it is reset after each test.
beforeEach(() => Object.assign(BuildConfig, { BASE_URL: 'https://school.example' }));
afterEach(() => resetBuildConfig());

describe('the attachment list', () => {
  it('without attachments shows an empty list', () => {
    openList();
    expect(screen.getByTestId('attachment-list')).toBeTruthy();
    // The list's own test ID starts with the same prefix as the rows, so the negative lookahead
    // leaves it out and only rows could match.
    expect(screen.queryAllByTestId(/^attachment-(?!list)/)).toEqual([]);
  });

  it.each([
    ['PDF', true],
    ['pdf', true],
    [' Pdf ', true],
    ['jpg', false],
    ['', false],
  ])('type "%s" is a document: %s', (type, expected) => {
    expect(isPdfAttachment({ type })).toBe(expected);
  });

  it('a document in lower case opens in the PDF modal; one that fails closes it and keeps the list', async () => {
    openList({ attachments });
    // The icons are found by component type and come in list order, so the array also proves which
    // row got which icon.
    const icons = screen.UNSAFE_getAllByType(ListCard.LeftImage).map((icon) => icon.props.imgType);
    expect(icons).toEqual(['pdf', 'pdf', 'jpg']);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-Rules.pdf')));
    expect(screen.getByText('https://school.example/files/demo/rules-1.pdf')).toBeTruthy();
    // Pressing the mocked view calls `onError`, which the screen answers by closing the modal
    // while the list below stays.
    await act(async () => fireEvent.press(screen.getByTestId('pdf-fail')));
    expect(screen.queryByTestId('pdf-modal-download')).toBeNull();
    expect(screen.getByTestId('attachment-Route map.pdf')).toBeTruthy();
  });

  it('a picture opens in the picture modal as "1/1" and is forgotten when closed', async () => {
    openList({ attachments });
    await act(async () => fireEvent.press(screen.getByTestId('attachment-Venue.jpg')));
    // The picture modal receives only the pressed picture, so it counts one of one although the
    // list holds three attachments.
    expect(screen.getByTestId('viewer-counter')).toHaveTextContent('1/1');
    await act(async () => fireEvent.press(screen.getByTestId('view-images-modal-close')));
    expect(screen.queryByTestId('viewer-counter')).toBeNull();
  });
});

describe('the card kit', () => {
  it('a title with an empty text shows the placeholder', () => {
    render(<ListCard.Title text="" placeholder="No name" />);
    expect(screen.getByText('No name')).toBeTruthy();
  });

  it('propsMerger puts the defaults under the caller’s own props', () => {
    const Label = ({ text, tone }: { text?: string; tone?: string }) => <ListCard.DescText text={`${text}-${tone}`} />;
    const Merged = propsMerger(Label)({ text: 'default', tone: 'grey' });
    // `text` comes from the defaults and `tone` from the caller. With the merge order reversed
    // this would read "default-grey".
    render(<Merged tone="red" />);
    expect(screen.getByText('default-red')).toBeTruthy();
  });
});
