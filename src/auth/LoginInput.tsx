import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { variantRules } from '../core/variantRules';
import { Constants } from '../core/Constants';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { errorMessage, loading } from '../core/decorators';
import { TextButton } from '../ui/TextButton';
import type { SystemStore } from '../core/SystemStore';
import type { LoginArguments, UserStore } from '../core/UserStore';
import { navigateToMainAppByRole } from '../core/utils';
import { showAlert } from '../platform/alert';
import { RoundButton } from '../ui/RoundButton';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { BiometricAuthenticate } from './BiometricAuthenticate';
import { PhonePasswordInput } from './PhonePasswordInput';
import { LoginInputStore } from './stores/LoginInputStore';
import { TabSelector, type Tab } from './TabSelector';
import { UsernamePasswordInput } from './UsernamePasswordInput';
import { LoadingModal } from './widgets/LoadingModal';

/** What the sign-in screen uses of the root store. */
export type LoginInputSystemStore = Pick<
  SystemStore,
  'setDidLogOut' | 'login' | 'loginByFingerprint' | 'bioAuthActivation' | 'apiService'
> & {
  /** The biometric log-in switch is on and stored sign-in information exists. */
  canLoginByBioAuth?: boolean;
};

export type LoginInputProps = WithTranslation & {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'push' | 'reset' | 'goBack'>;
  systemStore?: LoginInputSystemStore;
  userStore?: Pick<UserStore, 'userRole' | 'hasLoginInfo'>;
};

type LoginTab = Tab<'phone' | 'username'>;

/** Sign-in by mobile number or account name with a password, or by the biometric shortcut. */
@inject('systemStore')
@inject('userStore')
@observer
export class LoginInputScreen extends React.Component<LoginInputProps> {
  /** The form of this screen; every visit gets a new one. */
  readonly loginInputStore: LoginInputStore;
  /** The selected tab by key; the mobile-phone tab first. */
  @observable selectedTab: LoginTab['key'] = 'phone';
  /** A password sign-in runs, or failed and its error dialog is still open. */
  @observable pressedLogin = false;
  /** A biometric prompt is open or its stored sign-in is being replayed. */
  @observable bioLoginRunning = false;

  constructor(props: LoginInputProps) {
    super(props);
    this.loginInputStore = new LoginInputStore(props.systemStore);
    makeObservable(this);
  }

  componentDidMount(): void {
    this.props.systemStore!.setDidLogOut(false);
  }

  get systemStore(): LoginInputSystemStore {
    return this.props.systemStore!;
  }

  /** The tabs with their labels in the current language, made each time they are drawn. */
  get tabs(): LoginTab[] {
    const { t } = this.props;
    return [
      { key: 'phone', label: t('common:mobile_phone'), testID: 'login-tab-phone' },
      { key: 'username', label: t('common:username'), testID: 'login-tab-username' },
    ];
  }

  get isPhoneTab(): boolean {
    return this.selectedTab === 'phone';
  }

  /** While any sign-in runs, neither sign-in button has an action. */
  get signInBusy(): boolean {
    return this.pressedLogin || this.bioLoginRunning;
  }

  /** The root store's flag; derived the same way where the root store does not offer it. */
  get canLoginByBioAuth(): boolean {
    const { canLoginByBioAuth, bioAuthActivation } = this.systemStore;
    if (typeof canLoginByBioAuth === 'boolean') return canLoginByBioAuth;
    return Boolean(bioAuthActivation?.logIn) && Boolean(this.props.userStore?.hasLoginInfo);
  }

  @action.bound
  selectTab(tab: LoginTab): void {
    this.selectedTab = tab.key;
  }

  @action.bound
  setPressedLogin(flag: boolean): void {
    this.pressedLogin = flag;
  }

  @action.bound
  setBioLoginRunning(flag: boolean): void {
    this.bioLoginRunning = flag;
  }

  /** The sign-in type and credentials of the selected tab, as the form holds them. */
  credentials(): LoginArguments {
    const form = this.loginInputStore;
    if (this.isPhoneTab) return [Constants.PHONE, form.countryPrefix, form.phoneNumber, form.password];
    return [Constants.USERNAME, form.username, form.password];
  }

  @loading()
  @errorMessage(function (this: LoginInputScreen) {
    this.setPressedLogin(false);
  })
  async auth(): Promise<void> {
    if (this.signInBusy) return;
    this.setPressedLogin(true);
    try {
      await this.systemStore.login(...this.credentials());
    } catch (failure) {
      // A failure without a text opens no dialog, so nothing else would give the button back.
      if (!getApiErrorMessage(failure)) this.setPressedLogin(false);
      throw failure;
    }
    navigateToMainAppByRole(this.props.navigation, this.props.userStore!.userRole);
    this.setPressedLogin(false);
  }

