/*
 * Draws the entry screen and sends the user on to sign-in, registration, the main app as a guest,
 * or the terms. The three session buttons first write the guest flag in the system store and then
 * navigate, so the next screen starts with the right flag. Whether the build has guest mode
 * decides both if the guest button is shown and where registration opens. The language dialog is
 * local state of the screen, while the language label comes from the store.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { isGuestBuild, variantRules } from '../core/variantRules';
import { TextButton } from '../ui/TextButton';
import { LangSelectionModal } from '../core/LanguageModal';
import type { SystemStore } from '../core/SystemStore';
import { fonts, getSafeBottomPadding, screenDimensions } from '../ui/commonStyles';
import { ImageIcon } from '../ui/ImageIcon';
import { RoundButton } from '../ui/RoundButton';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

export type BeforeLoginProps = WithTranslation & {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Optional for the parent because `inject` supplies it; the methods below use `!` and fail if no
   * provider holds a system store.
   */
  systemStore?: Pick<SystemStore, 'setInGuestMode' | 'languageNameAbbreviation'>;
};

/** The first screen without a session: language, sign-in, registration, guest entry and the terms. */
@inject('systemStore')
@observer
export class BeforeLoginScreen extends React.Component<BeforeLoginProps> {
  /**
   * The dialog is mounted only while this is true, so closing it removes it from the tree instead
   * of hiding it.
   */
  @observable showLanguageModal = false;

  constructor(props: BeforeLoginProps) {
    super(props);
    // MobX needs this call to put the decorators into effect; without it, changing the flag would
    // not redraw the screen.
    makeObservable(this);
  }

  /**
   * Bound because `render()` passes the method as a bare handler, which would otherwise lose
   * `this`.
   */
  @action.bound
  openLanguageModal(): void {
    this.showLanguageModal = true;
  }

  /**
   * Serves both as the dialog's press handler and as its close request, so either way out ends in
   * the same state.
   */
  @action.bound
  closeLanguageModal(): void {
    this.showLanguageModal = false;
  }

  /**
   * Asked again on each read. `register()` and the guest button both go through this getter, so
   * the button and the registration route cannot disagree about the build.
   */
  get guestModeBuild(): boolean {
    return isGuestBuild();
  }

  signIn(): void {
    // A guest visit may have left the flag true. It is cleared before navigating, so the sign-in
    // screen never starts in guest mode.
    this.props.systemStore!.setInGuestMode(false);
    this.props.navigation.navigate('LoginInput');
  }

  register(): void {
    // Also clears what an earlier guest visit left: pressing guest and later register takes the
    // flag from true back to false.
    this.props.systemStore!.setInGuestMode(false);
    // The registration flow opens at its entry screen in guest-mode builds, else at the token step.
    const screen = this.guestModeBuild ? 'RegisterSelection' : 'RegisterTokenInput';
    // The nested `screen` parameter tells React Navigation which screen to open inside the
    // `RegisterRoutes` navigator.
    this.props.navigation.navigate('RegisterRoutes', { screen });
  }

  enterAsGuest(): void {
    // The flag goes up before the main app opens, so its screens already find guest mode on when
    // they first draw.
    this.props.systemStore!.setInGuestMode(true);
    this.props.navigation.navigate('MenuRoutes');
  }

  render(): React.JSX.Element {
    const { t, systemStore, navigation } = this.props;
    // On a 400 by 800 screen the large logo gets 380 by 320. Other variants pass undefined, which
    // leaves the size to `SchoolLogo`.
    const logoStyle = variantRules().largePreLoginLogo
      ? { width: 0.95 * screenDimensions.width, height: 0.4 * screenDimensions.height }
      : undefined;
    return (
      <ScreenWrapper
        imageBackground
        displayTopLeftButton={false}
        testID="before-login"
        title={t('common:sign_in')}
        style={styles.screen}
      >
        {this.showLanguageModal ? (
          <LangSelectionModal
            visible
            onPress={this.closeLanguageModal}
            onRequestClose={this.closeLanguageModal}
          />
        ) : null}
        <View style={styles.languageRow}>
          <TouchableOpacity
            testID="before-login-language"
            accessibilityRole="button"
            accessibilityLabel={`${t('accessibility:change_language')}: ${systemStore!.languageNameAbbreviation}`}
            onPress={this.openLanguageModal}
            style={styles.languageButton}
          >
            {/* The icon table names the language picture "translate". */}
            <ImageIcon imgType="translate" style={styles.languageIcon} />
            <Text testID="before-login-language-name" style={styles.languageName}>
              {systemStore!.languageNameAbbreviation}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={styles.logo}>
          <SchoolLogo style={logoStyle} />
        </View>
        <View style={styles.buttons}>
          <RoundButton
            testID="before-login-sign-in"
            text={t('common:sign_in')}
            style={styles.button}
            onPress={() => this.signIn()}
          />
          <RoundButton
            testID="before-login-register"
            text={t('common:register')}
            style={styles.button}
            onPress={() => this.register()}
          />
          {this.guestModeBuild ? (
            <RoundButton
              testID="before-login-guest"
              text={t('common:guest')}
              style={styles.button}
              onPress={() => this.enterAsGuest()}
            />
          ) : null}
        </View>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('terms_and_conditions:login_notice')}</Text>
          <TextButton
            testID="before-login-terms"
            text={t('terms_and_conditions:terms_and_conditions')}
            textStyle={styles.termsLink}
            style={styles.termsButton}
            onPress={() => navigation.navigate('TermsAndConditions')}
          />
        </View>
      </ScreenWrapper>
    );
  }
}

/** The pre-login screen (route `BeforeLogin`). */
export const BeforeLogin = withTranslation()(BeforeLoginScreen);

export default BeforeLogin;

/**
 * Declared below the class, yet ready in time, because `render()` reads it only after the module
 * has loaded. The bottom padding is worked out once, at load.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', alignItems: 'center', paddingBottom: getSafeBottomPadding(60) },
  languageRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
  },
  languageButton: { alignItems: 'center', padding: 5 },
  languageIcon: { width: 36, height: 36 },
  languageName: { color: '#FFF', fontSize: fonts.small, marginTop: 2 },
  logo: { alignItems: 'center' },
  buttons: { alignItems: 'center' },
  button: { width: 280, height: 44, marginVertical: 8 },
  notice: { alignItems: 'center', paddingHorizontal: 20 },
  noticeText: { color: '#FFF', fontSize: fonts.medium, textAlign: 'center' },
  termsButton: { paddingVertical: 4 },
  termsLink: { color: '#FFF', fontWeight: 'bold', fontSize: fonts.medium },
});
