import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../core/Constants';
import { getApiErrorMessage, loading, type DecoratorStoreMember } from '../core/decorators';
import { TextButton } from '../ui/TextButton';
import type { SystemStore } from '../core/SystemStore';
import type { LoginArguments, UserStore } from '../core/UserStore';
import { navigateToMainAppByRole } from '../core/utils';
import { screenDimensions } from '../ui/commonStyles';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PopupCard } from '../ui/PopupCard';
import { dialogAccessibility } from '../ui/PopupModal';
import { RoundButton } from '../ui/RoundButton';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { PhonePasswordInput } from './PhonePasswordInput';
import type { GuestLoginStore } from './stores/GuestLoginStore';
import { LoginInputStore } from './stores/LoginInputStore';
import { TabSelector, type Tab } from './TabSelector';
import { UsernamePasswordInput } from './UsernamePasswordInput';

/** What the modal uses of the root store. */
export type GuestLoginSystemStore = Pick<
  SystemStore,
  'confirmedLogout' | 'login' | 'setInGuestMode' | 'setDidLogOut' | 'apiService' | DecoratorStoreMember
>;

/** The drawer navigation as the modal uses it. */
export interface GuestLoginNavigation {
  navigate(name: string, params?: object): void;
}

export type GuestLoginModalProps = WithTranslation & {
  navigation: GuestLoginNavigation;
  /** The drawer's navigation state, handed to every part of the drawer content; not read here. */
  state?: object;
  systemStore?: GuestLoginSystemStore;
  userStore?: Pick<UserStore, 'userRole'>;
  guestLoginStore?: Pick<GuestLoginStore, 'open' | 'closeModal'>;
};

/** The card's width: 320 on the 414-point reference screen, scaled with the screen width. */
const CARD_WIDTH = 320 * screenDimensions.iPhone11WidthRatio;
const FIELD_COLOR = '#757575';
const LINK_COLOR = '#000';

/** The platform's close request (Android back) leaves the modal open. */
const keepOpen = (): void => undefined;

type GuestLoginTab = Tab<'phone' | 'username'>;

/**
 * Sign-in for a guest without leaving the main app: mobile number or account name with a
 * password, and links to registration and the forgotten password. Shown while the guest sign-in
 * store says so; the form, the chosen tab and the error look survive closing and opening it.
 */
@inject('systemStore')
@inject('userStore')
@inject('guestLoginStore')
@observer
export class GuestLoginModalView extends React.Component<GuestLoginModalProps> {
  readonly loginInputStore: LoginInputStore;

  /** The selected tab by key; the mobile-phone tab first. */
  @observable selectedTab: GuestLoginTab['key'] = 'phone';
  /** A sign-in runs: the button has no action meanwhile. */
  @observable pressedLogin = false;
  /**
   * Why the last sign-in was refused, shown under the fields beside their error look (no dialog
   * opens); it lasts as long as that look.
   */
  @observable failureText: string | null = null;

  constructor(props: GuestLoginModalProps) {
    super(props);
    this.loginInputStore = new LoginInputStore(props.systemStore);
    makeObservable(this);
  }

  get systemStore(): GuestLoginSystemStore {
    return this.props.systemStore!;
  }

  /** Labels are read from the current texts each time the tabs are drawn. */
  get tabs(): GuestLoginTab[] {
    const { t } = this.props;
    return [
      { key: 'phone', label: t('common:mobile_phone'), testID: 'guest-login-tab-phone' },
      { key: 'username', label: t('common:username'), testID: 'guest-login-tab-username' },
    ];
  }

  get isPhoneTab(): boolean {
    return this.selectedTab === 'phone';
  }

  @action.bound
  selectTab(tab: GuestLoginTab): void {
    this.selectedTab = tab.key;
  }

  @action.bound
  setPressedLogin(flag: boolean): void {
    this.pressedLogin = flag;
  }

  /** The fields' error look with the reason for it, or neither. */
  @action.bound
  setFailure(failure: unknown): void {
    const refused = failure !== null && failure !== undefined;
    this.loginInputStore.setError(refused);
    this.failureText = refused ? getApiErrorMessage(failure) || this.props.t('common:error') : null;
  }

  /** The sign-in type and credentials of the selected tab, as the form holds them. */
  credentials(): LoginArguments {
    const form = this.loginInputStore;
    if (this.isPhoneTab) return [Constants.PHONE, form.countryPrefix, form.phoneNumber, form.password];
    return [Constants.USERNAME, form.username, form.password];
  }

