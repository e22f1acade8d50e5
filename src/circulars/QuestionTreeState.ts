import { action, computed, makeObservable, observable } from 'mobx';
import type { RecordId } from '../core/api/records';
import type { FormAnswer, FormQuestion } from '../core/api/requests/circularRecords';
import { getFullUrl } from '../core/utils';
import { DocumentImagesStore } from './DocumentImagesStore';
import type { ReplySlipContentStore } from './ReplySlipContentStore';
import {
  answerField,
  checkboxAnswerField,
  eventAnswerField,
  paymentAnswerField,
  questionField,
} from './replySlipFields';

/** A question as drawn: its depth under the root question. */
export interface ShownQuestion {
  question: FormQuestion;
  depth: number;
}

export interface QuestionTreeOptions {
  /** Parents and students answer file questions; for anyone else they are not shown. */
  canAnswerFiles: boolean;
  /** Whether radio answers have quotas (a full one cannot be chosen); checkbox answers always do. */
  radioQuota?: boolean;
  /** Makes the files store of one file question (a fake picker in tests). */
  createImagesStore?: () => DocumentImagesStore;
}

/** An answer with a quota that the recipients have used up. */
export function isAnswerFull(answer: FormAnswer): boolean {
  return Boolean(answer.quota) && (answer.count ?? 0) >= (answer.quota ?? 0);
}

/** The payment item of a payment question: amount per unit, largest quantity, sponsor items. */
export function paymentItemOf(question: FormQuestion): {
  answer: FormAnswer | undefined;
  unitAmount: number | string;
  max: number;
  sponsors: FormQuestion[];
} {
  const answer = question.answers?.[0];
  return {
    answer,
    unitAmount: answer?.content ?? 0,
    max: answer?.max ?? 1,
    sponsors: answer?.questions ?? [],
  };
}

/**
 * What the user has chosen in one root question and the sub-questions under its answers: which
 * answers are ticked, whose sub-questions are shown, and the files store of each file question.
 * Every answer goes into the shared form model under the back end's field names.
 */
export class QuestionTreeState {
  readonly selected = observable.map<RecordId, boolean>();
  readonly subQuestionsVisibility = observable.map<RecordId, boolean>();
  readonly imagePickerStores = observable.map<RecordId, DocumentImagesStore>({}, { deep: false });
  private started = false;
  private readonly createImagesStore: () => DocumentImagesStore;

  constructor(
    readonly root: FormQuestion,
    private readonly model: ReplySlipContentStore,
    private readonly options: QuestionTreeOptions,
  ) {
    this.createImagesStore = options.createImagesStore ?? (() => new DocumentImagesStore());
    makeObservable(this);
  }

  /** Once: every answer unticked, earlier answers filled in parent first, shown fields written. */
  @action.bound start(): void {
    if (this.started) return;
    this.started = true;
    this.forEachQuestion(this.root, (question) => {
      for (const answer of question.answers ?? []) {
        this.selected.set(answer.id, false);
        this.subQuestionsVisibility.set(answer.id, false);
      }
      // Every file question can take files, also one that has none yet.
      if (question.type === 'file') this.imagePickerStores.set(question.id, this.createImagesStore());
    });
    this.forEachQuestion(this.root, (question) => this.preset(question));
    this.show([this.root]);
  }

  /** The questions drawn, in order: each followed by the sub-questions of its shown answers. */
  @computed get shownQuestions(): ShownQuestion[] {
    const shown: ShownQuestion[] = [];
    const walk = (question: FormQuestion, depth: number) => {
      if (question.type === 'file' && !this.filesShown(question)) return;
      shown.push({ question, depth });
      for (const answer of question.answers ?? []) {
        if (answer.questions?.length && this.subQuestionsVisibility.get(answer.id)) {
          answer.questions.forEach((sub) => walk(sub, depth + 1));
        }
      }
    };
    walk(this.root, 0);
    return shown;
  }

  isSelected(answer: FormAnswer): boolean {
    return this.selected.get(answer.id) === true;
  }

  filesShown(question: FormQuestion): boolean {
    return this.options.canAnswerFiles && this.imagePickerStores.has(question.id);
  }

  /** Whether a radio answer is drawn greyed and cannot be chosen. */
  isRadioFull(answer: FormAnswer): boolean {
    return this.options.radioQuota !== false && isAnswerFull(answer);
  }

  /** The user presses a radio answer; a full answer cannot be pressed where radios have quotas. */
  @action.bound pressRadio(question: FormQuestion, answer: FormAnswer): void {
    if (this.isRadioFull(answer)) return;
    this.radioPress(question, answer);
  }

  /** The user presses a checkbox answer; a full answer cannot be pressed. */
  @action.bound pressCheckbox(question: FormQuestion, answer: FormAnswer): void {
    if (isAnswerFull(answer)) return;
    this.checkboxPress(question, answer);
  }

  @action.bound changeText(question: FormQuestion, text: string): void {
    this.model.setTextInputAnswer(questionField(question.key), question.id, answerField(question.key), text);
  }

  @action.bound changeQuantity(question: FormQuestion, text: string): void {
    this.model.setPaymentQuantity(answerField(question.key), text, paymentItemOf(question).max);
  }

  /** After a pick: the question's files, all of them, in the store's order. */
  @action.bound filesPicked(question: FormQuestion): void {
    const store = this.imagePickerStores.get(question.id);
    if (store) this.model.setFileAnswers(questionField(question.key), question.id, store.images);
  }

