/*
 * Draws one root question of a form, with the sub-questions that are currently open, and sends
 * what the user does back into the form. The two exported components at the end differ only in the
 * variant they pass to a shared tree, which creates one `QuestionTreeState` per mount and renders
 * its flat list of shown questions. Presses, typed text and file changes go to that state object,
 * while typed values are read back from `ReplySlipContentStore`, so the fields hold no copy of
 * their own. The components are observers and redraw when the observable data they read changes.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NavigationContext } from '@react-navigation/native';

import type { FormAnswer, FormQuestion } from '../core/api/requests/circularRecords';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { ImageIcon } from '../ui/ImageIcon';
import { FilePickerUnavailable, type PickSource } from '../platform/filePicker';
import { QuestionTreeState, isAnswerFull, paymentItemOf } from './QuestionTreeState';
import type { ReplySlipContentStore } from './ReplySlipContentStore';
import { answerField } from './replySlipFields';
import { RepliedContent } from './RepliedContent';

type Translate = (key: string) => string;

/** One answer row of a radio question, or one option of a checkbox list. */
const AnswerRow = observer(function AnswerRow({
  answer,
  selected,
  multiple,
  full,
  onPress,
  t,
}: {
  answer: FormAnswer;
  selected: boolean;
  /**
   * Changes only the role announced to assistive technology. Whether a press replaces the choice
   * or adds to it is decided by the handler passed as `onPress`.
   */
  multiple: boolean;
  /** Greyed with the quota text and not pressable. */
  full: boolean;
  onPress: () => void;
  t: Translate;
}) {
  // `disabled` is what stops the press; the accessibility state repeats it so that a screen reader
  // announces a full answer as unavailable. Content goes through `String` because an answer may
  // hold a number, such as the price of a payment item.
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: selected, disabled: full }}
      aria-checked={selected}
      disabled={full}
      onPress={onPress}
      style={[styles.answerRow, full && styles.fullRow]}
      testID={`answer-${answer.id}`}
    >
      <View style={styles.answerTexts}>
        <Text numberOfLines={10} style={styles.answerText}>
          {String(answer.content)}
        </Text>
        {full ? (
          <Text numberOfLines={5} style={styles.quotaFull}>
            {t('reply_slip:quota_full')}
          </Text>
        ) : null}
      </View>
      <View style={[styles.tickBox, selected && styles.tickBoxOn]}>
        {selected ? <ImageIcon imgType="tick" style={styles.tick} /> : null}
      </View>
    </Pressable>
  );
});

export interface CheckboxQuestionDropdownProps {
  question: FormQuestion;
  /**
   * Called for a press on a ticked answer as well as on an unticked one. The direction is not
   * passed, so the receiver has to work it out from its own state.
   */
  onSelect: (answer: FormAnswer) => void;
  /** Answer id to ticked. */
  selectionDictionary: { get(id: FormAnswer['id']): boolean | undefined };
}

/**
 * The field of a checkbox question: the ticked answers, opening into the list of all answers. A
 * checkbox answer whose quota is used up is greyed and cannot be ticked.
 */
