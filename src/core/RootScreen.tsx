import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { Constants } from './Constants';
import { errorMessage } from './decorators';
import { doNothing, runFollowUp } from './dialogs/runFollowUp';
import type { SchoolStore } from './SchoolStore';
import type { RouteNavigator, SystemStore } from './SystemStore';
import type { UserStore } from './UserStore';
import { handleUrlWithSafariView } from './utils';
import { VersionUpdateDialog } from './VersionUpdateDialog';
import { pushMessaging as devicePushMessaging } from '../platform/pushMessaging';
import type { OpenedNotification, PushMessaging } from '../platform/pushMessaging';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

/** The update dialog's texts are the same in every language. */
export const VERSION_UPDATE_TITLE = 'Version Update';
export const VERSION_UPDATE_DESCRIPTION = 'Please Update to the Latest Version';

export type RootScreenProps = WithTranslation & {
  navigation: RouteNavigator;
  systemStore?: SystemStore;
  userStore?: UserStore;
  schoolStore?: SchoolStore;
  notificationStore?: Pick<SystemStore['notificationStore'], 'handleOnNotificationOpened'>;
  chatStore?: SystemStore['chatStore'];
  /** Where the notification that launched the app comes from. */
  pushMessaging?: Pick<PushMessaging, 'getInitialNotification'>;
  /** Loads the signed-in app's code, when a session is stored (the root switch hands it in). */
  loadSignedInApp?: () => Promise<unknown>;
};

/**
 * The start screen: loads the theme and checks the app version, restores the local settings and
 * the stored session, and opens the first screen. Shown again after every logout.
 */
@inject('systemStore', 'userStore', 'schoolStore', 'notificationStore', 'chatStore')
@observer
export class RootScreenView extends React.Component<RootScreenProps> {
  /** Set once the stored session has been restored (or its restore has failed). */
  private restored = false;
  /** The launching notification, held while the update dialog keeps the app on this screen. */
  private pendingNotification: OpenedNotification | null = null;

  componentDidMount(): void {
    void this.startUp();
  }

  private get systemStore(): SystemStore {
    return this.props.systemStore!;
  }

  private get pushMessaging(): Pick<PushMessaging, 'getInitialNotification'> {
    return this.props.pushMessaging ?? devicePushMessaging;
  }

  /**
   * The start-up sequence. A failed step shows the error dialog, whose dismissal continues: after
   * the theme or version request with the restore, after a restore step with the navigation.
   */
  async startUp(): Promise<void> {
    // A logout that brought the app here may still be clearing the session.
    await this.systemStore.whenLogoutSettled();
    // The restore's storage reads run while the theme and version requests are out; their results
    // are applied in the restore's order once both answers are in. With a stored session the
    // signed-in app loads meanwhile too, so that the first screen waits for the slowest of them.
    void this.systemStore.readRestoreAhead().then((sessionStored) => {
      if (sessionStored) this.props.loadSignedInApp?.().catch(() => undefined);
    });
    try {
      await this.loadBuildSettings();
    } catch {
      this.continueWhenNoDialogShows();
      return;
    }
    try {
      await this.handleAppDidMount();
    } catch {
      this.continueWhenNoDialogShows();
    }
  }

  /**
   * A failure without a text shows no dialog, so nobody could dismiss it: its follow-up runs at
   * once instead.
   */
  private continueWhenNoDialogShows(): void {
    const store = this.systemStore;
    if (store.hasError) return;
    const followUp = store.onReject;
    store.setOnReject(doNothing);
    runFollowUp(followUp);
  }

  /** The theme and the version check, side by side. */
  @errorMessage(function (this: RootScreenView) {
    return this.handleAppDidMount();
  })
  async loadBuildSettings(): Promise<void> {
    await Promise.all([this.props.schoolStore!.getTheme(false), this.systemStore.checkVersion()]);
  }

  /** Restores the local settings and the stored session, then opens the first screen. */
  @errorMessage(function (this: RootScreenView) {
    this.handleNavigation();
  })
  async handleAppDidMount(): Promise<void> {
    const systemStore = this.systemStore;
    try {
      await systemStore.restoreStoredSession();
    } finally {
      this.restored = true;
    }
    const navigated = this.handleNavigation();

    const notification = await this.pushMessaging.getInitialNotification();
    if (!notification) return;
    // Opening it navigates too, which must not lead past the update dialog.
    if (navigated) await this.props.notificationStore!.handleOnNotificationOpened(notification);
    else this.pendingNotification = notification;
  }

  /**
   * Opens the first screen for the restored session; with an update dialog showing it stays.
   * Tells whether it navigated.
   */
  handleNavigation(): boolean {
    const { navigation, userStore } = this.props;
    const store = this.systemStore;
    if (store.shouldForceUpdate || store.shouldSuggestUpdate) return false;
    if (store.hasToken && !store.didLogOut) {
      if (userStore!.userRole !== 'parent' || userStore!.student) {
        navigation.navigate('MenuRoutes');
      } else {
        navigation.navigate('SelectStudent', { intent: Constants.SelectStudentScreenIntent.INIT });
      }
    } else {
      navigation.navigate('BeforeLogin');
    }
    return true;
  }

  /** Declines a suggested update; a forced one stays. */
  handleCancelUpdate = (): void => {
    this.systemStore.setShouldSuggestUpdate(false);
    // Until the session is restored, the restore itself opens the first screen when it ends.
    if (!this.restored) return;
    if (this.handleNavigation()) void this.handOverPendingNotification();
  };

  @errorMessage()
  handlePressedUpdateLink = async (): Promise<void> => {
    await handleUrlWithSafariView(this.systemStore.updateUrl ?? '');
  };

  @errorMessage()
  async handOverPendingNotification(): Promise<void> {
    const notification = this.pendingNotification;
    this.pendingNotification = null;
    if (notification) await this.props.notificationStore!.handleOnNotificationOpened(notification);
  }

  render(): React.JSX.Element {
    const { shouldForceUpdate, shouldSuggestUpdate } = this.systemStore;
    return (
      <ScreenWrapper imageBackground displayTopLeftButton={false} testID="app-root" style={styles.screen}>
        {shouldForceUpdate || shouldSuggestUpdate ? (
          <VersionUpdateDialog
            visible
            title={VERSION_UPDATE_TITLE}
            description={VERSION_UPDATE_DESCRIPTION}
            onConfirm={this.handlePressedUpdateLink}
            onCancel={this.handleCancelUpdate}
            canCancel={!shouldForceUpdate}
          />
        ) : null}
        {/* The logo is the start screen's heading: the page's one level-1 heading, named after the app. */}
        <View role="heading" aria-level={1} aria-label={this.props.t('accessibility:app_name')}>
          <SchoolLogo />
        </View>
        <LoadingIndicator testID="app-root-spinner" size="large" color="#ffffff" style={styles.spinner} />
      </ScreenWrapper>
    );
  }
}

/** The start screen (route `RootScreen`). */
export const RootScreen = withTranslation()(RootScreenView);

export default RootScreen;

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  spinner: { marginTop: 40 },
});
