import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { listAt, recordAt } from '../core/api/checkedAnswer';
import type { MultipartFields } from '../core/api/encodings';
import type { RecordId, User } from '../core/api/records';
import type { FormAnswer, FormQuestion, ReadRecord, ReplySlip } from '../core/api/requests/circularRecords';
import { LatestRequest } from '../core/latestRequest';
import { systemStore } from '../core/SystemStore';
import {
  concatOrReplace,
  getReplySlipType,
  toApiRequiredImageFormat,
  type ReplySlipType,
} from '../core/utils';
import { isFilePart, type FilePart } from '../platform/formData/FilePart';
import {
  answerField,
  fileAnswerField,
  filePositionOf,
  keyOfQuestionField,
  questionField,
} from './replySlipFields';

/** The requests a reply-slip model sends. */
export type ReplySlipService = Pick<
  ApiService,
  | 'getReplySlipDetail'
  | 'signReplySlip'
  | 'signRecord'
  | 'getReplySlipReadRecords'
  | 'getAnsweredUsersOfReplySlipQuestion'
>;

/** A value of the answer form: a text, a number, an upload part, or no value (an empty part). */
export type FormValue = string | number | FilePart | null;

/** How a file answer is given: a local path to upload, or the address of a file on the server. */
export type FileKind = 'path' | 'url';

/** A file of a file question: on the server (`url`) or newly picked (`path`). */
export type FormImage =
  | { url: string; path?: undefined }
  | { path: string; url?: undefined; mime?: string; /** The picked file's own name. */ filename?: string };

/**
 * The form model of one open reply slip or vaccination record: the slip, the answers under the
 * exact field names the back end reads (`dataMap`, in insertion order), signing, and the slip's
 * read records. Every screen that shows a slip creates its own.
 */
export class ReplySlipContentStore {
  /** The field names of file questions. */
  static readonly DataMap = {
    File: {
      genQuestionKeyLiteral: (key: string): string => questionField(key),
      genAnswerKeyLiteral: (key: string, position: number): string => fileAnswerField(key, position),
    },
  };

  @observable.ref replySlip: ReplySlip | Record<string, never> = {};
  readonly dataMap = observable.map<string, FormValue>({}, { deep: false });
  @observable invoiceId: RecordId | null | undefined = null;
  @observable.ref readRecords: ReadRecord[] = [];
  /** The newest load of the slip wins; its failure is shown while no slip has arrived. */
  readonly detailRequest = new LatestRequest();
  /** The newest read-records page wins; its failure is the list's. */
  readonly readRecordsRequest = new LatestRequest();
  /** The question fields of the payment questions now shown. */
  private readonly shownPayments = observable.set<string>();

  constructor(private readonly source: ApiServiceSource<ReplySlipService> = systemStore) {
    makeObservable(this);
  }

  /** A payment question of the form is shown (and so answered). */
  @computed get hasPaymentItem(): boolean {
    return this.shownPayments.size > 0;
  }

  @computed get replySlipState(): ReplySlipType {
    return getReplySlipType(this.replySlip);
  }

  @computed get questions(): FormQuestion[] {
    const questions = (this.replySlip as Partial<ReplySlip>).questions;
    return Array.isArray(questions) ? questions : [];
  }

  @action.bound async getReplySlipDetail(replySlipId: RecordId, userId?: RecordId | null): Promise<void> {
    await this.detailRequest.run(
      async () => {
        const { data } = await this.source.apiService.getReplySlipDetail(replySlipId, userId);
        // An answer without the slip fails here; the slip shown before stays.
        return recordAt(data, 'reply_slip');
      },
      (slip) => this.setReplySlipDetail(slip),
    );
  }

  @action.bound setReplySlipDetail(replySlip: ReplySlip): void {
    this.replySlip = replySlip;
  }

  /** The value of a field; views that read it re-render when it changes. */
  getData = (field: string): FormValue | undefined => {
    return this.dataMap.get(field);
  };

  @action.bound unset(field: string): void {
    this.dataMap.delete(field);
  }

  /** Deletes one file field before it is written again. */
  @action.bound removeImageUriForce(field: string): void {
    this.unset(field);
  }

