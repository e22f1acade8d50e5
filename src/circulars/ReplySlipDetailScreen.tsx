import * as React from 'react';
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { getFullUrl, handlePdfLinkPress, pdfFileName } from '../core/addresses';
import { CONFIRM_REQUIRED, type ApiErrorBody } from '../core/api/ApiErrorBody';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { FeedItem, RecordId } from '../core/api/records';
import type { FormQuestion, ReplySlip } from '../core/api/requests/circularRecords';
import { isExpired } from '../core/dates';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { SignerCheck } from '../core/SignerCheck';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { showAlert } from '../platform/alert';
import { OptionMenu } from '../ui/cards/OptionMenu';
import { OptionMenuStore } from '../ui/cards/OptionMenuStore';
import { screenDimensions } from '../ui/commonStyles';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { FloatButton } from '../ui/FloatButton';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { savePdfFile, type PdfSaveOutcome, type PdfSaveServices } from '../views/pdf/savePdfDocument';
import { LoadFailedView } from '../ui/lists/EmptyBoundary';
import { TranslatedFailure } from '../core/api/TranslatedFailure';
import { VisibleControlStore } from '../views/pdf/VisibleControlStore';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { ReplySlipQuestion } from './ReplySlipQuestion';
import { ReplySlipSignModal, type SignDialogCheck, type SignModalProps } from './ReplySlipSignModal';
import {
  answerField,
  checkboxAnswerField,
  eventAnswerField,
  fileAnswerField,
  paymentAnswerField,
} from './replySlipFields';
import { PdfDocumentView } from '../views/pdf/PdfDocumentView';

export interface ReplySlipDetailParams {
  replySlipId?: RecordId;
  /** Awaited when the success dialog of a signing is confirmed (the opener reloads its list). */
  onSigned?: () => unknown;
}

/** What the screen uses of its navigation. */
export interface ReplySlipDetailNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** What the screen uses of the summary feed. */
export interface SignedFeed {
  feeds: FeedItem[];
  setFeeds(list: FeedItem[], offset: number): void;
}

export type ReplySlipDetailProps = WithTranslation & {
  route: { params?: ReplySlipDetailParams };
  navigation: ReplySlipDetailNavigation;
  systemStore?: Pick<
    SystemStore,
    DecoratorStoreMember | 'clearLoading' | 'bioAuthActivation' | 'errorMessage' | 'setLatestErrorMessage'
  >;
  userStore?: Pick<UserStore, 'userIdForApi' | 'userRole' | 'isParentOrStudent'>;
  schoolStore?: Pick<SchoolStore, 'hasFeature'>;
  feedStore?: SignedFeed;
  signerCheck?: SignerCheck;
  /** A fresh model unless given. */
  replySlipContentStore?: ReplySlipContentStore;
  /** The phone's downloads, permissions and share sheet unless given. */
  pdfSaveServices?: PdfSaveServices;
  /** Reply slip unless given. */
  variant?: DetailVariant;
};

/** Where the detail of a reply slip and that of a vaccination record differ. */
export interface DetailVariant {
  /** Text keys: header and form title, the button under the form, the biometric prompt's reason. */
  titleKey: string;
  signButtonKey: string;
  /** The option menu's first entry, the document's export. */
  exportPdfKey: string;
  bioAuthReasonKey: string;
  requiredAnswersKey: string;
  /** The full-screen document and attachment-list routes of the detail's stacks. */
  pdfRoute: string;
  attachmentsRoute: string;
  testID: string;
  Question: React.ComponentType<{ question: FormQuestion }>;
  SignModal: React.ComponentType<SignModalProps>;
  maySign(role: string | undefined, slip: Partial<ReplySlip>): boolean;
  post(
    model: ReplySlipContentStore,
    id: RecordId,
    userId: RecordId | null | undefined,
    confirm: boolean,
  ): Promise<unknown>;
  /** Whether the form is loaded again after a post and before the success is reported. */
  reloadAfterPost: boolean;
}

/** Failure texts of the signing when the back end gave none, as the product has them. */
const NO_MESSAGE_TEXT = 'Error: #17892';
const UNREADABLE_MESSAGE_TEXT = 'Error: #17894';

