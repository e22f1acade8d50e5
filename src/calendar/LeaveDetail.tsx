/*
 * Shows a leave request and lets a parent or staff act on it. Only the id comes from the route;
 * the request itself is fetched on mount into the leave store, and everything drawn is read from
 * there. The bottom control follows from the request's state and the viewer's role, and each of
 * its actions passes through one shared guard, so no two run together. After a success the screen
 * pops to the top of the stack instead of loading the request again.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../core/addresses';
import type { Leave } from '../core/api/requests/calendarRecords';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { toApiRequiredImageFormat } from '../core/uploadParts';
import { screenDimensions } from '../ui/commonStyles';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { Form } from '../ui/form/Form';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { TwoButtonBottomBar } from '../ui/TwoButtonBottomBar';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ImagePickerImagesStore, type PickedImage } from '../views/images/ImagePickerImagesStore';
import { ImageSwiper } from '../views/images/ImageSwiper';
import { ListItem } from '../views/listItem/ListItem';
import { LeaveStore } from './LeaveStore';
import { LoadFailedView } from './LoadFailedView';
import { DocumentPicker } from './ModifyEvent';

export interface LeaveDetailParams {
  /** Only its id is read: what is shown comes from the detail request. */
  leave: Pick<Leave, 'id'>;
  /** Run after an approval or a rejection (the leave list reloads its lists). */
  onHandled?: () => unknown;
}

/**
 * Just the three calls the screen makes, so a test can pass a plain object with mocks.
 */
export interface LeaveDetailNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
}

export type LeaveDetailProps = WithTranslation & {
  navigation: LeaveDetailNavigation;
  route: { params?: Partial<LeaveDetailParams> };
  /**
   * clearLoading is added to the decorators' members because addDocument calls it itself.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'clearLoading'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'userRole' | 'isParentOrStudent'>;
  /** Fresh stores unless given. */
  leaveStore?: LeaveStore;
  documentImagesPickerStore?: ImagePickerImagesStore;
};

type DetailState = 'loading' | 'loaded' | 'failed';

/** The bottom control for a request's state and the viewer's role. */
export function leaveControlOf(
  state: string | undefined,
  role: string | undefined,
): 'add_document' | 'cancel' | 'decide' | null {
  // State and role must both match: 'success' with a parent gives 'add_document', 'success' with a
  // teacher falls through to null. Before the detail is in, the state is undefined and also ends
  // at null.
  if (state === 'success' && role === 'parent') return 'add_document';
  if (state === 'pending' && role === 'parent') return 'cancel';
  if (state === 'pending' && (role === 'admin' || role === 'teacher')) return 'decide';
  return null;
}

/**
 * One leave request: its dates, remark and documents; a parent cancels a pending request or
 * adds a document to an approved one, staff approve or reject a pending one. Every action runs
 * once at a time; a failed one shows its error and leaves the request as it was.
 */
