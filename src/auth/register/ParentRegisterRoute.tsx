import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';
import dayjs from 'dayjs';

import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { variantRules } from '../../core/variantRules';
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { VERBATIM_ENTRY } from '../signInFields';
import type { NewRegisterStore } from '../stores/NewRegisterStore';
import { hasErrors, personalInfoErrors, studentInfoErrors } from '../stores/registrationChecks';
import { DatePickerInput } from '../widgets/DatePickerInput';
import { IconTextInput } from '../widgets/IconTextInput';
import { TextInputControlStore } from '../widgets/TextInputControlStore';
import { createRegisterFlow, useRegisterFlow, type StepScreenProps } from './registerFlow';
import { fieldStyle, PasswordFields, PhoneNumberStep, SmsCodeStep, useEnterMainApp } from './registerFields';
import { RegisterStep } from './RegisterStep';

/** Mobile number, SMS code, personal information, student information, password. */
const TOTAL_STEPS = 5;
/** The e-mail field takes addresses up to this length. */
const EMAIL_MAX_LENGTH = 255;
const EARLIEST_DATE_OF_BIRTH = new Date(1900, 0, 1);

type PhoneStepProps = StepScreenProps & { newRegisterStore?: NewRegisterStore };

const injectNewRegisterStore = inject('newRegisterStore');

/** The focus chain of a step's fields, kept for the step's lifetime. */
function useFocusChain(): [TextInputControlStore, (name: string) => (input: TextInput | null) => void] {
  const [control] = React.useState(() => new TextInputControlStore());
  const chain = React.useCallback(
    (name: string) => (input: TextInput | null) => control.addInputFieldRefs(name, input),
    [control],
  );
  return [control, chain];
}

// ---- Mobile number and SMS code -------------------------------------------------------------