const CheckboxDropdownField = observer(function CheckboxDropdownField({
  question,
  onSelect,
  selectionDictionary,
  placeholder,
}: CheckboxQuestionDropdownProps & { placeholder: string }) {
  const { t } = useTranslation();
  // Only a press on the field changes this, so the list stays open while several answers are
  // ticked one after another.
  const [open, setOpen] = React.useState(false);
  const answers = question.answers ?? [];
  // `get` gives undefined for an answer without an entry, which counts as unticked. Filtering the
  // answers keeps their order in the question, so ticking Wed and then Mon still reads "Mon, Wed".
  const ticked = answers.filter((answer) => selectionDictionary.get(answer.id) === true);
  const summary = ticked.length > 0 ? ticked.map((a) => String(a.content)).join(', ') : placeholder;
  // The quota check of the rows is made here with `isAnswerFull`, with no regard to the variant:
  // `radioQuota` governs radio answers only.
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{question.name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${question.name}: ${summary}`}
        onPress={() => setOpen(!open)}
        style={styles.dropdownField}
        testID={`question-${question.id}-dropdown`}
      >
        <Text style={[styles.answerText, ticked.length === 0 && styles.placeholder]}>{summary}</Text>
        <ImageIcon imgType={open ? 'up' : 'down'} style={styles.arrow} />
      </Pressable>
      {open
        ? answers.map((answer) => (
            <AnswerRow
              key={answer.id}
              answer={answer}
              multiple
              full={isAnswerFull(answer)}
              selected={selectionDictionary.get(answer.id) === true}
              onPress={() => onSelect(answer)}
              t={t}
            />
          ))
        : null}
    </View>
  );
});

/** A reply slip's checkbox field: "please select" in the user's language while nothing is ticked. */
export const CheckboxQuestionDropdown = observer(function CheckboxQuestionDropdown(
  props: CheckboxQuestionDropdownProps,
) {
  const { t } = useTranslation();
  return <CheckboxDropdownField {...props} placeholder={t('reply_slip:please_select')} />;
});

/** A vaccination record's checkbox field: the same, with a fixed placeholder in every language. */
export const VaccinationRecordCheckboxDropdown = observer(function VaccinationRecordCheckboxDropdown(
  props: CheckboxQuestionDropdownProps,
) {
  return <CheckboxDropdownField {...props} placeholder="Please Select" />;
});

/** Where the renderers of reply slips and of vaccination records differ. */
export interface QuestionVariant {
  /** Whether a radio answer with a used-up quota is greyed and cannot be chosen. */
  radioQuota: boolean;
  /**
   * Must be a component defined once at module level. One created during a render would be a new
   * type to React each time, which would remount the field and close its open list.
   */
  CheckboxDropdown: React.ComponentType<CheckboxQuestionDropdownProps>;
  /** The image viewer route of the detail's stack. */
  imagesRoute: string;
}

/**
 * The route name has to be registered in the navigator that shows the reply slip, because
 * `FileBlock` passes it to `navigate` as it stands.
 */
export const REPLY_SLIP_QUESTION: QuestionVariant = {
  radioQuota: true,
  CheckboxDropdown: CheckboxQuestionDropdown,
  imagesRoute: 'ViewImages',
};

export const VACCINATION_RECORD_QUESTION: QuestionVariant = {
  radioQuota: false,
  CheckboxDropdown: VaccinationRecordCheckboxDropdown,
  imagesRoute: 'VRViewImages',
};

/** A one-line field: a caption and a text under it. */
function InfoField({ caption, text, testID }: { caption: string; text: string; testID?: string }) {
  // The text is held to one line and cut with an ellipsis when too long, so this suits short fixed
  // texts and amounts rather than free answers.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <Text numberOfLines={1} style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

/** The amount of a quantity, printed as a plain number in its shortest form. */
function amountOf(unit: number | string, quantityText: string): string {
  // An empty field counts as zero units, so the amount reads 0 until a quantity is typed.
  const quantity = quantityText === '' ? 0 : Number(quantityText);
  // The unit may arrive as text, so it is converted first: "12.50" with a quantity of "2" gives
  // 25, printed as "25" without trailing zeros.
  const total = Number(unit) * quantity;
  // Text that is no number makes the product NaN, which is shown as 0 rather than as "NaN".
  return Number.isFinite(total) ? String(total) : '0';
}

/**
 * Has two layouts, chosen by the item's `max`. Above 1 the user types a quantity and sees the
 * multiplied amount; otherwise the unit amount stands as fixed text and nothing can be entered.
 * Sponsor lines follow in both cases.
 */
const PaymentBlock = observer(function PaymentBlock({
  question,
  state,
  model,
  t,
}: {
  question: FormQuestion;
  state: QuestionTreeState;
  model: ReplySlipContentStore;
  t: Translate;
}) {
  const { unitAmount, max, sponsors } = paymentItemOf(question);
  // The quantity is read from the form on every render, so the input shows what the state stored
  // after `changeQuantity`, which may differ from the keys just pressed.
  const stored = model.getData(answerField(question.key));
  const quantityText = stored === undefined || stored === null ? '' : String(stored);
  // The input limits the length to nine characters but does not compare the quantity with `max`;
  // the raw text is handed to `changeQuantity`. The currency sign of the amount belongs to the
  // translated label, so only the number is appended here.
  return (
    <View testID={`question-${question.id}`}>
      {max > 1 ? (
        <View style={styles.section}>
          <Text style={styles.caption}>{t('reply_slip:payment_item') + question.name}</Text>
          <TextInput
            accessibilityLabel={t('reply_slip:payment_item') + question.name}
            keyboardType="number-pad"
            maxLength={9}
            placeholder={t('reply_slip:quantity')}
            value={quantityText}
            onChangeText={(text) => state.changeQuantity(question, text)}
            style={styles.input}
            testID={`question-${question.id}-quantity`}
          />
          <Text numberOfLines={1} style={styles.infoText}>
            {t('reply_slip:amount_to_pay') + amountOf(unitAmount, quantityText)}
          </Text>
        </View>
      ) : (
        <InfoField
          caption={t('reply_slip:payment_item') + question.name}
          text={t('reply_slip:amount_to_pay') + String(unitAmount)}
        />
      )}
      {sponsors.map((sponsor) => {
        // A sponsor question carries its figure on its first answer. Without answers, or without
        // an amount on that one, the line shows 0.
        const amount = sponsor.answers?.[0]?.amount ?? 0;
        // The same figure is money for `sponsor_amount` and a percentage for the other sponsor
        // type: 20 becomes "$20" and 50 becomes "50%". Unlike the amount to pay, the dollar sign
        // is added here and not by the translation.
        const text =
          sponsor.type === 'sponsor_amount'
            ? `${t('reply_slip:sponsor_amount')}$${amount}`
            : `${t('reply_slip:sponsor_ratio')}${amount}%`;
        return (
          <InfoField
            key={sponsor.id}
            caption={`${question.name} ${t('reply_slip:sponsor_item')}${sponsor.name}`}
            text={text}
          />
        );
      })}
    </View>
  );
});

/**
 * Shows the pick buttons and the chosen images of a file question. The images live in a picker
 * store owned by the tree state, one per question id, so this component keeps none itself.
 */
const FileBlock = observer(function FileBlock({
  question,
  state,
  systemStore,
  imagesRoute,
  t,
}: {
  question: FormQuestion;
  state: QuestionTreeState;
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage'>;
  imagesRoute: string;
  t: Translate;
}) {
  // The context is read directly because `useNavigation` throws outside a navigator. Here the
  // value is then simply undefined, the block still renders, and pressing an image does nothing.
  const navigation = React.useContext(NavigationContext);
  const store = state.imagePickerStores.get(question.id);
  // Without a picker store the question is left out altogether, caption included; this is how a
  // teacher comes to see no file question. The return has to stay below the hook above, so that
  // the order of hooks is the same in every render.
  if (!store) return null;
  // `filesPicked` is handed over as a callback, so the form is brought up to date by the tree
  // state and not by this component.
  const pick = (source: PickSource) => {
    store
      .pickImage(source, () => state.filesPicked(question))
      .catch((failure: unknown) => {
        // Any `Error` leads to the message, not just an unavailable picker. A rejection with some
        // other value is dropped without a message.
        if (failure instanceof FilePickerUnavailable || failure instanceof Error) {
          systemStore?.setLatestErrorMessage(
            t(source === 'camera' ? 'album:unable_to_use_camera' : 'album:unable_to_use_album'),
          );
        }
      });
  };
  // The remote address is preferred, with the local path for an image that has none. The list
  // keeps the order and length of `store.images`, so one index serves the tile, the image viewer
  // and `removeFile` alike; filtering or sorting it here would open or remove the wrong image.
  const sources = store.images.map((image) => image.url ?? image.path);
  // Tile keys combine the source with its index because the same picture may occur twice, and
  // equal keys would confuse React.
  return (
    <View style={styles.section} testID={`question-${question.id}`}>
      <Text style={styles.caption}>{question.name}</Text>
      <View style={styles.pickRow}>
        {(['camera', 'gallery'] as const).map((source) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            accessibilityLabel={`${t('common:upload_media')}: ${t(`common:${source}`)}`}
            onPress={() => pick(source)}
            style={styles.pickButton}
            testID={`question-${question.id}-${source}`}
          >
            <ImageIcon imgType="upload" style={styles.pickIcon} />
            <Text style={styles.pickText}>{t(source === 'camera' ? 'common:camera' : 'common:gallery')}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.grid}>
        {sources.map((source, index) => (
          <View key={`${source}-${index}`} style={styles.tile}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${question.name} ${index + 1}`}
              onPress={() =>
                navigation?.navigate(imagesRoute, {
                  onPressedImageIndex: index,
                  imageUrls: sources.map((url) => ({ url })),
                })
              }
            >
              <Image source={{ uri: source }} style={styles.tileImage} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('accessibility:remove_file')}
              onPress={() => state.removeFile(question, index)}
              style={styles.removeButton}
              testID={`question-${question.id}-remove-${index}`}
            >
              <ImageIcon imgType="close" style={styles.removeIcon} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The view of one question of the tree, by its kind. */
const QuestionView = observer(function QuestionView({
  question,
  state,
  model,
  systemStore,
  variant,
}: {
  question: FormQuestion;
  state: QuestionTreeState;
  /**
   * Used to read stored values only. Changes go through `state`, which also knows the tree around
   * the question.
   */
  model: ReplySlipContentStore;
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage'>;
  variant: QuestionVariant;
}) {
  const { t } = useTranslation();
  // Choices go through `state`, while text and quantities are looked up in `model` by the
  // question's key. A type without a case ends in the default and draws nothing, so a new question
  // type needs its own case here.
  switch (question.type) {
    // Fullness is asked of the state and not of `isAnswerFull`, because the state was given the
    // variant's `radioQuota`. With that switched off, a used-up quota must leave the answer open
    // to choice.
    case 'radio':
      return (
        <View style={styles.section} testID={`question-${question.id}`} accessibilityRole="radiogroup">
          <Text style={styles.caption}>{question.name}</Text>
          {(question.answers ?? []).map((answer) => (
            <AnswerRow
              key={answer.id}
              answer={answer}
              multiple={false}
              full={state.isRadioFull(answer)}
              selected={state.isSelected(answer)}
              onPress={() => state.pressRadio(question, answer)}
              t={t}
            />
          ))}
        </View>
      );
    case 'checkbox':
      // The map of selections is passed whole and read inside the dropdown, so ticking an answer
      // redraws the dropdown, which observes the entries it reads.
      return (
        <variant.CheckboxDropdown
          question={question}
          onSelect={(answer) => state.pressCheckbox(question, answer)}
          selectionDictionary={state.selected}
        />
      );
    case 'text':
    case 'textarea': {
      // Nothing stored yet becomes an empty string. A `TextInput` given an undefined value would
      // no longer be controlled by the form and could keep showing text that had been cleared from
      // it.
      const value = model.getData(answerField(question.key));
      return (
        <View style={styles.section}>
          <Text style={styles.caption}>{question.name}</Text>
          <TextInput
            accessibilityLabel={question.name}
            multiline={question.type === 'textarea'}
            placeholder={question.name}
            value={value === undefined || value === null ? '' : String(value)}
            onChangeText={(text) => state.changeText(question, text)}
            style={[styles.input, question.type === 'textarea' && styles.textarea]}
            testID={`question-${question.id}`}
          />
        </View>
      );
    }
    // Has no input and writes nothing to the form; the star sets the notice apart from the
    // captions of questions.
    case 'label':
      return (
        <View style={styles.section} testID={`question-${question.id}`}>
          <Text style={styles.caption}>{`* ${question.name}`}</Text>
        </View>
      );
    case 'event':
      return (
        <InfoField
          caption={t('reply_slip:participate_event') + question.name}
          text={t('reply_slip:automatically_add_to_calendar')}
          testID={`question-${question.id}`}
        />
      );
    case 'payment':
      return <PaymentBlock question={question} state={state} model={model} t={t} />;
    // Reached when a sponsor question is itself in the shown list. The sponsors of a payment item
    // are drawn by `PaymentBlock` with their figures.
    case 'sponsor_ratio':
    case 'sponsor_amount':
      return (
        <InfoField
          caption={t('reply_slip:sponsor_item') + question.name}
          text={t('reply_slip:automatically_add_to_calendar')}
          testID={`question-${question.id}`}
        />
      );
    case 'file':
      return (
        <FileBlock
          question={question}
          state={state}
          systemStore={systemStore}
          imagesRoute={variant.imagesRoute}
          t={t}
        />
      );
    default:
      return null;
  }
});

interface ReplySlipQuestionProps {
  /** A root question of the slip. */
  question: FormQuestion;
  variant: QuestionVariant;
  /**
   * The stores are optional in the type because callers leave them out and `inject` fills them in.
   */
  replySlipContentStore?: ReplySlipContentStore;
  userStore?: Pick<UserStore, 'isParentOrStudent'>;
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage'>;
}

const QuestionTreeView = observer(function QuestionTree({
  question,
  variant,
  replySlipContentStore,
  userStore,
  systemStore,
}: ReplySlipQuestionProps) {
  // The assertion relies on a `Provider` higher up that supplies `replySlipContentStore`; nothing
  // in the tree can be drawn or answered without it.
  const model = replySlipContentStore!;
  // The initializer runs once per mount, so open branches and picked files survive redraws. For
  // the same reason a later change of `question`, `variant` or the user's role is not picked up: a
  // parent that swaps the question needs a different `key` to get a new state. A missing user
  // store counts as a user who cannot answer files.
  const [state] = React.useState(
    () =>
      new QuestionTreeState(question, model, {
        canAnswerFiles: userStore?.isParentOrStudent === true,
        radioQuota: variant.radioQuota,
      }),
  );
  // Earlier answers are filled in once, when the question is first shown.
  state.start();
  // The shown list is read after `start()`, so earlier answers already decide which branches are
  // open in the first render. The tree arrives flattened, with depth turned into indentation: a
  // root has no margin and a question two levels down gets 24. Keying by question id lets a field
  // keep its focus when questions open or close above it.
  return (
    <View>
      {state.shownQuestions.map(({ question: shown, depth }) => (
        <View key={shown.id} style={depth > 0 ? { marginLeft: 12 * depth } : undefined}>
          <QuestionView
            question={shown}
            state={state}
            model={model}
            systemStore={systemStore}
            variant={variant}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * `inject` takes the three stores from the nearest `Provider` and throws when one is neither
 * provided nor passed as a prop. A store passed directly as a prop wins over the provided one.
 */
const QuestionTree = inject('replySlipContentStore', 'userStore', 'systemStore')(QuestionTreeView);

/** One root question of a reply slip with the sub-questions under its chosen answers, answerable. */
export const ReplySlipQuestion = Object.assign(
  function ReplySlipQuestion({ question }: { question: FormQuestion }) {
    // The variant is a module constant, so the tree gets the same object in every render.
    // Attaching `RepliedContent` to the function lets callers write
    // `ReplySlipQuestion.RepliedContent` for the read-only view.
    return <QuestionTree question={question} variant={REPLY_SLIP_QUESTION} />;
  },
  { RepliedContent },
);

/**
 * One root question of a vaccination record: as a reply slip's, except that radio answers have no
 * quota, the checkbox field's placeholder is fixed, and images open the record stack's viewer.
 */
export const VaccinationRecordQuestion = Object.assign(
  function VaccinationRecordQuestion({ question }: { question: FormQuestion }) {
    // Both kinds of question write to the store injected as `replySlipContentStore`. The attached
    // replied view is also the same component as for reply slips, under another property name, so
    // a change to it affects both.
    return <QuestionTree question={question} variant={VACCINATION_RECORD_QUESTION} />;
  },
  { VaccinationRecordRepliedContent: RepliedContent },
);

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated. A tile takes a third of the width, giving three
 * images per row, and the remove button is positioned absolutely so that it lies over the corner
 * of its tile.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#ffffff', marginBottom: 1 },
  caption: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 6 },
  answerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  fullRow: { backgroundColor: '#D3D3D3C8' },
  answerTexts: { flex: 1 },
  answerText: { fontSize: 15, color: '#333333' },
  placeholder: { color: '#767676' },
  quotaFull: { fontSize: 12, color: '#FF0000', marginTop: 2 },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#767676',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { borderColor: '#1a7f37', backgroundColor: '#e6f4ea' },
  tick: { width: 14, height: 14 },
  dropdownField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  arrow: { width: 14, height: 14 },
  input: {
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '#333333',
  },
  textarea: { minHeight: 80, textAlignVertical: 'top' },
  infoText: { fontSize: 14, color: '#555555' },
  pickRow: { flexDirection: 'row', gap: 12 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pickIcon: { width: 18, height: 18, marginRight: 6 },
  pickText: { fontSize: 14, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: '33.33%', aspectRatio: 1, padding: 3 },
  tileImage: { width: '100%', height: '100%', backgroundColor: '#eeeeee' },
  removeButton: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 12, height: 12 },
});