@inject('systemStore', 'userStore')
@observer
export class LeaveDetailScreen extends React.Component<LeaveDetailProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly leaveStore: LeaveStore;
  readonly documentImagesPickerStore: ImagePickerImagesStore;
  @observable detailState: DetailState = 'loading';
  /**
   * Whether the cancel dialog is open. It is observable because the dialog's visibility is drawn
   * from it.
   */
  @observable confirmingCancel = false;
  /**
   * Shared by approve, reject, cancel and add, so while one runs a press on another is dropped
   * too. Nothing drawn depends on it, so it is a plain field.
   */
  private acting = false;

  constructor(props: LeaveDetailProps) {
    super(props);
    this.leaveStore = props.leaveStore ?? new LeaveStore();
    this.documentImagesPickerStore = props.documentImagesPickerStore ?? new ImagePickerImagesStore(1);
    // Needed by MobX 6 for the decorators above to work; without it a changed state would not
    // redraw the screen.
    makeObservable(this);
  }

  componentDidMount(): void {
    void this.loadDetail();
  }

  get detail(): Partial<Leave> {
    return this.leaveStore.leaveDetail;
  }

  /**
   * Looks at the stored request, not at detailState, so a request already in the store keeps its
   * rows and controls while a reload runs.
   */
  get hasLoaded(): boolean {
    return this.detail.id !== undefined && this.detail.id !== null;
  }

  get role(): string | undefined {
    return this.props.userStore?.userRole;
  }

  @action setDetailState(state: DetailState): void {
    this.detailState = state;
  }

  @action setConfirmingCancel(value: boolean): void {
    this.confirmingCancel = value;
  }

  /**
   * Turns the outcome into a state and never rejects, so both componentDidMount and the retry
   * button can call it without handling a failure.
   */
  loadDetail = async (): Promise<void> => {
    this.setDetailState('loading');
    try {
      await this.getLeaveDetail();
      this.setDetailState('loaded');
    } catch {
      this.setDetailState('failed');
    }
  };

  @loading()
  @errorMessage()
  async getLeaveDetail(): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    const leaveId = this.props.route?.params?.leave?.id;
    if (userId === undefined || userId === null || leaveId === undefined || leaveId === null) {
      // Has to throw: returning would let loadDetail report 'loaded' with no request fetched.
      throw new Error('No leave request to ask for');
    }
    await this.leaveStore.getLeaveDetail(userId, leaveId);
  }

  /**
   * Sets the flag before calling run, so a second press in the same tick is already refused. The
   * catch swallows the rejection, which the action's own decorator has dealt with by then, and
   * finally frees the flag however the action ended; otherwise one failure would block the buttons
   * for good.
   */
  private once(run: () => Promise<void>): void {
    if (this.acting) return;
    this.acting = true;
    run()
      .catch(() => undefined)
      .finally(() => {
        this.acting = false;
      });
  }

  /**
   * A type assertion, not a check. The actions that use it start from buttons drawn after loading,
   * and getLeaveDetail throws when there is no user id.
   */
  private get userId() {
    return this.props.userStore?.userIdForApi as NonNullable<UserStore['userIdForApi']>;
  }

  /**
   * The success handler is a plain function with a typed `this`, because an arrow function written
   * in a decorator would not be bound to the screen instance.
   */
  @loading()
  @errorMessage()
  @successMessage('success', function (this: LeaveDetailScreen) {
    const onHandled = this.props.route?.params?.onHandled;
    // Started before the pop and not awaited, so a slow reload doesn't hold the screen open.
    // Promise.resolve accepts a plain return value as well as a promise, and a rejected reload is
    // ignored since the decision itself has gone through.
    if (typeof onHandled === 'function') void Promise.resolve(onHandled()).catch(() => undefined);
    this.props.navigation.popToTop();
  })
  async decide(approve: boolean): Promise<void> {
    // The store takes a number for the decision: true is sent as 1, false as 0.
    await this.leaveStore.approveLeave(this.userId, approve ? 1 : 0, this.detail.id!);
  }

  @loading()
  @errorMessage()
  @successMessage('success', function (this: LeaveDetailScreen) {
    this.props.navigation.popToTop();
  })
  async cancelLeave(): Promise<void> {
    await this.leaveStore.cancelLeave(this.userId, this.detail.id!);
  }

  /**
   * Carries no success decorator, because the two refusals below also return normally and must not
   * be announced as a success. The success is set by hand at the end instead.
   */
  @loading()
  @errorMessage()
  async addDocument(): Promise<void> {
    const { systemStore, t } = this.props;
    // Keeps entries with a non-empty string path, and narrows the type so that path, mime and
    // filename can be read below. Anything else in the store is not counted as a picture, so a
    // store holding only such entries is refused as empty.
    const picked = this.documentImagesPickerStore.images.filter(
      (image): image is PickedImage => 'path' in image && typeof image.path === 'string' && image.path !== '',
    );
    if (picked.length === 0) {
      // The early return ends the action before anything is sent; loading is cleared first, then
      // the message is set.
      systemStore?.clearLoading();
      systemStore?.setLatestErrorMessage(t('leave:no_image'));
      return;
    }
    if (this.documentImagesPickerStore.imagesSizeWouldExceedServerThreshold) {
      systemStore?.clearLoading();
      systemStore?.setLatestErrorMessage(t('leave:document_too_large'));
      return;
    }
    const detail = this.detail as Leave;
    // An edit carries the whole request, so the dates, remark and type are repeated from the
    // loaded detail to leave them unchanged. Only the new pictures go along, not the existing
    // attachments. A missing remark is passed as null.
    await this.leaveStore.editLeave(
      this.userId,
      detail.start_at,
      detail.end_at,
      detail.remark ?? null,
      detail.type,
      picked.map((image) => toApiRequiredImageFormat({ path: image.path, mime: image.mime, filename: image.filename })),
      detail.id,
    );
    // The handler is registered before the message key is set, so the pop is in place by the time
    // the success is announced.
    systemStore?.setOnSuccess(() => this.props.navigation.popToTop());
    systemStore?.setSuccessMessageKey('success');
  }

  /**
   * These arrow fields keep `this` when passed as press handlers. They go through `once`, while
   * opening and closing the cancel dialog need no guard because they send nothing.
   */
  onApprove = (): void => this.once(() => this.decide(true));
  onReject = (): void => this.once(() => this.decide(false));
  onAddDocument = (): void => this.once(() => this.addDocument());
  onCancelPressed = (): void => this.setConfirmingCancel(true);
  onCancelDismissed = (): void => this.setConfirmingCancel(false);
  onCancelConfirmed = (): void => {
    // The dialog closes before the request starts, so a failed cancellation shows its error
    // without the dialog still open, and the parent has to press cancel again to retry.
    this.setConfirmingCancel(false);
    this.once(() => this.cancelLeave());
  };

  /**
   * Maps every attachment in its own order, so the index from the swiper stays valid in the
   * viewer.
   */
  openImage = (index: number): void => {
    const attachments = this.detail.attachments ?? [];
    this.props.navigation.navigate('ViewImages', {
      onPressedImageIndex: index,
      imageUrls: attachments.map((attachment) => ({ url: getFullUrl(attachment.url) })),
    });
  };

  renderBottom(): React.ReactNode {
    const { t } = this.props;
    // No control until the request is in, since the actions use its id.
    if (!this.hasLoaded) return null;
    switch (leaveControlOf(this.detail.state, this.role)) {
      case 'add_document':
        return (
          <RoundButton.Bottom testID="leave-detail-add" theme="light" text={t('common:edit')} onPress={this.onAddDocument} />
        );
      // Opens the dialog only; the request is sent from onCancelConfirmed.
      case 'cancel':
        return (
          <RoundButton.Bottom
            testID="leave-detail-cancel"
            theme="light"
            text={t('calendar:cancel_request')}
            onPress={this.onCancelPressed}
          />
        );
      case 'decide':
        return (
          <TwoButtonBottomBar
            leftButtonText={t('common:reject')}
            leftButtonOnPress={this.onReject}
            leftButtonProps={{ testID: 'leave-detail-reject' }}
            rightButtonText={t('common:approve')}
            rightButtonOnPress={this.onApprove}
            rightButtonProps={{ testID: 'leave-detail-approve' }}
          />
        );
      default:
        return null;
    }
  }

  renderContent(): React.ReactNode {
    const { t } = this.props;
    // The retry view appears only when there is nothing to show. While the first load runs, the
    // rows are drawn with empty texts.
    if (this.detailState === 'failed' && !this.hasLoaded) {
      return <LoadFailedView testID="leave-detail-failed" onRetry={this.loadDetail} />;
    }
    const detail = this.detail;
    const attachments = detail.attachments ?? [];
    return (
      <>
        <Form.SingleLineText
          testID="leave-detail-start"
          sectionText={t('time:start_date')}
          text={detail.start_at ?? ''}
          leftImgType="period"
        />
        <Form.SingleLineText
          testID="leave-detail-end"
          sectionText={t('time:end_date')}
          text={detail.end_at ?? ''}
          leftImgType="period"
        />
        <Form.MultiLineText testID="leave-detail-remark" sectionText={t('common:remark')} text={detail.remark ?? ''} />
        {attachments.length > 0 ? (
          <ImageSwiper
            testID="leave-detail-attachments"
            images={attachments}
            imgSrcType={ImageSwiper.ImgSrcType.Uri}
            onPress={this.openImage}
            pageLabel={(index) => t('accessibility:picture_of', { number: index + 1, total: attachments.length })}
            style={styles.swiper}
          />
        ) : null}
        {this.role === 'parent' && detail.state === 'success' ? (
          <View style={attachments.length > 0 ? styles.documentsAfterSwiper : undefined}>
            <DocumentPicker store={this.documentImagesPickerStore} />
          </View>
        ) : null}
      </>
    );
  }

  /**
   * Until the request is in, the header gets null for both user and leave. The title depends on
   * isParentOrStudent alone, so a student reads the same title as a parent.
   */
  render(): React.ReactNode {
    const { t, userStore } = this.props;
    const detail = this.detail;
    const header = (
      <View style={styles.header}>
        <ListItem.Leave
          testID="leave-detail-header"
          user={this.hasLoaded ? (detail.user ?? null) : null}
          leave={this.hasLoaded ? (detail as Leave) : null}
          detail
        />
      </View>
    );
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="leave-detail"
          onBackPressed={() => this.props.navigation.goBack()}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t(userStore?.isParentOrStudent ? 'leave:leave_request' : 'leave:approve_leave')}
              bottomComponent={header}
            />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body} hasBottomFloatButton>
            {this.renderContent()}
          </CollapsibleToolbar.ScrollView>
          {this.renderBottom()}
          <ConfirmationDialog.CancelLeave
            testID="leave-detail-cancel-dialog"
            visible={this.confirmingCancel}
            onConfirm={this.onCancelConfirmed}
            onCancel={this.onCancelDismissed}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `LeaveDetail`. */
export const LeaveDetail = withTranslation()(LeaveDetailScreen);

/**
 * The swiper's width is fixed when the module loads: 390 minus 30 gives 360. The extra top margin
 * on the document picker applies only when a swiper stands above it.
 */
const styles = StyleSheet.create({
  header: { width: screenDimensions.width },
  body: { alignItems: 'center' },
  swiper: { width: screenDimensions.width - 30, height: 250, marginBottom: 20 },
  documentsAfterSwiper: { marginTop: 10 },
});

export default LeaveDetail;