  @loading()
  @errorMessage()
  async loginByFingerprint(): Promise<void> {
    await this.systemStore.loginByFingerprint();
    navigateToMainAppByRole(this.props.navigation, this.props.userStore!.userRole);
  }

  /** Replays the stored sign-in after a confirmed prompt; a failure is already on screen. */
  async replayStoredSignIn(): Promise<void> {
    try {
      await this.loginByFingerprint();
    } catch {
      // Shown by the error dialog.
    } finally {
      this.setBioLoginRunning(false);
    }
  }

  /** Why the shortcut cannot be used yet, as a system alert. */
  explainBioAuthUnavailable(): void {
    const { t, userStore } = this.props;
    const hasLoginInfo = Boolean(userStore?.hasLoginInfo);
    if (!hasLoginInfo) {
      showAlert(t('bio_auth:please_use_account_and_password_to_once'), undefined, []);
    } else if (!this.systemStore.bioAuthActivation?.logIn) {
      showAlert(t('bio_auth:please_enable_bio_auth_in_setting'), undefined, []);
    }
  }

  async handleBioAuth(): Promise<void> {
    if (this.signInBusy) return;
    const { t } = this.props;
    const translate = (key: string) => t(key);
    this.setBioLoginRunning(true);
    let replaying = false;
    try {
      await BiometricAuthenticate(translate, this.canLoginByBioAuth, t('bio_auth:use_bio_auth_to_login'), {
        onAuthSuccessOptions: {
          override: true,
          callback: () => {
            replaying = true;
            return this.replayStoredSignIn();
          },
        },
        onSystemConditionUnavailableOptions: {
          override: true,
          callback: () => this.explainBioAuthUnavailable(),
        },
      });
    } finally {
      if (!replaying) this.setBioLoginRunning(false);
    }
  }

  openRegistration(): void {
    this.props.navigation.reset({ index: 1, routes: [{ name: 'BeforeLogin' }, { name: 'RegisterRoutes' }] });
  }

  renderLink(testID: string, text: string, onPress: () => void): React.JSX.Element {
    return <TextButton testID={testID} text={text} textStyle={styles.linkText} onPress={onPress} />;
  }

  render(): React.JSX.Element {
    const { t, navigation } = this.props;
    const busy = this.signInBusy;
    return (
      <ScreenWrapper
        imageBackground
        onBackPressed={() => navigation.goBack()}
        testID="login-input"
        title={t('common:sign_in')}
      >
        <LoadingModal />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={75}
          style={styles.content}
        >
          <SchoolLogo />
          <TabSelector tabs={this.tabs} selectedTab={this.selectedTab} onPress={this.selectTab} />
          <Provider loginInputStore={this.loginInputStore}>
            {this.isPhoneTab ? <PhonePasswordInput /> : <UsernamePasswordInput />}
          </Provider>
          <View style={styles.links}>
            {this.renderLink('login-register', t('common:register'), () => this.openRegistration())}
            {this.renderLink('login-forget-password', t('common:forget_password'), () =>
              navigation.push('ForgetPassword'),
            )}
          </View>
          <View style={styles.buttons}>
            <RoundButton
              testID="login-submit"
              text={t('common:sign_in')}
              style={styles.signIn}
              onPress={busy ? null : () => void this.auth()}
            />
            <RoundButton
              testID="login-fingerprint"
              onlyImg
              imgType="fingerprint"
              accessibilityLabel={t('accessibility:fingerprint')}
              style={styles.fingerprint}
              imgStyle={styles.fingerprintImage}
              onPress={busy ? null : () => void this.handleBioAuth()}
            />
          </View>
          {variantRules().offersOffice365SignIn ? (
            <RoundButton
              testID="login-o365"
              text={t('common:o365_sign_in')}
              imgType="microsoft_logo"
              style={styles.o365}
              onPress={() => navigation.push('O365Login')}
            />
          ) : null}
        </KeyboardAvoidingView>
      </ScreenWrapper>
    );
  }
}

/** The sign-in screen (route `LoginInput`). */
export const LoginInput = withTranslation()(LoginInputScreen);

export default LoginInput;

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  links: { width: 280, flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  linkText: { color: '#FFF' },
  buttons: { width: 280, flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  signIn: { flex: 1, height: 44, marginRight: 10 },
  fingerprint: { width: 44, height: 44 },
  fingerprintImage: { width: 28, height: 28 },
  o365: { width: 280, height: 44, marginTop: 15 },
});
