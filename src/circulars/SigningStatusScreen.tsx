/*
 * Loads the signing summary of the slip in the route and draws its schools, groups and users in
 * that order. The load is handed to LoadingBoundary; the list store fetches the summary, and each
 * entry is then given its own drop-down controls before the three lists are replaced together. The
 * menu and the user rows navigate to routes named by the variant, so the same screen can serve
 * different kinds of slip. Reminders take a separate path, on which overlapping presses share one
 * request.
 */
import * as React from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import type { User } from '../core/api/records';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage, loading, successMessage } from '../core/decorators';
import type { UserStore } from '../core/UserStore';
import { OptionMenu } from '../ui/cards/OptionMenu';
import { OptionMenuStore } from '../ui/cards/OptionMenuStore';
import { FormSection } from '../ui/form/Form';
import { LoadingBoundary } from '../ui/lists/LoadingBoundary';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import type { ManagementScreenProps } from './managementVariant';
import { assignDropdownControls, RecipientDropdown, type RecipientEntry } from './RecipientDropdown';
import {
  ReplySlipUsersListStore,
  type RecipientKind,
  type SigningStatusService,
} from './SigningStatusStores';

export interface SigningStatusParams {
  replySlip?: ReplySlip;
}

export type SigningStatusProps = ManagementScreenProps<SigningStatusParams> & {
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** Where the screen's stores send their requests; the root store unless given. */
  signingStatusSource?: ApiServiceSource<SigningStatusService>;
};

function doNothing(): void {}

/**
 * Who has and who has not signed a slip, by the schools, groups and users it was sent to, each
 * with a drop-down of its signed and one of its unsigned users. The card's menu opens the form or
 * its statistics, or reminds everyone who has not signed.
 */
@inject('systemStore', 'userStore')
@observer
export class SigningStatusScreen extends React.Component<SigningStatusProps> {
  readonly replySlip: ReplySlip | undefined;
  readonly toolbarStore = new ToolbarStore(false);
  readonly replySlipUsersListStore: ReplySlipUsersListStore;
  readonly optionMenuStore: OptionMenuStore;
  /**
   * The three lists are observed by reference: assigning a new array redraws the screen, but
   * pushing into one or changing an entry in place does not. Replace the whole array.
   */
  @observable.ref schoolRecipients: RecipientEntry[] = [];
  @observable.ref groupRecipients: RecipientEntry[] = [];
  @observable.ref userRecipients: RecipientEntry[] = [];
  /** The reminder being sent: a second press meanwhile sends nothing more. */
  private reminder: Promise<void> | null = null;

  constructor(props: SigningStatusProps) {
    super(props);
    makeObservable(this);
    this.replySlip = props.route.params?.replySlip;
    this.replySlipUsersListStore = new ReplySlipUsersListStore(props.signingStatusSource);
    const { t, variant } = props;
    // The labels are translated once, when the instance is made, whereas the handlers look at the
    // instance when pressed. A menu press has no caller to wait for the reminder, so its rejection
    // has to be caught here.
    this.optionMenuStore = new OptionMenuStore([
      { label: t(variant.contentOption), onPress: () => this.openForm() },
      { label: t(variant.statisticOption), onPress: () => this.openStatistic() },
      { label: t(variant.reminderOption), onPress: () => void this.sendPushNot().catch(doNothing) },
    ]);
  }

  /**
   * Has no loading decorator, unlike the reminder, and is passed to the LoadingBoundary in render
   * instead. With no slip it resolves without a request.
   */
  @errorMessage()
  async getReplySlipSigningStatus(): Promise<void> {
    if (!this.replySlip) return;
    const store = this.replySlipUsersListStore;
    // If this rejects, the assignments below are not reached and the lists on the screen stay as
    // they were.
    await store.getSignStatusList(this.props.userStore?.userIdForApi ?? '', this.replySlip.id);
    const source = this.props.signingStatusSource;
    // Code after an await is no longer inside an action, so the assignments need one. A single
    // action also makes the three lists appear in one redraw, never schools without their groups.
    runInAction(() => {
      this.schoolRecipients = store.schools.map((entry) => assignDropdownControls(entry, source));
      this.groupRecipients = store.groups.map((entry) => assignDropdownControls(entry, source));
      this.userRecipients = store.users.map((entry) => assignDropdownControls(entry, source));
    });
  }