const PhoneNumScreenView = observer(function PhoneNumScreen({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const flow = useRegisterFlow();
  const store = newRegisterStore!;
  return (
    <PhoneNumberStep
      testID="parent-register-phone"
      totalSteps={TOTAL_STEPS}
      currentStep={0}
      number={store.mobile}
      onCountryCodeSelected={store.setCountryPrefix}
      onChangeText={store.setMobile}
      request={store.requestSmsVerificationToken}
      onSucceeded={() => navigation.navigate('SMSTokenScreen')}
      onBack={() => flow.returnTo('RegisterRoutes', { screen: 'RegisterSelection' })}
    />
  );
});

export const PhoneNumScreen = injectNewRegisterStore(PhoneNumScreenView);

const SMSTokenScreenView = observer(function SMSTokenScreen({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const store = newRegisterStore!;
  return (
    <SmsCodeStep
      testID="parent-register-sms"
      totalSteps={TOTAL_STEPS}
      currentStep={1}
      countryPrefix={store.countryPrefix}
      mobile={store.mobile}
      onInputToken={store.setSMSVerCode}
      request={store.verifySMSToken}
      onSucceeded={() => navigation.navigate('PersonalInfo')}
      resend={store.requestSmsVerificationToken}
      onBack={() => navigation.navigate('PhoneNumScreen')}
    />
  );
});

export const SMSTokenScreen = injectNewRegisterStore(SMSTokenScreenView);

// ---- Personal and student information -------------------------------------------------------

const PersonalInfoView = observer(function PersonalInfo({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const flow = useRegisterFlow();
  const store = newRegisterStore!;
  const withEmail = variantRules().registrationEmailField;
  const [control, chain] = useFocusChain();
  // The marks of the last press of the button; they stay while the user corrects a field.
  const [errors, setErrors] = React.useState<Partial<ReturnType<typeof personalInfoErrors>>>({});

  const validate = () => {
    const found = personalInfoErrors(store);
    setErrors(found);
    if (!hasErrors(found)) navigation.navigate('StudentInfo');
  };

  return (
    <RegisterStep
      testID="parent-register-personal"
      title={t('common:personal_info')}
      totalSteps={TOTAL_STEPS}
      currentStep={2}
      buttonText={t('common:next')}
      onPress={validate}
      onBack={() => store.exitRegistration(flow.leaveFlow)}
    >
      {(submit) => (
        <>
          <IconTextInput
            testID="parent-register-name-chi"
            style={fieldStyle}
            innerRef={chain('name_chi')}
            placeholder={t('common:chinese_name')}
            imgType="username"
            error={errors.name_chi}
            value={store.nameChi}
            onChangeText={store.setNameChi}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => control.focusTo('name_eng')}
          />
          <IconTextInput
            testID="parent-register-name-eng"
            style={fieldStyle}
            innerRef={chain('name_eng')}
            placeholder={t('common:english_name')}
            imgType="username"
            autoCapitalize="words"
            error={errors.name_eng}
            value={store.nameEng}
            onChangeText={store.setNameEng}
            returnKeyType={withEmail ? 'next' : 'done'}
            blurOnSubmit={!withEmail}
            onSubmitEditing={withEmail ? () => control.focusTo('email') : submit}
          />
          <IconTextInput
            testID="parent-register-mobile"
            style={fieldStyle}
            innerRef={chain('mobile_phone')}
            placeholder={t('common:mobile_phone')}
            imgType="mobile_phone"
            keyboardType="phone-pad"
            editable={false}
            error={errors.mobile_phone}
            value={store.mobile}
          />
          {withEmail ? (
            <IconTextInput
              testID="parent-register-email"
              style={fieldStyle}
              innerRef={chain('email')}
              placeholder={`${t('common:email')}(${t('common:optional')})`}
              imgType="email"
              keyboardType="email-address"
              {...VERBATIM_ENTRY}
              textContentType="emailAddress"
              maxLength={EMAIL_MAX_LENGTH}
              error={errors.email}
              value={store.email}
              onChangeText={store.setEmail}
              returnKeyType="done"
              onSubmitEditing={submit}
            />
          ) : null}
        </>
      )}
    </RegisterStep>
  );
});

export const PersonalInfo = injectNewRegisterStore(PersonalInfoView);

/** The date picker's title: the variant may mark the date of birth optional. */
function dateOfBirthTitle(t: (key: string) => string): string {
  const title = t('common:dob');
  return variantRules().dateOfBirthOptional ? `${title}(${t('common:optional')})` : title;
}

const StudentInfoView = observer(function StudentInfo({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const store = newRegisterStore!;
  const withDateOfBirth = variantRules().asksDateOfBirth;
  const [control, chain] = useFocusChain();
  const [dateStore] = React.useState(() => new DatePickerStore(dateOfBirthTitle(t), t('time:time'), false));
  const [errors, setErrors] = React.useState<Partial<ReturnType<typeof studentInfoErrors>>>({});

  const validate = () => {
    const found = studentInfoErrors(store);
    setErrors(found);
    if (!hasErrors(found)) navigation.navigate('PasswordRegister');
  };

  return (
    <RegisterStep
      testID="parent-register-student"
      title={t('common:student_info')}
      totalSteps={TOTAL_STEPS}
      currentStep={3}
      buttonText={t('common:next')}
      onPress={validate}
      onBack={() => navigation.navigate('PersonalInfo')}
    >
      {(submit) => (
        <>
          <IconTextInput
            testID="parent-register-student-name-chi"
            style={fieldStyle}
            innerRef={chain('nameChi_stud')}
            placeholder={t('common:chinese_name_student')}
            imgType="username"
            error={errors.nameChi_stud}
            value={store.nameChi_stud}
            onChangeText={store.setNameChiStud}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => control.focusTo('nameEng_stud')}
          />
          <IconTextInput
            testID="parent-register-student-name-eng"
            style={fieldStyle}
            innerRef={chain('nameEng_stud')}
            placeholder={t('common:english_name_student')}
            imgType="username"
            autoCapitalize="words"
            error={errors.nameEng_stud}
            value={store.nameEng_stud}
            onChangeText={store.setNameEngStud}
            returnKeyType={withDateOfBirth ? 'next' : 'done'}
            onSubmitEditing={withDateOfBirth ? dateStore.showDatePicker : submit}
          />
          {withDateOfBirth ? (
            <Provider datePickerStore={dateStore}>
              <DatePickerInput
                testID="parent-register-dob"
                style={fieldStyle}
                imgType="period"
                maximumDate={dayjs().endOf('day').toDate()}
                minimumDate={EARLIEST_DATE_OF_BIRTH}
                onConfirm={() => store.setDOB(dateStore.dateString.YYYYMMDD)}
              />
            </Provider>
          ) : null}
        </>
      )}
    </RegisterStep>
  );
});

export const StudentInfo = injectNewRegisterStore(StudentInfoView);

// ---- Password and finishing -----------------------------------------------------------------

type PasswordRegisterProps = PhoneStepProps & {
  systemStore?: Pick<SystemStore, 'languageId'>;
  userStore?: Pick<UserStore, 'userRole'>;
};

const PasswordRegisterView = observer(function PasswordRegister({
  navigation,
  newRegisterStore,
  systemStore,
  userStore,
}: PasswordRegisterProps): React.JSX.Element {
  const { t } = useTranslation();
  const store = newRegisterStore!;
  const [control, chain] = useFocusChain();
  // The name shown follows the language the app was in when the step was first shown.
  const [english] = React.useState(() => systemStore?.languageId === 'en');
  const enterMainApp = useEnterMainApp(navigation, userStore);
  return (
    <RegisterStep
      testID="parent-register-account"
      title={t('common:register')}
      card={{
        stepTitle: t('common:account_setup'),
        infoString: t('common:register_tip_account'),
        imgType: 'register_tip_account',
      }}
      totalSteps={TOTAL_STEPS}
      currentStep={4}
      buttonText={t('common:confirm')}
      request={store.finishRegistration}
      onSucceeded={enterMainApp}
      onBack={() => navigation.navigate('StudentInfo')}
    >
      {(submit) => (
        <>
          <IconTextInput
            testID="parent-register-name"
            style={fieldStyle}
            innerRef={chain('username')}
            placeholder={t('common:name')}
            imgType="username"
            editable={false}
            value={english ? store.nameEng : store.nameChi}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => control.focusTo('password')}
          />
          <PasswordFields
            testIDPrefix="parent-register"
            control={control}
            password={store.password}
            confirmedPassword={store.confirmedPassword}
            onChangePassword={store.setPassword}
            onChangeConfirmedPassword={store.setConfirmedPassword}
            confirmPlaceholder={t('common:confirm_password')}
            onSubmit={submit}
          />
        </>
      )}
    </RegisterStep>
  );
});

export const PasswordRegister = inject('newRegisterStore', 'systemStore', 'userStore')(PasswordRegisterView);

/** The phone registration of a parent without tokens (route `ParentRegisterRoute`). */
export const ParentRegisterRoute = createRegisterFlow('ParentRegisterRoute', {
  PhoneNumScreen,
  SMSTokenScreen,
  PersonalInfo,
  StudentInfo,
  PasswordRegister,
});

export default ParentRegisterRoute;