/**
 * The text of a failed signing: the back end's `error_messages` (a list joined by blank lines);
 * without them the client's own text of the failure (a time-out, an unreachable server, a check
 * of its own), else the product's fixed texts.
 */
export function signingFailureText(failure: unknown): string {
  const response = (failure as { response?: { data?: unknown } } | null)?.response;
  const body = response?.data;
  if (typeof body === 'object' && body !== null && 'error_messages' in body) {
    const messages = (body as { error_messages?: unknown }).error_messages;
    if (typeof messages === 'string') return messages;
    if (Array.isArray(messages)) return messages.map(String).join('\n\n');
    if (messages !== undefined && messages !== null) return String(messages) || UNREADABLE_MESSAGE_TEXT;
  }
  return getApiErrorMessage(failure) || NO_MESSAGE_TEXT;
}

function failureCode(failure: unknown): string | undefined {
  return (failure as { response?: { data?: ApiErrorBody } } | null)?.response?.data?.code;
}

/**
 * Whether every required question is answered: optional questions (and all below them) are
 * skipped; a chosen answer's sub-questions are examined like the root questions.
 */
export function checkReplyAns(
  questions: readonly FormQuestion[],
  has: (field: string) => boolean,
  value: (field: string) => unknown,
): boolean {
  const flags: boolean[] = [];
  const walk = (list: readonly FormQuestion[]) => {
    for (const question of list) {
      if (question.optional) continue;
      const { key } = question;
      switch (question.type) {
        case 'radio': {
          // A choice question without answers offers nothing to choose: it cannot hold back a signing.
          if (!Array.isArray(question.answers) || question.answers.length === 0) break;
          const chosen = question.answers.find(
            (answer) => String(answer.id) === String(value(answerField(key))),
          );
          flags.push(chosen !== undefined);
          if (chosen?.questions) walk(chosen.questions);
          break;
        }
        case 'checkbox': {
          if (!Array.isArray(question.answers) || question.answers.length === 0) break;
          const chosen = question.answers.filter(
            (answer) => String(value(checkboxAnswerField(key, answer.id))) === String(answer.id),
          );
          flags.push(chosen.length > 0);
          chosen.forEach((answer) => answer.questions && walk(answer.questions));
          break;
        }
        case 'text':
        case 'textarea':
          flags.push(has(answerField(key)));
          break;
        case 'event':
          flags.push(has(eventAnswerField(key)));
          break;
        case 'payment':
          flags.push(has(paymentAnswerField(key)));
          break;
        case 'file':
          flags.push(has(fileAnswerField(key, 0)));
          break;
        default:
          break;
      }
    }
  };
  walk(questions);
  return flags.every(Boolean);
}

/** Whether the user may sign the slip now: by role, deadline and re-signing rule. */
export function maySign(role: string | undefined, slip: Partial<ReplySlip>): boolean {
  const roleAllows =
    role === 'parent' ||
    (role === 'student' && slip.student_signable === true) ||
    (role === 'teacher' && slip.teacher_signable === true);
  return roleAllows && openForAnswers(slip);
}

/**
 * Whether the user may submit a vaccination record now: a parent, or a student where students
 * may; staff never do. The deadline and re-submission rules are the reply slip's.
 */
export function maySubmitRecord(role: string | undefined, slip: Partial<ReplySlip>): boolean {
  const roleAllows = role === 'parent' || (role === 'student' && slip.student_signable === true);
  return roleAllows && openForAnswers(slip);
}

function openForAnswers(slip: Partial<ReplySlip>): boolean {
  if (isExpired(slip.expired_at) && slip.expire_sign !== true) return false;
  if (slip.signed_at && slip.not_allow_re_sign === true) return false;
  return true;
}

/** The feed with the slip's first card marked signed now; the same rows otherwise. */
export function feedWithSlipSigned(
  feeds: readonly FeedItem[],
  replySlipId: RecordId,
  now = dayjs(),
): FeedItem[] {
  const index = feeds.findIndex(
    (item) =>
      item.type === 'reply_slip' && item.reply_slip && String(item.reply_slip.id) === String(replySlipId),
  );
  const copy = [...feeds];
  if (index >= 0) {
    const item = copy[index];
    copy[index] = {
      ...item,
      reply_slip: { ...item.reply_slip!, signed_at: now.format('YYYY-MM-DD HH:mm:ss') },
    };
  }
  return copy;
}

