/*
 * Drives question trees through presses, typing, file picks and earlier answers, and checks which
 * questions are shown and which fields the form holds. The trees write into a real content store,
 * so the expectations name the exact form keys, such as `join[answer]`. Most tests build a tree
 * with a helper that starts it at once; those about several questions of one slip build the store
 * themselves and share it. The recurring rule is that a sub-question's answers live only as long
 * as the answer above it stays chosen.
 */
import type { ApiService } from '../core/api/ApiService';
import type { FormQuestion } from '../core/api/requests/circularRecords';
import { formTreeBuilders } from '../../test-support/formTreeBuilders';
import { FakeFilePicker } from '../platform/filePicker/FakeFilePicker';
import { DocumentImagesStore } from './DocumentImagesStore';
import { QuestionTreeState, isAnswerFull, paymentItemOf } from './QuestionTreeState';
import { ReplySlipContentStore } from './ReplySlipContentStore';

const { answer, question } = formTreeBuilders(1);

/**
 * Starts one root question on a content store of its own. The API service is an empty object, so
 * these tests must not reach a request.
 */
function tree(root: FormQuestion, canAnswerFiles = true, picker = new FakeFilePicker()) {
  const model = new ReplySlipContentStore({ apiService: {} as ApiService });
  const state = new QuestionTreeState(root, model, {
    canAnswerFiles,
    // Every file question gets its images store from here, so a test's fake picker supplies the
    // files picked.
    createImagesStore: () => new DocumentImagesStore(picker),
  });
  state.start();
  // Reads the form anew at each call, so a test can compare it before and after a press.
  const fields = () => Object.fromEntries(model.dataMap);
  // Two spaces per level stand before the key, so a sub-question of the root reads as "  meal".
  const shown = () => state.shownQuestions.map(({ question: q, depth }) => `${'  '.repeat(depth)}${q.key}`);
  return { model, state, fields, shown };
}

/** join: Yes -> (meal: radio, note: label, fee: payment, photo: file), No. */
function tripTree() {
  const chicken = answer('Chicken');
  const meal = question('meal', 'radio', [chicken, answer('Veg')]);
  const note = question('note', 'label');
  // The content 50 is the price of one and 3 the largest quantity.
  const fee = question('fee', 'payment', [answer(50, { max: 3 })]);
  const photo = question('photo', 'file');
  const yes = answer('Yes', { questions: [meal, note, fee, photo] });
  const no = answer('No');
  const join = question('join', 'radio', [yes, no]);
  return { join, yes, no, meal, chicken, note, fee, photo };
}

