import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { navigateToMainAppByRole } from '../../core/utils';
import type { UserStore } from '../../core/UserStore';
import { SIGN_IN_FIELD_MAX_LENGTH, VERBATIM_ENTRY } from '../signInFields';
import { phoneNumberOptions } from '../widgets/CountryCodeSelector';
import { IconTextInput } from '../widgets/IconTextInput';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import type { TextInputControlStore } from '../widgets/TextInputControlStore';
import { VerificationCodeInput } from '../widgets/VerificationCodeInput';
import { useRegisterFlow, type StepScreenProps } from './registerFlow';
import { RegisterStep } from './RegisterStep';

/** The fields of the registration steps: 250 wide, a little apart. */
export const fieldStyle = { width: 250, marginVertical: 2.5 } as const;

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

/** What the mobile-number and SMS-code steps of both flows take. */
interface VerificationStepProps {
  testID: string;
  totalSteps: number;
  currentStep: number;
  request: () => Promise<unknown>;
  onSucceeded: () => void;
  onBack: () => void;
}

/** The step that asks for the mobile number and has an SMS code sent to it. */
export function PhoneNumberStep({
  number,
  onCountryCodeSelected,
  onChangeText,
  ...step
}: VerificationStepProps & {
  number: string;
  onCountryCodeSelected: (code: string) => void;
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
    >
      {(submit) => (
        <RegisterPhoneField
          testID={`${step.testID}-number`}
          number={number}
          onCountryCodeSelected={onCountryCodeSelected}
          onChangeText={onChangeText}
          onSubmit={submit}
        />
      )}
    </RegisterStep>
  );
}

/** The step that checks the SMS code sent to the number, with a link that sends it again. */
export function SmsCodeStep({
  countryPrefix,
  mobile,
  onInputToken,
  resend,
  ...step
}: VerificationStepProps & {
  countryPrefix: string;
  mobile: string;
  onInputToken: (value: string, index: number) => void;
  resend: () => Promise<unknown>;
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
        infoString: `${t('common:register_tip_verification_code')}\n+${countryPrefix} ${mobile}`,
        imgType: 'register_tip_code',
      }}
      buttonText={t('common:next')}
      resend={resend}
    >
      {(submit) => (
        <VerificationCodeInput
          testID={`${step.testID}-code`}
          style={{ marginVertical: 10 }}
          onInputToken={onInputToken}
          onSubmitEditing={submit}
        />
      )}
    </RegisterStep>
  );
}