/** Slip ids are whole numbers; anything else gets a name that cannot reach outside its folder. */
const PLAIN_NUMBER = /^\d{1,20}$/;

/**
 * The exported document's file name: the slip's id and ".pdf" when the id is a plain number, else
 * a cleaned name from the document's address.
 */
export function replySlipPdfFileName(id: unknown, pdf?: string | null): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return PLAIN_NUMBER.test(text) ? `${text}.pdf` : pdfFileName(pdf, 'reply_slip');
}

/** A row of "-" across the screen, one for every 6 points of width. */
const TEAR_OFF_LINE = '-'.repeat(Math.round(screenDimensions.width / 6));
// Android's document view keeps its place above the form, taller; elsewhere both scroll together.
const PDF_STAYS = Platform.OS === 'android';
const PDF_AREA_HEIGHT = Math.round(screenDimensions.height * (PDF_STAYS ? 0.57 : 0.47));

function doNothing(): void {}

export const REPLY_SLIP_DETAIL: DetailVariant = {
  titleKey: 'functions:replyslips',
  exportPdfKey: 'reply_slip:export_pdf',
  signButtonKey: 'reply_slip:sign_now',
  bioAuthReasonKey: 'bio_auth:use_bio_auth_to_sign_reply_slip',
  requiredAnswersKey: 'reply_slip:please_answer_all_required_questions',
  pdfRoute: 'PdfFullScreen',
  attachmentsRoute: 'ViewAttachments',
  testID: 'reply-slip-detail',
  Question: ReplySlipQuestion,
  SignModal: ReplySlipSignModal,
  maySign,
  post: (model, id, userId, confirm) => model.signReplySlip(id, userId, confirm),
  reloadAfterPost: false,
};

/**
 * A circular with its reply slip: the circular's document, a tear-off line and the form, and the
 * sign button. Every signature checks the signer again (biometrics replaying the stored sign-in,
 * or the sign dialog's password or Office 365 sign-in); an event clash asks and signs again with
 * confirmation. After the success dialog the screen goes back, opens the payment page when a
 * payment item was answered at a school with the wallet, lets the opener reload and marks the
 * feed card signed.
 */
@inject('systemStore', 'userStore', 'schoolStore', 'feedStore', 'signerCheck')
@observer
export class ReplySlipDetailScreen extends React.Component<ReplySlipDetailProps> {
  readonly replySlipDetailStore: ReplySlipContentStore;
  readonly toolbarStore = new ToolbarStore(false);
  readonly optionMenuStore: OptionMenuStore;
  /** The document inside the screen; hidden for good once it fails. */
  readonly pdfViewStore = new VisibleControlStore(true);
  private readonly hidePdf = this.pdfViewStore.setVisible(false);
  @observable exporting = false;
  @observable signModalVisible = false;
  @observable signing = false;
  @observable conflictEventDialogVisible = false;
  @observable signDialogCheck: SignDialogCheck = 'password';
  private readonly replySlipId: RecordId | undefined;
  private readonly onSigned: (() => unknown) | undefined;

  constructor(props: ReplySlipDetailProps) {
    super(props);
    makeObservable(this);
    this.replySlipDetailStore = props.replySlipContentStore ?? new ReplySlipContentStore();
    this.replySlipId = props.route.params?.replySlipId;
    this.onSigned = props.route.params?.onSigned;
    this.optionMenuStore = new OptionMenuStore([
      {
        label: props.t((props.variant ?? REPLY_SLIP_DETAIL).exportPdfKey),
        onPress: () => void this.handleExportPDF().catch(doNothing),
      },
      { label: props.t('attachments:view_attachments'), onPress: () => this.viewAttachments() },
    ]);
  }

  componentDidMount(): void {
    this.getReplySlipDetail().catch(doNothing);
  }

  get systemStore(): NonNullable<ReplySlipDetailProps['systemStore']> {
    return this.props.systemStore!;
  }

  get variant(): DetailVariant {
    return this.props.variant ?? REPLY_SLIP_DETAIL;
  }

  get slip(): Partial<ReplySlip> {
    return this.replySlipDetailStore.replySlip;
  }