describe('sub-questions', () => {
  it('shows the sub-questions of a chosen answer, written while shown, and clears them with it', () => {
    const t = tripTree();
    const { state, fields, shown, model } = tree(t.join);
    expect(shown()).toEqual(['join']);

    state.pressRadio(t.join, t.yes);
    expect(shown()).toEqual(['join', '  meal', '  note', '  fee', '  photo']);
    state.pressRadio(t.meal, t.chicken);
    state.changeQuantity(t.fee, '2');
    // Being shown is enough for the note and the payment to write their ids. The meal writes its
    // id only with a choice, and the photo has no entry because no file was picked.
    expect(fields()).toEqual({
      'join[id]': t.join.id,
      'join[answer]': t.yes.id,
      'note[id]': t.note.id,
      'fee[id]': t.fee.id,
      'fee[answer_values][]': t.fee.answers[0].id,
      'meal[id]': t.meal.id,
      'meal[answer]': t.chicken.id,
      'fee[answer]': '2',
    });
    expect(model.hasPaymentItem).toBe(true);

    // Changing the choice must remove every field under Yes, the payment flag and the inner
    // choice, not only hide the questions.
    state.pressRadio(t.join, t.no);
    expect(shown()).toEqual(['join']);
    expect(fields()).toEqual({ 'join[id]': t.join.id, 'join[answer]': t.no.id });
    expect(model.hasPaymentItem).toBe(false);
    expect(state.isSelected(t.chicken)).toBe(false);

    // Choosing Yes again shows the sub-questions empty.
    state.pressRadio(t.join, t.yes);
    expect(state.isSelected(t.chicken)).toBe(false);
    expect(fields()['meal[answer]']).toBeUndefined();
    expect(fields()['fee[answer]']).toBeUndefined();
  });

  it('pressing the chosen answer again takes it back with everything under it', () => {
    const t = tripTree();
    const { state, fields, shown } = tree(t.join);
    state.pressRadio(t.join, t.yes);
    state.pressRadio(t.meal, t.chicken);
    state.pressRadio(t.join, t.yes);
    expect(shown()).toEqual(['join']);
    // Even `join[id]` goes, since a question whose choice is taken back counts as unanswered.
    expect(fields()).toEqual({});
  });

  it('a ticked checkbox answer shows its sub-questions; unticking removes their answers', () => {
    const detail = question('detail', 'text');
    const other = answer('Other', { questions: [detail] });
    const pick = question('pick', 'checkbox', [answer('A'), other]);
    const { state, fields, shown } = tree(pick);
    state.pressCheckbox(pick, pick.answers[0]);
    state.pressCheckbox(pick, other);
    state.changeText(detail, 'my words');
    expect(shown()).toEqual(['pick', '  detail']);
    state.pressCheckbox(pick, other);
    expect(shown()).toEqual(['pick']);
    // The id of the question stays because A is still ticked. Each ticked answer has a key of its
    // own holding its id, so one can be removed without touching the others.
    expect(fields()).toEqual({
      'pick[id]': pick.id,
      [`pick[answer_values][${pick.answers[0].id}]`]: pick.answers[0].id,
    });
  });

  it('keeps the payment flag while another payment question of the slip stays shown', () => {
    const t = tripTree();
    const rootFee = question('root_fee', 'payment', [answer(10)]);
    // Both trees write into one store, as the questions of one slip do.
    const model = new ReplySlipContentStore({ apiService: {} as ApiService });
    const options = { canAnswerFiles: true };
    const payment = new QuestionTreeState(rootFee, model, options);
    const trip = new QuestionTreeState(t.join, model, options);
    payment.start();
    trip.start();
    trip.pressRadio(t.join, t.yes);
    // Takes away the payment inside the trip while the root payment stays shown. The flag belongs
    // to the whole slip, so clearing one tree must not reset it.
    trip.pressRadio(t.join, t.no);
    expect(model.hasPaymentItem).toBe(true);
    expect(model.getData('root_fee[answer_values][]')).toBe(rootFee.answers[0].id);
  });
});

describe('earlier answers', () => {
  it('are preset parent first, sub-questions included', () => {
    const t = tripTree();
    // Earlier answers are given in different forms: answer ids for choices, text for a quantity
    // and paths for files.
    t.join.user_answers = [t.yes.id];
    t.meal.user_answers = [t.chicken.id];
    t.fee.user_answers = ['2'];
    t.photo.user_answers = ['/files/a.png', '/files/b.png'];
    const { state, fields, shown } = tree(t.join);
    // Nothing was pressed: the sub-questions are shown because the earlier Yes was applied on
    // start.
    expect(shown()).toEqual(['join', '  meal', '  note', '  fee', '  photo']);
    expect(state.isSelected(t.yes) && state.isSelected(t.chicken)).toBe(true);
    expect(fields()).toMatchObject({
      'meal[answer]': t.chicken.id,
      'fee[answer]': '2',
      'photo[answer_values][0]': expect.stringMatching(/\/files\/a\.png$/),
      'photo[answer_values][1]': expect.stringMatching(/\/files\/b\.png$/),
    });
    // The files must reach the images store as well as the form, since the two are held
    // separately.
    expect(state.imagePickerStores.get(t.photo.id)!.images).toHaveLength(2);
  });

  it.each([
    ['text', (q: FormQuestion) => (q.user_answers = ['hello']), { 'x[answer]': 'hello' }],
    ['textarea', (q: FormQuestion) => (q.user_answers = ['0']), { 'x[answer]': '0' }],
    ['checkbox', (q: FormQuestion) => (q.user_answers = [q.answers[1].id]), {}],
  ] as const)('a %s question', (type, give, expected) => {
    const q = question('x', type, [answer('A'), answer('B')]);
    // The earlier answer has to be set before `tree`, which starts the question and presets it
    // straight away.
    give(q);
    const { fields } = tree(q);
    const want: Record<string, unknown> = { 'x[id]': q.id, ...expected };
    if (type === 'checkbox') want[`x[answer_values][${q.answers[1].id}]`] = q.answers[1].id;
    expect(fields()).toEqual(want);
  });

  it('an earlier choice that is full now stays chosen until another is pressed, then cannot be taken again', () => {
    const full = answer('Full', { quota: 5, count: 5 });
    const free = answer('Free', { quota: 5, count: 4 });
    const q = question('x', 'radio', [full, free], { user_answers: [full.id] });
    const { state, fields } = tree(q);
    expect(state.isSelected(full)).toBe(true);
    state.pressRadio(q, free);
    // With 5 of 5 taken, this press must do nothing: the free answer stays in the form instead of
    // being replaced or cleared.
    state.pressRadio(q, full);
    expect(state.isSelected(full)).toBe(false);
    expect(fields()['x[answer]']).toBe(free.id);
  });
});