  /**
   * Removes the file at this position from the question's store, then writes the question's
   * remaining files to the form in the store's order: the form holds what the grid shows, also
   * when the same file was picked twice and one copy goes.
   */
  @action.bound removeFile(question: FormQuestion, index: number): void {
    const store = this.imagePickerStores.get(question.id);
    if (!store || !store.images[index]) return;
    store.removeImage(index);
    this.model.setFileAnswers(questionField(question.key), question.id, store.images);
  }

  private radioPress(question: FormQuestion, answer: FormAnswer): void {
    this.model.setRadioTypeAnswer(
      questionField(question.key),
      question.id,
      answerField(question.key),
      answer.id,
    );
    this.selected.set(answer.id, !this.selected.get(answer.id));
    this.subQuestionsVisibility.set(answer.id, !this.subQuestionsVisibility.get(answer.id));
    for (const other of question.answers ?? []) {
      if (other.id === answer.id) continue;
      this.selected.set(other.id, false);
      this.subQuestionsVisibility.set(other.id, false);
    }
    for (const each of question.answers ?? []) this.clearSubQuestions(each);
    if (this.subQuestionsVisibility.get(answer.id)) this.show(answer.questions ?? []);
  }

  private checkboxPress(question: FormQuestion, answer: FormAnswer): void {
    this.model.setCheckboxTypeAnswer(
      questionField(question.key),
      question.id,
      checkboxAnswerField(question.key, answer.id),
      answer.id,
      (question.answers ?? []).map((each) => checkboxAnswerField(question.key, each.id)),
    );
    this.selected.set(answer.id, !this.selected.get(answer.id));
    this.subQuestionsVisibility.set(answer.id, !this.subQuestionsVisibility.get(answer.id));
    this.clearSubQuestions(answer);
    if (this.subQuestionsVisibility.get(answer.id)) this.show(answer.questions ?? []);
  }

  /** Takes back every answer under this answer, at every depth, and hides it. */
  private clearSubQuestions(answer: FormAnswer): void {
    for (const sub of answer.questions ?? []) {
      const { key } = sub;
      this.model.unset(questionField(key));
      if (sub.type === 'payment') {
        this.model.unsetPaymentAnswer(questionField(key));
        this.model.unset(answerField(key));
        this.model.unset(paymentAnswerField(key));
      }
      if (sub.type === 'text' || sub.type === 'textarea') this.model.unset(answerField(key));
      if (sub.type === 'file') {
        this.model.setFileAnswers(questionField(key), sub.id, []);
        this.imagePickerStores.set(sub.id, this.createImagesStore());
      }
      for (const each of sub.answers ?? []) {
        if (sub.type === 'checkbox') this.model.unset(checkboxAnswerField(key, each.id));
        else if (sub.type === 'event') this.model.unset(eventAnswerField(key));
        else if (sub.type !== 'payment') this.model.unset(answerField(key));
        this.selected.set(each.id, false);
        this.subQuestionsVisibility.set(each.id, false);
        this.clearSubQuestions(each);
      }
    }
  }

  /** Questions that come into view write what they hold while shown (label, event, payment). */
  private show(questions: FormQuestion[]): void {
    for (const question of questions) {
      const { key, id } = question;
      const first = question.answers?.[0];
      if (question.type === 'label') this.model.setLabelAnswer(questionField(key), id);
      if (question.type === 'event')
        this.model.setEventAnswer(questionField(key), id, eventAnswerField(key), first?.id);
      if (question.type === 'payment') {
        this.model.setPaymentAnswer(questionField(key), id, paymentAnswerField(key), first?.id);
      }
      for (const answer of question.answers ?? []) {
        if (this.subQuestionsVisibility.get(answer.id)) this.show(answer.questions ?? []);
      }
    }
  }

  /** Fills in the user's earlier answers of one question. */
  private preset(question: FormQuestion): void {
    const earlier = question.user_answers;
    if (!Array.isArray(earlier)) return;
    const chosen = (answer: FormAnswer) => earlier.some((entry) => String(entry) === String(answer.id));
    switch (question.type) {
      case 'radio':
        (question.answers ?? []).filter(chosen).forEach((answer) => this.radioPress(question, answer));
        break;
      case 'checkbox':
        (question.answers ?? []).filter(chosen).forEach((answer) => this.checkboxPress(question, answer));
        break;
      case 'text':
      case 'textarea':
        if (earlier.length > 0) this.changeText(question, String(earlier[0]));
        break;
      case 'payment':
        if (earlier.length > 0) this.changeQuantity(question, String(earlier[0]));
        break;
      case 'file': {
        const store = this.createImagesStore();
        store.setImages(earlier.map((path) => ({ url: getFullUrl(String(path)) })));
        this.imagePickerStores.set(question.id, store);
        this.model.setFileAnswers(questionField(question.key), question.id, store.images);
        break;
      }
      default:
        break;
    }
  }

  /** Visits the question and every question under any of its answers, parent first. */
  private forEachQuestion(question: FormQuestion, visit: (question: FormQuestion) => void): void {
    visit(question);
    for (const answer of question.answers ?? []) {
      for (const sub of answer.questions ?? []) this.forEachQuestion(sub, visit);
    }
  }
}