  /** The slip has arrived: only then is there a form to answer and to send. */
  get loaded(): boolean {
    return this.slip.id !== undefined;
  }

  retryLoad = (): void => {
    this.getReplySlipDetail().catch(doNothing);
  };

  @action.bound setSignModalVisible(visible: boolean): void {
    this.signModalVisible = visible;
  }

  @action.bound setConflictEventDialogVisible(visible: boolean): void {
    this.conflictEventDialogVisible = visible;
  }

  @action private setSigning(value: boolean): void {
    this.signing = value;
  }

  @action private setExporting(value: boolean): void {
    this.exporting = value;
  }

  @loading()
  @errorMessage()
  async getReplySlipDetail(): Promise<void> {
    if (this.replySlipId === undefined) return;
    await this.replySlipDetailStore.getReplySlipDetail(this.replySlipId, this.props.userStore?.userIdForApi);
  }

  /** After biometrics: the stored sign-in goes to the back end again. */
  @errorMessage()
  async auth(): Promise<void> {
    await this.props.signerCheck!.recheckStoredSignIn();
  }

  /** Without biometrics: the password typed into the dialog, or a new Office 365 sign-in. */
  @errorMessage()
  async checkSigner(password: string): Promise<void> {
    const check = this.props.signerCheck!;
    if (this.signDialogCheck === 'office') await check.recheckOfficeSignIn();
    else await check.checkPassword(password);
  }

  @errorMessage()
  async signReplySlip(confirm: boolean): Promise<void> {
    if (this.replySlipId === undefined) return;
    // The person signed for: a parent's chosen child, else the user.
    await this.variant.post(
      this.replySlipDetailStore,
      this.replySlipId,
      this.props.userStore?.userIdForApi,
      confirm,
    );
  }

  /**
   * Loads the form again after a successful post. The answers are in, so a failed reload still
   * counts as a submission: the form is shown as answered now, and no second post is invited.
   */
  @loading()
  async reloadAfterSubmission(): Promise<void> {
    if (this.replySlipId === undefined) return;
    const model = this.replySlipDetailStore;
    try {
      await model.getReplySlipDetail(this.replySlipId, this.props.userStore?.userIdForApi);
    } catch {
      model.setReplySlipDetail({
        ...(this.slip as ReplySlip),
        signed_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      });
    }
  }

  /** The sign button: biometrics when the user switched them on for signing, else the sign dialog. */
  signPressed = (): void => {
    if (!this.loaded) return;
    const { t } = this.props;
    if (!this.systemStore.bioAuthActivation.signReplySlip) {
      this.openSignDialog();
      return;
    }
    void this.props.signerCheck!.confirmWithBiometrics(t, t(this.variant.bioAuthReasonKey), {
      onSuccess: () => void this.sign(true),
      onUnavailable: () =>
        showAlert(t('bio_auth:bio_auth_is_not_supported_on_this_device'), '', [
          { text: 'OK', onPress: () => this.openSignDialog() },
        ]),
    });
  };

  /** Opens the sign dialog with the check that suits the user's sign-in. */
  openSignDialog(): void {
    this.props
      .signerCheck!.storedSignInType()
      .catch(() => undefined)
      .then(
        action((type) => {
          this.signDialogCheck = type === 'o365' ? 'office' : 'password';
          this.signModalVisible = true;
        }),
      );
  }

  onSignDialogSign = (password: string): void => {
    if (this.signing) return;
    void this.sign(false, password);
  };

  onSignDialogCancel = (): void => this.setSignModalVisible(false);

  @action private endSigning(): void {
    this.signing = false;
    this.signModalVisible = false;
  }

