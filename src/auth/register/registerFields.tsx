import * as React from 'react';
import { observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { navigateToMainAppByRole } from '../../core/utils';
import type { UserStore } from '../../core/UserStore';
import { SIGN_IN_FIELD_MAX_LENGTH, VERBATIM_ENTRY } from '../signInFields';
import type { RegistrationForm } from '../stores/registration';
import { phoneNumberOptions } from '../widgets/CountryCodeSelector';
import { IconTextInput, type IconTextInputProps } from '../widgets/IconTextInput';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import { TextInputControlStore } from '../widgets/TextInputControlStore';
import { VerificationCodeInput } from '../widgets/VerificationCodeInput';
import { useRegisterFlow, type StepScreenProps } from './registerFlow';
import { RegisterStep } from './RegisterStep';

/** The fields of the registration steps: 250 wide, a little apart. */
export const fieldStyle = { width: 250, marginVertical: 2.5 } as const;

/** The focus chain of a step's fields, kept for the step's lifetime. */
export function useFocusChain(): [
  TextInputControlStore,
  (name: string) => (input: TextInput | null) => void,
] {
  const [control] = React.useState(() => new TextInputControlStore());
  const chain = React.useCallback(
    (name: string) => (input: TextInput | null) => control.addInputFieldRefs(name, input),
    [control],
  );
  return [control, chain];
}

/** The mobile-number row of the registration steps; its return key submits the step. */
export function RegisterPhoneField({
  testID,
  number,
  onCountryCodeSelected,
  onChangeText,
  onSubmit,
}: {
  testID: string;
  number: string;
  onCountryCodeSelected: (code: string) => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}): React.JSX.Element {
  // The code selector starts at its first option each time it is drawn; the store follows it, so
  // the code sent is the one on screen.
  React.useEffect(() => {
    onCountryCodeSelected(phoneNumberOptions[0].text);
  }, [onCountryCodeSelected]);
  return (
    <PhoneNumberInput
      testID={`${testID}-row`}
      style={{ marginVertical: 20 }}
      onCountryCodeSelected={onCountryCodeSelected}
      onChangeText={onChangeText}
      textInputProps={{
        testID,
        value: number,
        returnKeyType: 'done',
        textContentType: 'telephoneNumber',
        onSubmitEditing: onSubmit,
      }}
    />
  );
}

/** The password and its repetition, the last two fields of the account steps of both flows. */
export function PasswordFields({
  testIDPrefix,
  control,
  password,
  confirmedPassword,
  onChangePassword,
  onChangeConfirmedPassword,
  confirmPlaceholder,
  onSubmit,
}: {
  testIDPrefix: string;
  control: TextInputControlStore;
  password: string;
  confirmedPassword: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmedPassword: (text: string) => void;
  confirmPlaceholder: string;
  onSubmit: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <IconTextInput
        testID={`${testIDPrefix}-password`}
        style={fieldStyle}
        innerRef={(input: TextInput | null) => control.addInputFieldRefs('password', input)}
        placeholder={t('common:password')}
        imgType="password"
        secureTextEntry
        {...VERBATIM_ENTRY}
        textContentType="newPassword"
        maxLength={SIGN_IN_FIELD_MAX_LENGTH}
        value={password}
        onChangeText={onChangePassword}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => control.focusTo('password_confirm')}
      />
      <IconTextInput
        testID={`${testIDPrefix}-password-confirm`}
        style={fieldStyle}
        innerRef={(input: TextInput | null) => control.addInputFieldRefs('password_confirm', input)}
        placeholder={confirmPlaceholder}
        imgType="password"
        secureTextEntry
        {...VERBATIM_ENTRY}
        textContentType="newPassword"
        maxLength={SIGN_IN_FIELD_MAX_LENGTH}
        value={confirmedPassword}
        onChangeText={onChangeConfirmedPassword}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** Into the app as after any sign-in; over the signed-in app the tree is built anew for the user. */
export function useEnterMainApp(
  navigation: StepScreenProps['navigation'],
  userStore: Pick<UserStore, 'userRole'> | undefined,
): () => void {
  const flow = useRegisterFlow();
  return () =>
    navigateToMainAppByRole(
      {
        navigate: (route: string, params?: object) =>
          navigation.navigate(flow.inModal && route === 'MenuRoutes' ? 'ReStart' : route, params),
      },
      userStore?.userRole,
    );
}

/** Where a step of either flow stands and where it leads. */
interface StepPlaceProps {
  testID: string;
  totalSteps: number;
  currentStep: number;
  onSucceeded: () => void;
  onBack: () => void;
}

/** The step that asks for the mobile number and has an SMS code sent to it. */
export const PhoneNumberStep = observer(function PhoneNumberStep({
  store,
  number,
  onChangeText,
  ...step
}: StepPlaceProps & {
  store: RegistrationForm;
  /** The number as the flow's store holds it, and its setter. */
  number: string;
  onChangeText: (text: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RegisterStep
      {...step}
      title={t('common:register')}
      screenTitle
      card={{
        stepTitle: t('common:please_input_mobile_num'),
        infoString: t('common:register_tip_phone'),
        imgType: 'register_tip_phone',
      }}
      buttonText={t('common:next')}
      request={store.requestSmsVerificationToken}
    >
      {(submit) => (
        <RegisterPhoneField
          testID={`${step.testID}-number`}
          number={number}
          onCountryCodeSelected={store.setCountryPrefix}
          onChangeText={onChangeText}
          onSubmit={submit}
        />
      )}
    </RegisterStep>
  );
});

/** The step that checks the SMS code sent to the number, with a link that sends it again. */
export const SmsCodeStep = observer(function SmsCodeStep({
  store,
  mobile,
  ...step
}: StepPlaceProps & {
  store: RegistrationForm;
  /** The number the code went to, as the flow's store holds it. */
  mobile: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RegisterStep
      {...step}
      title={t('common:register')}
      screenTitle
      card={{
        stepTitle: t('common:verification_token'),
        // The tip ends by naming where the code went.
        infoString: `${t('common:register_tip_verification_code')}\n+${store.countryPrefix} ${mobile}`,
        imgType: 'register_tip_code',
      }}
      buttonText={t('common:next')}
      request={store.verifySMSToken}
      resend={store.requestSmsVerificationToken}
    >
      {(submit) => (
        <VerificationCodeInput
          testID={`${step.testID}-code`}
          style={{ marginVertical: 10 }}
          onInputToken={store.setSMSVerCode}
          onSubmitEditing={submit}
        />
      )}
    </RegisterStep>
  );
});

/** The props of the account step's name field that differ between the flows. */
export type AccountNameFieldProps = Pick<
  IconTextInputProps,
  'testID' | 'value' | 'onChangeText' | 'editable' | 'textContentType'
>;

/** The account step's fields: the name above the password and its repetition. */
const AccountFields = observer(function AccountFields({
  store,
  testIDPrefix,
  nameField,
  confirmPlaceholder,
  onSubmit,
}: {
  store: RegistrationForm;
  testIDPrefix: string;
  nameField: AccountNameFieldProps;
  confirmPlaceholder: string;
  onSubmit: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [control, chain] = useFocusChain();
  return (
    <>
      <IconTextInput
        {...nameField}
        style={fieldStyle}
        innerRef={chain('username')}
        placeholder={t('common:name')}
        imgType="username"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => control.focusTo('password')}
      />
      <PasswordFields
        testIDPrefix={testIDPrefix}
        control={control}
        password={store.password}
        confirmedPassword={store.confirmedPassword}
        onChangePassword={store.setPassword}
        onChangeConfirmedPassword={store.setConfirmedPassword}
        confirmPlaceholder={confirmPlaceholder}
        onSubmit={onSubmit}
      />
    </>
  );
});

/** The last step of both flows: sets up the account's name and password, then finishes. */
export const AccountStep = observer(function AccountStep({
  store,
  testIDPrefix,
  nameField,
  confirmPlaceholder,
  ...step
}: StepPlaceProps & {
  store: RegistrationForm;
  /** Before the password fields' test ids. */
  testIDPrefix: string;
  nameField: AccountNameFieldProps;
  /** The repeated password's placeholder. */
  confirmPlaceholder: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RegisterStep
      {...step}
      title={t('common:register')}
      card={{
        stepTitle: t('common:account_setup'),
        infoString: t('common:register_tip_account'),
        imgType: 'register_tip_account',
      }}
      buttonText={t('common:confirm')}
      request={store.finishRegistration}
    >
      {(submit) => (
        <AccountFields
          store={store}
          testIDPrefix={testIDPrefix}
          nameField={nameField}
          confirmPlaceholder={confirmPlaceholder}
          onSubmit={submit}
        />
      )}
    </RegisterStep>
  );
});