describe('quotas, payments and sponsors', () => {
  // An answer is full when its count reaches its quota. A quota of 0 or none at all means no
  // limit, so a count of 9 is still not full.
  it.each([
    [{ quota: 5, count: 5 }, true],
    [{ quota: 5, count: 4 }, false],
    [{ quota: 0, count: 9 }, false],
    [{ count: 9 }, false],
  ])('an answer %p is full: %p', (extra, full) => {
    expect(isAnswerFull(answer('A', extra))).toBe(full);
  });

  it('reads the payment item with fallbacks', () => {
    // A sponsor question placed under the payment's answer is read as one of its sponsors.
    const sponsor = question('s', 'sponsor_amount', [answer('S', { amount: 20 })]);
    expect(
      paymentItemOf(question('p', 'payment', [answer(50, { max: 3, questions: [sponsor] })])),
    ).toMatchObject({
      unitAmount: 50,
      max: 3,
      sponsors: [sponsor],
    });
    // A payment without answers falls back to a price of 0, a largest quantity of 1 and no
    // sponsors.
    expect(paymentItemOf(question('p', 'payment'))).toMatchObject({ unitAmount: 0, max: 1, sponsors: [] });
  });

  it('sponsor items and a payment with no answers', () => {
    const p = question('p', 'payment');
    // A payment writes its fields as soon as it starts, with null where the answer id would be; a
    // sponsor question on its own writes nothing.
    expect(tree(p).fields()).toEqual({ 'p[id]': p.id, 'p[answer_values][]': null });
    const s = question('s', 'sponsor_ratio', [answer('S', { amount: 50 })]);
    expect(tree(s).fields()).toEqual({});
  });

  it.each([
    [
      'a root payment question',
      () => question('fee', 'payment', [answer(50, { max: 3 })], { user_answers: ['2'] }),
    ],
    [
      'a payment under a preset answer',
      () => {
        const fee = question('fee', 'payment', [answer(50, { max: 3 })], { user_answers: ['2'] });
        const yes = answer('Yes', { questions: [fee] });
        return question('join', 'radio', [yes], { user_answers: [yes.id] });
      },
    ],
  ])('%s with an earlier quantity writes {key}[id] before the quantity', (_case, build) => {
    const { model } = tree(build());
    // The store's map keeps the order in which keys were first written, so this list shows the
    // order of writing, which comparing plain objects would not.
    const names = [...model.dataMap.keys()].filter((name) => name.startsWith('fee['));
    expect(names).toEqual(['fee[id]', 'fee[answer_values][]', 'fee[answer]']);
    expect(model.getData('fee[answer]')).toBe('2');
  });

  it('a quantity above the largest is written as the largest', () => {
    const t = tripTree();
    const { state, fields } = tree(t.join);
    state.pressRadio(t.join, t.yes);
    state.changeQuantity(t.fee, '9');
    // The payment allows at most 3, so 9 is written as 3, and as text like any typed quantity.
    expect(fields()['fee[answer]']).toBe('3');
  });
});