  /**
   * The signing sequence: check the signer (again, from the stored sign-in, after biometrics),
   * check the required answers, post the answers; a success waits for the success dialog.
   */
  async sign(afterBiometrics: boolean, password = ''): Promise<void> {
    // Nothing is sent before the slip it answers has loaded.
    if (this.signing || !this.loaded) return;
    this.setSigning(true);
    const { t } = this.props;
    const system = this.systemStore;
    try {
      if (afterBiometrics) await this.auth();
      else await this.checkSigner(password);
      const model = this.replySlipDetailStore;
      const answered = checkReplyAns(model.questions, (field) => model.dataMap.has(field), model.getData);
      if (!answered) {
        this.endSigning();
        system.clearLoading();
        system.setOnReject(doNothing);
        system.setLatestErrorMessage(t(this.variant.requiredAnswersKey));
        return;
      }
      await this.signReplySlip(false);
      if (this.variant.reloadAfterPost) await this.reloadAfterSubmission();
      this.endSigning();
      system.setOnSuccess(() => this.afterSigned());
      system.setSuccessMessageKey('success');
    } catch (failure) {
      this.endSigning();
      if (failureCode(failure) === CONFIRM_REQUIRED) {
        // The back end's message stays in the error dialog; the question follows once it is read.
        const ask = () => this.setConflictEventDialogVisible(true);
        if (system.errorMessage) system.setOnReject(ask);
        else ask();
        return;
      }
      system.clearLoading();
      system.setOnReject(doNothing);
      system.setLatestErrorMessage(signingFailureText(failure));
    }
  }

  /** The conflict dialog's confirm: posts again with confirmation and reloads the slip. */
  @errorMessage(function (this: ReplySlipDetailScreen) {
    this.setConflictEventDialogVisible(false);
  })
  @successMessage('success', function (this: ReplySlipDetailScreen) {
    return this.afterSigned();
  })
  async confirmAddingConflictEvent(): Promise<void> {
    if (this.replySlipId === undefined) return;
    await this.variant.post(
      this.replySlipDetailStore,
      this.replySlipId,
      this.props.userStore?.userIdForApi,
      true,
    );
    await this.reloadAfterSubmission();
    this.setConflictEventDialogVisible(false);
  }

  onConflictConfirm = (): Promise<void> => this.confirmAddingConflictEvent();

  onConflictCancel = (): void => this.setConflictEventDialogVisible(false);

  /** The success dialog's follow-up of a signing, on both the plain and the confirmed path. */
  async afterSigned(): Promise<void> {
    const { navigation, schoolStore, feedStore } = this.props;
    const model = this.replySlipDetailStore;
    navigation.goBack();
    if (model.hasPaymentItem && schoolStore?.hasFeature('wallet')) {
      navigation.navigate('wallet', {
        screen: 'PaymentHome',
        params: { hasSignedPaymentReplySlip: true, invoiceId: model.invoiceId },
      });
    }
    if (this.onSigned) await this.onSigned();
    if (feedStore && this.replySlipId !== undefined) {
      feedStore.setFeeds(feedWithSlipSigned(feedStore.feeds, this.replySlipId), 0);
    }
  }

  /**
   * Saves the circular's document as "<id>.pdf" (the phone's documents folder, the share sheet, the
   * browser's downloads). A saved file is told in the success dialog; a refused permission or a
   * failed download in the error dialog, in the app's language. A file handed to the share sheet
   * needs no dialog: the sheet was the outcome.
   */
  @errorMessage()
  async handleExportPDF(): Promise<void> {
    const { pdf, id } = this.slip;
    if (!pdf) throw new Error(this.props.t('reply_slip:no_document_to_export'));
    if (this.exporting) return;
    this.setExporting(true);
    let outcome: PdfSaveOutcome;
    try {
      outcome = await savePdfFile(getFullUrl(pdf), this.props.pdfSaveServices, {
        fileName: replySlipPdfFileName(id, pdf),
      });
    } catch (failure) {
      throw new TranslatedFailure(
        'reply_slip:export_failed',
        failure instanceof Error ? failure.message : String(failure),
      );
    } finally {
      this.setExporting(false);
    }
    if (outcome === 'denied') throw new TranslatedFailure('reply_slip:export_permission_denied');
    if (outcome === 'saved') this.systemStore.setSuccessMessageKey('success');
  }

  private readonly pdfLinkPressed = (uri: string): void => {
    void handlePdfLinkPress(uri, this.systemStore);
  };

  viewAttachments(): void {
    const attachments = Array.isArray(this.slip.attachments) ? [...this.slip.attachments] : [];
    this.props.navigation.navigate(this.variant.attachmentsRoute, { attachments });
  }

  openFullScreenPdf = (): void => {
    this.props.navigation.navigate(this.variant.pdfRoute, { url: getFullUrl(this.slip.pdf) });
  };

