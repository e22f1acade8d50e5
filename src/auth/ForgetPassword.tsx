/*
 * Lets the user ask for a password reset from one of two tabs, phone or e-mail. The typed values
 * live in a store that outlasts the screen, while the selected tab is local and starts at the
 * phone on each visit. Confirming calls the store method for the visible tab, and the decorators
 * on that method take care of the loading state and the messages. The screen stays open
 * afterwards; only the back button leaves it.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { errorMessage, loading, successMessage } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import { getSafeBottomPadding } from '../ui/commonStyles';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import {
  forgetPasswordStore as sharedForgetPasswordStore,
  type ForgetPasswordStore,
} from './stores/ForgetPasswordStore';
import { VERBATIM_ENTRY } from './signInFields';
import { TabSelector, type Tab } from './TabSelector';
import { phoneNumberOptions } from './widgets/CountryCodeSelector';
import { IconTextInput } from './widgets/IconTextInput';
import { LoadingModal } from './widgets/LoadingModal';
import { PhoneNumberInput } from './widgets/PhoneNumberInput';
import { ScreenTitleText } from './widgets/ScreenTitleText';
import { StepInfoCard } from './widgets/StepInfoCard';

/** The e-mail field takes addresses up to this length. */
export const EMAIL_MAX_LENGTH = 256;

export type ForgetPasswordProps = WithTranslation & {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
  systemStore?: Pick<SystemStore, 'startLoading' | 'stopLoading' | 'setLatestErrorMessage'>;
  /** The shared store unless given. */
  forgetPasswordStore?: ForgetPasswordStore;
};

/**
 * Limits the keys to the two the screen can draw, so a tab with another key does not compile.
 */
type ForgetPasswordTab = Tab<'phone' | 'email'>;

/**
 * A function component of its own, since the class cannot use hooks. It is mounted only while the
 * phone tab shows, so its effect runs again each time the user returns to that tab.
 */
const PhoneField = observer(function PhoneField({ store }: { store: ForgetPasswordStore }) {
  // The code selector starts at its first option on every visit; the store follows what it shows.
  React.useEffect(() => {
    // Without this, a store still holding 86 from before would send 86 while the selector shows
    // its first option, such as 852. The list of options must not be empty.
    store.setCountryPrefix(phoneNumberOptions[0].text);
  }, [store]);
  return (
    <PhoneNumberInput
      testID="forget-password-phone-row"
      onCountryCodeSelected={store.setCountryPrefix}
      onChangeText={store.setPhoneNum}
      textInputProps={{ testID: 'forget-password-phone', value: store.phoneNum, returnKeyType: 'done' }}
    />
  );
});

/** Asks the back end to reset a password, by mobile number or by e-mail address. */
@inject('systemStore')
@observer
export class ForgetPasswordScreen extends React.Component<ForgetPasswordProps> {
  /** The selected tab by key; the mobile-phone tab first. */
  @observable selectedTab: ForgetPasswordTab['key'] = 'phone';

  constructor(props: ForgetPasswordProps) {
    super(props);
    // Puts the MobX decorators into effect; without it, choosing a tab would not redraw the
    // screen.
    makeObservable(this);
  }

  /** The tabs with their labels in the current language, made each time they are drawn. */
  get tabs(): ForgetPasswordTab[] {
    const { t } = this.props;
    return [
      { key: 'phone', label: t('common:mobile_phone'), testID: 'forget-password-tab-phone' },
      { key: 'email', label: t('common:email'), testID: 'forget-password-tab-email' },
    ];
  }

  /**
   * The fallback is one store for the whole module, which is why an entered number or address is
   * still there on the next visit.
   */
  get store(): ForgetPasswordStore {
    return this.props.forgetPasswordStore ?? sharedForgetPasswordStore;
  }

  /**
   * Both the drawn field and the request depend on this one test, so confirming always uses the
   * value of the field on screen.
   */
  get isPhoneTab(): boolean {
    return this.selectedTab === 'phone';
  }

  @action.bound
  selectTab(tab: ForgetPasswordTab): void {
    // Keeps the key and not the tab object, because `tabs` builds new objects on each read and a
    // stored one would never be identical to them.
    this.selectedTab = tab.key;
  }

  /**
   * Decorators wrap from the bottom up, so loading is the outermost and spans the messages too. A
   * failed request has to leave this method as a rejection: catching it here would make a refusal
   * look like a success.
   */
  @loading()
  @errorMessage()
  @successMessage('success')
  async forgetPassword(): Promise<void> {
    // The `await` keeps the method pending until the back end has answered; otherwise the wrappers
    // would take it as finished at once.
    if (this.isPhoneTab) await this.store.phoneNumForgetPassword();
    else await this.store.emailForgetPassword();
  }

  render(): React.JSX.Element {
    const { t, navigation } = this.props;
    // One reference for the whole render, so the value shown and its setter belong to the same
    // store. The setters are passed as bare functions and therefore must not depend on the
    // caller's `this`.
    const store = this.store;
    return (
      <ScreenWrapper imageBackground onBackPressed={() => navigation.goBack()} testID="forget-password">
        <LoadingModal />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
          <ScreenTitleText text={t('common:forget_password')} />
          <StepInfoCard infoString={t('common:forget_password_tip')} imgType="forgot_password_tip" />
          <TabSelector tabs={this.tabs} selectedTab={this.selectedTab} onPress={this.selectTab} />
          <View style={styles.field}>
            {this.isPhoneTab ? (
              <PhoneField store={store} />
            ) : (
              <IconTextInput
                testID="forget-password-email"
                placeholder={t('common:email')}
                imgType="email"
                keyboardType="email-address"
                {...VERBATIM_ENTRY}
                textContentType="emailAddress"
                returnKeyType="done"
                maxLength={EMAIL_MAX_LENGTH}
                value={store.email}
                onChangeText={store.setEmail}
              />
            )}
          </View>
        </KeyboardAvoidingView>
        <RoundButton.Bottom
          testID="forget-password-confirm"
          theme="light"
          text={t('common:confirm')}
          style={styles.confirm}
          onPress={() => void this.forgetPassword()}
        />
      </ScreenWrapper>
    );
  }
}

/** The forgotten-password screen (routes `ForgetPassword` and `ForgetPasswordModal`). */
export const ForgetPassword = withTranslation()(ForgetPasswordScreen);

export default ForgetPassword;

/**
 * Read only when the screen renders, so it may stand below the class; the bottom margin is worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  field: { marginTop: 10, alignItems: 'center' },
  confirm: { marginBottom: getSafeBottomPadding(40) },
});
