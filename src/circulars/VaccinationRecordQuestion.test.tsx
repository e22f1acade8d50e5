/*
 * Draws single questions with the reply slip renderer and with the vaccination record renderer,
 * and pins down where they differ and where they agree. Each test builds a question tree, mounts
 * it through show with a real content store and a mocked navigation, presses answers or images,
 * and then reads the screen, the store or the navigation call. The differences covered are full
 * radio answers, the text of an unticked checkbox field and the image viewer's route; full
 * checkbox answers behave alike.
 */
import * as React from 'react';
import { Provider } from 'mobx-react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiService } from '../core/api/ApiService';
import type { FormQuestion } from '../core/api/requests/circularRecords';
import i18n from '../core/i18n';
import { formTreeBuilders } from '../../test-support/formTreeBuilders';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { ReplySlipQuestion, VaccinationRecordQuestion } from './ReplySlipQuestion';

const { answer, question } = formTreeBuilders(300);

const RENDERERS = {
  'reply slip': ReplySlipQuestion,
  'vaccination record': VaccinationRecordQuestion,
} as const;
type Renderer = keyof typeof RENDERERS;

function show(kind: Renderer, root: FormQuestion) {
  const Question = RENDERERS[kind];
  // The empty API is enough because answers are only kept in the model here; a request would fail
  // on the missing method.
  const model = new ReplySlipContentStore({ apiService: {} as ApiService });
  const navigation = { navigate: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <Provider
        replySlipContentStore={model}
        userStore={{ isParentOrStudent: true }}
        systemStore={{ setLatestErrorMessage: jest.fn() }}
      >
        <Question question={root} />
      </Provider>
    </NavigationContext.Provider>,
  );
  return { model, navigation };
}

// The language belongs to the shared i18n instance, so a test that ends in Chinese would otherwise
// change the texts of the next.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('the renderers of reply slips and of vaccination records', () => {
  it.each([
    ['reply slip', true, undefined],
    ['vaccination record', false, 'full-radio'],
  ] as const)('a %s greys a full radio answer: %s', (kind, greyed, chosen) => {
    // Five of five places are taken, so this answer is full. The reply slip marks it and ignores
    // the press, while the vaccination record lets it be chosen.
    const full = answer('full-radio', { quota: 5, count: 5 });
    const root = question('bus', 'radio', [answer('other'), full]);
    const { model } = show(kind, root);

    expect(screen.queryAllByText('Full')).toHaveLength(greyed ? 1 : 0);
    fireEvent.press(screen.getByTestId(`answer-${full.id}`));
    // The model stores the answer's id, so the table's last column only tells whether a value is
    // expected.
    expect(model.getData('bus[answer]')).toBe(chosen === undefined ? undefined : full.id);
    expect(screen.getByTestId(`answer-${full.id}`).props.accessibilityState.checked).toBe(!greyed);
  });

  it.each(Object.keys(RENDERERS) as Renderer[])(
    'a %s greys a full checkbox answer and joins the ticked ones',
    (kind) => {
      const full = answer('Sat', { quota: 5, count: 5 });
      const root = question('days', 'checkbox', [answer('Mon'), answer('Wed'), full]);
      const { model } = show(kind, root);
      // The answers are looked up only after the dropdown has been pressed open.
      fireEvent.press(screen.getByTestId(`question-${root.id}-dropdown`));
      expect(screen.getByText('Full')).toBeTruthy();
      // The full answer is pressed first and must leave no trace: the field joins just Mon and
      // Wed, and the model has no entry under the full answer's id.
      fireEvent.press(screen.getByTestId(`answer-${full.id}`));
      fireEvent.press(screen.getByTestId(`answer-${root.answers[0].id}`));
      fireEvent.press(screen.getByTestId(`answer-${root.answers[1].id}`));
      expect(screen.getByTestId(`question-${root.id}-dropdown`)).toHaveTextContent('Mon, Wed');
      expect(model.getData(`days[answer_values][${full.id}]`)).toBeUndefined();
    },
  );

  // The wording differs by a capital letter, and the vaccination record's text stays the same
  // English in both Chinese settings.
  it.each([
    ['reply slip', 'en', 'Please select'],
    ['vaccination record', 'en', 'Please Select'],
    ['vaccination record', 'zh_hk', 'Please Select'],
    ['vaccination record', 'zh_cn', 'Please Select'],
  ] as const)('a %s checkbox field with nothing ticked in %s reads "%s"', async (kind, language, text) => {
    // Switched before mounting, so the field is drawn in this language from the start.
    await act(() => i18n.changeLanguage(language));
    const root = question('days', 'checkbox', [answer('Mon')]);
    show(kind, root);
    expect(screen.getByTestId(`question-${root.id}-dropdown`)).toHaveTextContent(text);
  });

  it.each([
    ['reply slip', 'ViewImages'],
    ['vaccination record', 'VRViewImages'],
  ] as const)('a %s opens its own image viewer at the pressed image', (kind, route) => {
    const root = question('photo', 'file', [], { user_answers: ['/files/a.png', '/files/b.png'] });
    const { navigation } = show(kind, root);
    // The label counts from one and the viewer's index from zero, so photo 2 opens at index 1.
    // Both images are passed along, and only the end of each address is compared, whatever base
    // precedes it.
    fireEvent.press(screen.getByLabelText('photo 2'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, {
      onPressedImageIndex: 1,
      imageUrls: [
        { url: expect.stringMatching(/\/files\/a\.png$/) },
        { url: expect.stringMatching(/\/files\/b\.png$/) },
      ],
    });
  });
});