describe('file questions', () => {
  it('a root file question without earlier answers can be answered', async () => {
    const picker = new FakeFilePicker().willPick([{ path: 'blob:one' }, { path: 'blob:two' }]);
    const f = question('f', 'file');
    const { state, fields } = tree(f, true, picker);
    const store = state.imagePickerStores.get(f.id)!;
    // Picking alone only adds to the images store; the callback, run after the files are added,
    // brings them into the form.
    await store.pickImage('gallery', () => state.filesPicked(f));
    expect(Object.keys(fields())).toEqual(['f[id]', 'f[answer_values][0]', 'f[answer_values][1]']);
    state.removeFile(f, 0);
    // The second file moves from index 0's neighbour to index 0, so the numbering has no gap after
    // a removal.
    expect(fields()).toEqual({
      'f[id]': f.id,
      'f[answer_values][0]': expect.objectContaining({ uri: 'blob:two' }),
    });
    state.removeFile(f, 0);
    // Removing the last file takes the question's id out too, leaving it unanswered.
    expect(fields()).toEqual({});
  });

  // Both copies have the same path, so a removal that matched by path would drop the two together;
  // it has to go by position.
  it.each([
    ['a picked file', [{ path: 'blob:same' }, { path: 'blob:same' }], undefined],
    ['a kept server file', [], ['/files/same.png', '/files/same.png']],
  ])(
    '%s held twice: removing one copy keeps the other in the form, as the grid shows',
    async (_case, picks, earlier) => {
      const picker = new FakeFilePicker().willPick(picks);
      const f = question('f', 'file', [], earlier ? { user_answers: earlier } : {});
      const { state, fields } = tree(f, true, picker);
      const store = state.imagePickerStores.get(f.id)!;
      if (picks.length > 0) await store.pickImage('gallery', () => state.filesPicked(f));
      expect(store.images).toHaveLength(2);
      state.removeFile(f, 1);
      expect(store.images).toHaveLength(1);
      expect(Object.keys(fields())).toEqual(['f[id]', 'f[answer_values][0]']);
    },
  );

  it('is not shown to someone who cannot answer files', () => {
    // The earlier file does not make the question appear: without the right to answer files it
    // stays hidden even as the root.
    const f = question('f', 'file', [], { user_answers: ['/files/a.png'] });
    expect(tree(f, false).shown()).toEqual([]);
  });

  it('clearing a file sub-question empties it; another file question keeps its files', () => {
    const inner = question('inner', 'file', [], { user_answers: ['/a.png', '/b.png', '/c.png'] });
    const yes = answer('Yes', { questions: [inner] });
    const root = question('root', 'radio', [yes, answer('No')], { user_answers: [yes.id] });
    const keep = question('keep', 'file', [], { user_answers: ['/a.png'] });
    const model = new ReplySlipContentStore({ apiService: {} as ApiService });
    const rootState = new QuestionTreeState(root, model, { canAnswerFiles: true });
    const keepState = new QuestionTreeState(keep, model, { canAnswerFiles: true });
    rootState.start();
    keepState.start();
    // Removing the middle file first leaves two, so the clearing that follows works on a list that
    // has already been renumbered.
    rootState.removeFile(inner, 1);
    // Yes was preset, so this press takes it back and clears the file question under it.
    rootState.pressRadio(root, yes);
    // The whole key list is compared, so any file entry left behind by the cleared question would
    // fail the test.
    expect([...model.dataMap.keys()]).toEqual(['keep[id]', 'keep[answer_values][0]']);
    expect(rootState.imagePickerStores.get(inner.id)!.images).toEqual([]);
    // Each file question has its own images store, so emptying one leaves the other's file in
    // place.
    expect(keepState.imagePickerStores.get(keep.id)!.images).toHaveLength(1);
  });
});