  /** Chooses the answer, or takes it back when it is the chosen one. */
  @action.bound setRadioTypeAnswer(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    answerId: RecordId,
  ): void {
    if (this.dataMap.has(answerKey) && this.dataMap.get(answerKey) === answerId) {
      this.dataMap.delete(answerKey);
      this.dataMap.delete(questionKey);
      return;
    }
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, answerId);
  }

  /** Ticks or unticks one answer; the question field goes with the last ticked answer. */
  @action.bound setCheckboxTypeAnswer(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    answerId: RecordId,
    allAnswerKeys: readonly string[],
  ): void {
    if (this.dataMap.has(answerKey)) {
      this.dataMap.delete(answerKey);
      if (!allAnswerKeys.some((key) => this.dataMap.has(key))) this.dataMap.delete(questionKey);
      return;
    }
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, answerId);
  }

  /** A text answer; an empty text takes the answer back ("0" is an answer). */
  @action.bound setTextInputAnswer(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    text: string | null | undefined,
  ): void {
    if (text === null || text === undefined || text === '') {
      this.dataMap.delete(answerKey);
      this.dataMap.delete(questionKey);
      return;
    }
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, text);
  }

  /**
   * The quantity of a shown payment item: digits only, never above the largest quantity. An empty
   * quantity takes only the quantity back; the item itself stays in the form while it is shown.
   */
  @action.bound setPaymentQuantity(answerKey: string, text: string | null | undefined, max: number): void {
    const digits = String(text ?? '')
      .replace(/\D/g, '')
      .replace(/^0+(?=\d)/, '');
    if (digits === '') {
      this.dataMap.delete(answerKey);
      return;
    }
    const largest = Math.max(1, Math.floor(max));
    this.dataMap.set(answerKey, String(Math.min(Number(digits), largest)));
  }

  @action.bound setLabelAnswer(questionKey: string, questionId: RecordId): void {
    this.dataMap.set(questionKey, questionId);
  }

  @action.bound setEventAnswer(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    answerId: RecordId | null | undefined,
  ): void {
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, answerId ?? null);
  }

  @action.bound setPaymentAnswer(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    answerId: RecordId | null | undefined,
  ): void {
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, answerId ?? null);
    this.shownPayments.add(questionKey);
    // A quantity written before the question was (an earlier answer filled in) moves after it,
    // so the form carries `{key}[id]` first, as for a quantity typed in.
    const quantityField = answerField(keyOfQuestionField(questionKey));
    if (this.dataMap.has(quantityField)) {
      const quantity = this.dataMap.get(quantityField)!;
      this.dataMap.delete(quantityField);
      this.dataMap.set(quantityField, quantity);
    }
  }

  /** The payment question of this field is no longer shown. */
  @action.bound unsetPaymentAnswer(questionKey: string): void {
    this.shownPayments.delete(questionKey);
  }

  /** Sets one file of a file question: an upload part for a local path, or a server address. */
  @action.bound addImageUri(
    questionKey: string,
    questionId: RecordId,
    answerKey: string,
    value: string,
    kind: FileKind,
  ): void {
    this.dataMap.set(questionKey, questionId);
    this.dataMap.set(answerKey, kind === 'path' ? toApiRequiredImageFormat({ path: value }) : value);
  }

  /**
   * Writes all files of a file question at positions 0 to n-1, in order, and drops any file
   * field of that question beyond them; with no file the question is unanswered.
   */
  @action.bound setFileAnswers(
    questionKey: string,
    questionId: RecordId,
    images: readonly FormImage[],
  ): void {
    const key = keyOfQuestionField(questionKey);
    this.fileFieldsOf(key).forEach(({ field }) => this.dataMap.delete(field));
    if (images.length === 0) {
      this.dataMap.delete(questionKey);
      return;
    }
    this.dataMap.set(questionKey, questionId);
    images.forEach((image, position) => {
      const field = fileAnswerField(key, position);
      if (image.url !== undefined) this.dataMap.set(field, image.url);
      else
        this.dataMap.set(
          field,
          toApiRequiredImageFormat({ path: image.path, mime: image.mime, filename: image.filename }),
        );
    });
  }

  /**
   * Removes a file from its own question: the fields of that question whose value is the source
   * go, the question's remaining files move up to positions 0, 1, ..., and the question field
   * goes with its last file. Other questions holding the same file keep it.
   */
  @action.bound removeImageUri(questionKey: string, source: string, last: boolean, kind: FileKind): void {
    const key = keyOfQuestionField(questionKey);
    const matches = (value: FormValue | undefined) =>
      kind === 'path' ? isFilePart(value) && value.uri === source : value === source;
    const fields = this.fileFieldsOf(key);
    fields.forEach(({ field }) => this.dataMap.delete(field));
    const kept = fields.filter(({ value }) => !matches(value));
    kept.forEach(({ value }, position) => this.dataMap.set(fileAnswerField(key, position), value));
    if (last || kept.length === 0) this.dataMap.delete(questionKey);
  }

  /** The file fields of the question with this key, by position. */
  private fileFieldsOf(key: string): { field: string; position: number; value: FormValue }[] {
    const fields: { field: string; position: number; value: FormValue }[] = [];
    for (const [field, value] of this.dataMap) {
      const position = filePositionOf(key, field);
      if (position !== null) fields.push({ field, position, value });
    }
    return fields.sort((a, b) => a.position - b.position);
  }

  /** The whole answer form as it is now: the answers in order, then `user_id` and `confirm`. */
  signingForm(userId: RecordId | null | undefined, confirm: boolean): MultipartFields {
    const form: MultipartFields = {};
    for (const [field, value] of this.dataMap) form[field] = value;
    form.user_id = userId ?? null;
    form.confirm = confirm;
    return form;
  }

  /** Signs a reply slip with the answers as they are now. */
  @action.bound signReplySlip(replySlipId: RecordId, userId: RecordId | null | undefined, confirm: boolean) {
    return this.post('signReplySlip', replySlipId, userId, confirm);
  }

  /** Submits a vaccination record with the answers as they are now. */
  @action.bound signRecord(recordId: RecordId, userId: RecordId | null | undefined, confirm: boolean) {
    return this.post('signRecord', recordId, userId, confirm);
  }

  private async post(
    request: 'signReplySlip' | 'signRecord',
    id: RecordId,
    userId: RecordId | null | undefined,
    confirm: boolean,
  ): Promise<void> {
    const { data } = await this.source.apiService[request](id, this.signingForm(userId, confirm));
    runInAction(() => (this.invoiceId = data?.invoice_id ?? undefined));
  }

  @action.bound async getReplySlipReadRecords(
    replySlipId: RecordId,
    userId: RecordId,
    offset = 0,
    rowsPerPage = 20,
    descending?: boolean,
    showAll = true,
  ): Promise<void> {
    await this.readRecordsRequest.run(
      async () => {
        const { data } = await this.source.apiService.getReplySlipReadRecords(
          replySlipId,
          userId,
          offset,
          rowsPerPage,
          undefined,
          descending,
          showAll,
        );
        return data;
      },
      (data) => runInAction(() => (this.readRecords = concatOrReplace(this.readRecords, data, offset))),
      { joins: offset > 0 },
    );
  }
}

/** Pages the users who chose one answer of a question. */
export class ReplySlipAnsweredUsersStore {
  @observable.ref answeredUsers: User[] = [];
  /** The newest page wins: another answer's users never land in this answer's list. */
  readonly latest = new LatestRequest();

  constructor(
    private readonly source: ApiServiceSource<
      Pick<ApiService, 'getAnsweredUsersOfReplySlipQuestion'>
    > = systemStore,
  ) {
    makeObservable(this);
  }

  @action.bound async fetchAnsweredUsers(
    replySlipId: RecordId,
    answer: FormAnswer,
    offset = 0,
  ): Promise<void> {
    await this.latest.run(
      async () => {
        const { data } = await this.source.apiService.getAnsweredUsersOfReplySlipQuestion(
          replySlipId,
          answer.id,
          offset,
        );
        return listAt(data, 'users');
      },
      (users) => this.setAnsweredUsers(users, offset),
      { joins: offset > 0 },
    );
  }

  @action.bound setAnsweredUsers(users: User[], offset: number): void {
    this.answeredUsers = concatOrReplace(this.answeredUsers, users, offset);
  }
}