  /** The reminder; pressed again while it is on its way, it waits for the same one. */
  sendPushNot(): Promise<void> {
    // The field is filled before anything is awaited, so even a press in the same tick finds it:
    // the first press creates the promise, the second gets that same promise back. The finally
    // empties it after success and after failure, so a failed reminder can be sent again.
    if (!this.reminder) {
      this.reminder = this.postReminder().finally(() => {
        this.reminder = null;
      });
    }
    return this.reminder;
  }

  /**
   * Kept apart from sendPushNot so that the decorators wrap the request and not the press. Two
   * quick presses then report one result, not two.
   */
  @loading()
  @errorMessage()
  @successMessage('reply_slip:notification_sent')
  async postReminder(): Promise<void> {
    if (!this.replySlip) return;
    await this.replySlipUsersListStore.sendPushNot(this.replySlip.id);
  }

  /**
   * An arrow property, so `this` stays bound and LoadingBoundary receives the same function on
   * every render.
   */
  onLoad = (): Promise<void> => this.getReplySlipSigningStatus();

  openForm(): void {
    if (!this.replySlip) return;
    this.props.navigation.navigate(this.props.variant.detailRoute, { replySlipId: this.replySlip.id });
  }

  openStatistic(): void {
    if (!this.replySlip) return;
    this.props.navigation.navigate(this.props.variant.statisticRoute, { replySlip: this.replySlip });
  }

  /**
   * `signed` tells which of the entry's two drop-downs the row was pressed in, and is passed on
   * because the user object is not consulted for it.
   */
  openUser = (user: User, signed: boolean): void => {
    this.props.navigation.navigate(this.props.variant.repliedContentRoute, {
      replySlip: this.replySlip,
      user,
      signed,
    });
  };

  /**
   * Render calls this only when there is a slip, which the non-null assertion relies on. The index
   * in the key keeps two entries of one kind apart even if they share a group id: the first group
   * with id 22 gets `group-22-0`. The test ID leaves the index out.
   */
  renderEntry(kind: RecipientKind, entry: RecipientEntry, index: number): React.JSX.Element {
    const slip = this.replySlip!;
    return (
      <FormSection
        key={`${kind}-${String(entry.group_id)}-${index}`}
        sectionText={entry.group_name}
        testID={`recipient-entry-${kind}-${String(entry.group_id)}`}
      >
        <RecipientDropdown
          type={kind}
          signed
          recipient={entry}
          replySlip={slip}
          onUserPress={this.openUser}
          {...entry.signedUsersDropdown}
        />
        <RecipientDropdown
          type={kind}
          signed={false}
          recipient={entry}
          replySlip={slip}
          onUserPress={this.openUser}
          {...entry.unsignedUsersDropdown}
        />
      </FormSection>
    );
  }

  render(): React.JSX.Element {
    const { t, navigation, variant } = this.props;
    const slip = this.replySlip;
    // The menu store is provided around the card alone, so it reaches the OptionMenu placed in the
    // card but not the recipient lists.
    const header = slip ? (
      <Provider optionMenuStore={this.optionMenuStore}>
        <ListItem.ReplySlip
          replySlip={slip}
          displaySigningStat
          testID="signing-status-card"
          optionsMenu={<OptionMenu style={styles.menuList} />}
        />
      </Provider>
    ) : null;
    // Without a slip neither the card nor the LoadingBoundary is drawn, so no load is started and
    // the scroll view stays empty.
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          testID="signing-status"
          collapsibleToolbar={<CollapsibleToolbar title={t(variant.title)} bottomComponent={header} />}
        >
          <CollapsibleToolbar.ScrollView
            keyboardAware
            hasBottomFloatButton={false}
            testID="signing-status-scroll"
          >
            {slip ? (
              <LoadingBoundary onLoad={this.onLoad}>
                <View style={styles.content}>
                  {this.schoolRecipients.map((entry, i) => this.renderEntry('school', entry, i))}
                  {this.groupRecipients.map((entry, i) => this.renderEntry('group', entry, i))}
                  {this.userRecipients.map((entry, i) => this.renderEntry('user', entry, i))}
                </View>
              </LoadingBoundary>
            ) : null}
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const SigningStatus = withTranslation()(SigningStatusScreen);

const styles = StyleSheet.create({
  content: { width: '100%', alignItems: 'center' },
  menuList: { width: 220 },
});