  /**
   * Ends the guest session and signs in with what was typed. A failure brings the guest session
   * back, marks the fields and is passed on; it opens no dialog.
   */
  @loading()
  async auth(): Promise<void> {
    if (this.pressedLogin) return;
    const credentials = this.credentials();
    this.setPressedLogin(true);
    const { systemStore } = this;
    try {
      await systemStore.confirmedLogout();
      await systemStore.login(...credentials);
    } catch (failure) {
      systemStore.setInGuestMode(true);
      systemStore.setDidLogOut(false);
      this.setFailure(failure);
      this.setPressedLogin(false);
      throw failure;
    }
    this.setFailure(null);
    this.props.guestLoginStore!.closeModal();
    // The modal lives inside the signed-in tree, so entering that tree again would keep the
    // guest's screens: pass through ReStart, which builds it anew for the signed-in user.
    const { navigation } = this.props;
    navigateToMainAppByRole(
      {
        navigate: (route: string, params?: object) =>
          navigation.navigate(route === 'MenuRoutes' ? 'ReStart' : route, params),
      },
      this.props.userStore!.userRole,
    );
    this.setPressedLogin(false);
  }

  /** The button's handler: a refusal is already shown by the fields' error look. */
  onSignInPress = (): void => {
    this.auth().catch(() => undefined);
  };

  onBackdropPress = (): void => {
    this.setFailure(null);
    this.props.guestLoginStore!.closeModal();
  };

  /** Closes the modal, keeping the error look, and opens a route of the signed-in modal stack. */
  closeAndOpen(route: 'RegisterModal' | 'ForgetPasswordModal'): void {
    this.props.guestLoginStore!.closeModal();
    this.props.navigation.navigate(route);
  }

  renderForm(): React.JSX.Element {
    const block = {
      light: true,
      textStyle: styles.fieldText,
      borderStyle: styles.fieldFrame,
      testIDPrefix: 'guest-login',
    };
    return (
      <Provider loginInputStore={this.loginInputStore}>
        {this.isPhoneTab ? <PhonePasswordInput {...block} /> : <UsernamePasswordInput {...block} />}
      </Provider>
    );
  }

  render(): React.JSX.Element {
    const { t, guestLoginStore } = this.props;
    const open = Boolean(guestLoginStore?.open);
    const dialog = dialogAccessibility(t('common:sign_in'));
    return (
      <Modal
        {...dialog.layer}
        transparent
        visible={open}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={keepOpen}
      >
        <View style={styles.screen}>
          <Pressable
            testID="guest-login-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('common:cancel')}
            style={styles.backdrop}
            onPress={this.onBackdropPress}
          />
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            pointerEvents="box-none"
            style={styles.centre}
          >
            <View {...dialog.box} testID="guest-login-modal" style={styles.cardBox}>
              <PopupCard.Medium
                title={t('common:sign_in')}
                style={styles.cardFrame}
                contentStyle={styles.cardColumn}
              >
                <PopupCard.Image imgType="guest_login" resizeMode="contain" />
                <TabSelector
                  tabs={this.tabs}
                  selectedTab={this.selectedTab}
                  onPress={this.selectTab}
                  textStyle={styles.tabText}
                  testID="guest-login-tabs"
                />
                {this.renderForm()}
                {this.failureText && this.loginInputStore.error ? (
                  <Text testID="guest-login-failure" accessibilityRole="alert" style={styles.failure}>
                    {this.failureText}
                  </Text>
                ) : null}
                <View style={styles.links}>
                  <TextButton
                    testID="guest-login-register"
                    text={t('common:register')}
                    textStyle={styles.linkText}
                    onPress={() => this.closeAndOpen('RegisterModal')}
                  />
                  <TextButton
                    testID="guest-login-forget-password"
                    text={t('common:forget_password')}
                    textStyle={styles.linkText}
                    onPress={() => this.closeAndOpen('ForgetPasswordModal')}
                  />
                </View>
                <RoundButton
                  testID="guest-login-submit"
                  theme={RoundButton.Dark}
                  text={t('common:sign_in')}
                  style={styles.signIn}
                  onPress={this.pressedLogin ? null : this.onSignInPress}
                >
                  {this.pressedLogin ? <LoadingIndicator testID="guest-login-progress" size="small" /> : null}
                </RoundButton>
              </PopupCard.Medium>
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
    );
  }
}

/** The guest sign-in modal, mounted once beside the drawer menu of the signed-in app. */
export const GuestLoginModal = withTranslation()(GuestLoginModalView);

export default GuestLoginModal;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardBox: { width: CARD_WIDTH },
  cardFrame: { width: CARD_WIDTH },
  // The fields are 280 wide: the card's side padding goes, so that they fit on narrow screens.
  cardColumn: { paddingLeft: 0, paddingRight: 0 },
  tabText: { color: '#000' },
  fieldText: { color: FIELD_COLOR },
  fieldFrame: { borderColor: FIELD_COLOR },
  links: { width: 280, flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  linkText: { color: LINK_COLOR },
  failure: { width: 280, color: '#d0021b', fontSize: 13, marginTop: 8, textAlign: 'center' },
  signIn: { width: 280, height: 44, marginTop: 10 },
});
