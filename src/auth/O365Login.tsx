import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Constants } from '../core/Constants';
import { errorMessage, loading, type DecoratorStoreMember } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { navigateToMainAppByRole } from '../core/utils';
import { officeSignIn } from '../platform/officeSignIn';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { officeSignInSettings } from './officeSignInSettings';
import { logFailure } from '../core/failureLog';

/** Shown while Microsoft's sign-in page is open. */
const LOADING_TEXT = 'loading......';

export type O365LoginProps = WithTranslation & {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'popTo' | 'goBack'>;
  systemStore?: Pick<SystemStore, 'login' | 'clearLoading' | DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userRole'>;
};

/**
 * Office 365 sign-in: Microsoft's sign-in page opens in the system browser when the screen
 * mounts; its access token and the account's user principal name then sign in to the back end,
 * which verifies the token. Every visit starts a new sign-in; every way out that is not a
 * sign-in leads back to the sign-in screen with the reason in the error dialog.
 */
@inject('systemStore')
@inject('userStore')
@observer
export class O365LoginScreen extends React.Component<O365LoginProps> {
  private left = false;

  componentDidMount(): void {
    void this.signIn();
  }

  componentWillUnmount(): void {
    this.left = true;
    officeSignIn.dismiss();
  }

  get systemStore(): NonNullable<O365LoginProps['systemStore']> {
    return this.props.systemStore!;
  }

  /** Back to the sign-in screen, with `errorText` in the error dialog when given. */
  backToLoginInput(errorText?: string): void {
    if (this.left) return;
    if (errorText !== undefined) {
      this.systemStore.clearLoading();
      this.systemStore.setLatestErrorMessage(errorText);
    }
    // Back to the sign-in screen below this one (a plain navigate would stack a second one).
    this.props.navigation.popTo('LoginInput');
  }

  /** The back end's sign-in; a refusal shows the back end's text. */
  @loading()
  @errorMessage()
  async loginToBackEnd(userPrincipalName: string, accessToken: string): Promise<void> {
    // The user principal name travels as a one-element list, as the stored sign-in keeps it.
    await this.systemStore.login(Constants.O365, [userPrincipalName], accessToken);
  }

  async signIn(): Promise<void> {
    const notCompleted = this.props.t('common:o365_sign_in_error');
    const settings = officeSignInSettings(officeSignIn);
    if (!settings) {
      console.warn('Office 365 sign-in: this build has no O365_CLIENT_ID.');
      this.backToLoginInput(notCompleted);
      return;
    }
    const outcome = await officeSignIn.signIn(settings);
    if (this.left || outcome.type === 'busy') return;
    if (outcome.type !== 'success') {
      if (outcome.type === 'error') console.warn('Office 365 sign-in refused:', outcome.error);
      this.backToLoginInput(notCompleted);
      return;
    }
    let userPrincipalName: string;
    try {
      ({ userPrincipalName } = await officeSignIn.fetchProfile(settings, outcome.accessToken));
    } catch (failure) {
      logFailure('Reading the Office 365 profile', failure);
      this.backToLoginInput(notCompleted);
      return;
    }
    if (this.left) return;
    try {
      await this.loginToBackEnd(userPrincipalName, outcome.accessToken);
    } catch {
      // The error dialog shows why.
      this.backToLoginInput();
      return;
    }
    navigateToMainAppByRole(this.props.navigation, this.props.userStore!.userRole);
  }

  render(): React.JSX.Element {
    return (
      <ScreenWrapper imageBackground onBackPressed={() => this.props.navigation.goBack()} testID="o365-login">
        <View style={styles.content}>
          <SchoolLogo />
          <LoadingIndicator color="#FFFFFF" size="large" style={styles.spinner} />
          <Text style={styles.text} testID="o365-login-loading">
            {LOADING_TEXT}
          </Text>
        </View>
      </ScreenWrapper>
    );
  }
}

/** The Office 365 sign-in screen (route `O365Login`). */
export const O365Login = withTranslation()(O365LoginScreen);

export default O365Login;

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 30 },
  text: { marginTop: 12, color: '#FFFFFF', fontSize: 16 },
});