  renderPdfArea(): React.ReactNode {
    const { t } = this.props;
    // A slip that failed to load has no document to show or open.
    if (!this.loaded && this.replySlipDetailStore.detailRequest.failed) return null;
    return (
      <View style={styles.pdfArea} testID="reply-slip-pdf-area">
        {this.slip.pdf && this.pdfViewStore.visible ? (
          <PdfDocumentView
            url={getFullUrl(this.slip.pdf)}
            style={styles.pdf}
            onError={this.hidePdf}
            onPressLink={this.pdfLinkPressed}
            testID="reply-slip-pdf"
          />
        ) : null}
        <FloatButton.Plus
          testID="reply-slip-pdf-full-screen"
          accessibilityLabel={t('accessibility:full_screen_document')}
          onPress={this.openFullScreenPdf}
        />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { t, navigation, userStore } = this.props;
    const { titleKey, Question, SignModal } = this.variant;
    const slip = this.slip;
    const hasAttachments = Array.isArray(slip.attachments) && slip.attachments.length > 0;
    const header =
      slip.id !== undefined ? (
        <Provider optionMenuStore={this.optionMenuStore}>
          <ListItem.ReplySlip
            replySlip={slip as ReplySlip}
            testID={`reply-slip-row-${slip.id}`}
            displaySigningStat={false}
            optionsMenu={<OptionMenu hasAttachment={hasAttachments} style={styles.menuList} />}
          />
        </Provider>
      ) : null;
    return (
      <Provider toolbarStore={this.toolbarStore} replySlipContentStore={this.replySlipDetailStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          testID={this.variant.testID}
          collapsibleToolbar={<CollapsibleToolbar title={t(titleKey)} bottomComponent={header} />}
        >
          {PDF_STAYS ? this.renderPdfArea() : null}
          <CollapsibleToolbar.ScrollView
            keyboardAware
            hasBottomFloatButton={false}
            testID="reply-slip-scroll"
          >
            {PDF_STAYS ? null : this.renderPdfArea()}
            <Text style={styles.tearOff} numberOfLines={1}>
              {TEAR_OFF_LINE}
            </Text>
            <Text style={styles.formTitle} accessibilityRole="header">
              {t(titleKey)}
            </Text>
            <View style={styles.form}>
              {this.replySlipDetailStore.questions.map((question) => (
                <Question key={question.id} question={question} />
              ))}
            </View>
            {!this.loaded && this.replySlipDetailStore.detailRequest.failed ? (
              <View testID="reply-slip-load-failed">
                <LoadFailedView
                  text={getApiErrorMessage(this.replySlipDetailStore.detailRequest.failure)}
                  onRetry={this.retryLoad}
                />
                <RoundButton
                  testID="reply-slip-load-failed-back"
                  text={t('reply_slip:go_back')}
                  style={styles.signButton}
                  onPress={() => navigation.goBack()}
                />
              </View>
            ) : null}
            {this.loaded && this.variant.maySign(userStore?.userRole, slip) ? (
              <RoundButton
                testID="reply-slip-sign"
                theme="dark"
                text={t(this.variant.signButtonKey)}
                style={styles.signButton}
                onPress={this.signPressed}
              />
            ) : null}
          </CollapsibleToolbar.ScrollView>
          <ConfirmationDialog.ConflictEvent
            testID="conflict-event-dialog"
            visible={this.conflictEventDialogVisible}
            onConfirm={this.onConflictConfirm}
            onCancel={this.onConflictCancel}
          />
          <SignModal
            visible={this.signModalVisible}
            loading={this.signing}
            check={this.signDialogCheck}
            onSign={this.onSignDialogSign}
            onCancel={this.onSignDialogCancel}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The detail route of a reply slip (`ReplySlipDetail`). */
export const ReplySlipDetail = withTranslation()(ReplySlipDetailScreen);

const styles = StyleSheet.create({
  pdfArea: {
    width: screenDimensions.width,
    height: PDF_AREA_HEIGHT,
    backgroundColor: '#e9e9e9',
  },
  pdf: { flex: 1 },
  tearOff: { color: '#c8c8c8', textAlign: 'center', marginVertical: 12, width: screenDimensions.width },
  formTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  form: { width: '100%' },
  signButton: { alignSelf: 'center', width: 200, marginVertical: 24 },
  menuList: { width: 150 },
});
