/*
 * Walks a parent through registration in five screens that share one injected `newRegisterStore`.
 * What is typed in one step is therefore there for the later ones: the mobile number reappears in
 * the SMS and personal steps, and the parent's name in the password step. The phone, SMS and
 * password steps move on through `onSucceeded`, while the two information steps move on once their
 * local checks pass. Screens move by route name, so the keys given to `createRegisterFlow` at the
 * end must match the names passed to `navigation.navigate`.
 */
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
import { IconTextInput, type IconTextInputProps } from '../widgets/IconTextInput';
import type { TextInputControlStore } from '../widgets/TextInputControlStore';
import { createRegisterFlow, useRegisterFlow, type StepScreenProps } from './registerFlow';
import {
  AccountStep,
  fieldStyle,
  PhoneNumberStep,
  SmsCodeStep,
  useEnterMainApp,
  useFocusChain,
} from './registerFields';
import { RegisterStep } from './RegisterStep';

/** Mobile number, SMS code, personal information, student information, password. */
const TOTAL_STEPS = 5;
/** The e-mail field takes addresses up to this length. */
const EMAIL_MAX_LENGTH = 255;
/**
 * Months count from zero in this constructor, so this is 1 January 1900 in the device's time zone.
 * It is the lower limit of the date picker.
 */
const EARLIEST_DATE_OF_BIRTH = new Date(1900, 0, 1);

/**
 * Used by the information steps too, not just the phone ones. The store is optional because
 * `inject` supplies it and the flow does not pass it; the views then read it with `!` and need a
 * provider above them.
 */
type PhoneStepProps = StepScreenProps & { newRegisterStore?: NewRegisterStore };

const injectNewRegisterStore = inject('newRegisterStore');

// ---- Mobile number and SMS code -------------------------------------------------------------

const PhoneNumScreenView = observer(function PhoneNumScreen({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  // Going back from the first step leaves these five screens: `RegisterSelection` is not one of
  // them, so the flow's `returnTo` is used instead of `navigation`.
  const flow = useRegisterFlow();
  const store = newRegisterStore!;
  // `currentStep` counts from zero, so the five steps run from 0 here to 4 on the password screen.
  // A step added or removed means renumbering the later ones and changing `TOTAL_STEPS`.
  return (
    <PhoneNumberStep
      testID="parent-register-phone"
      totalSteps={TOTAL_STEPS}
      currentStep={0}
      store={store}
      number={store.mobile}
      onChangeText={store.setMobile}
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
  // The number comes from the store as the first step left it, so going back to correct it and
  // returning here shows the corrected one.
  const store = newRegisterStore!;
  return (
    <SmsCodeStep
      testID="parent-register-sms"
      totalSteps={TOTAL_STEPS}
      currentStep={1}
      store={store}
      mobile={store.mobile}
      onSucceeded={() => navigation.navigate('PersonalInfo')}
      onBack={() => navigation.navigate('PhoneNumScreen')}
    />
  );
});

export const SMSTokenScreen = injectNewRegisterStore(SMSTokenScreenView);

// ---- Personal and student information -------------------------------------------------------

/**
 * The marks of a step's checks and the press of its button: the press runs the checks, keeps
 * their marks (they stay while the user corrects a field) and goes on when none is set.
 */
function useStepChecks<E extends Record<string, boolean>>(
  check: () => E,
  onPassed: () => void,
): [Partial<E>, () => void] {
  // Starts empty, so no field is marked before the first press.
  const [errors, setErrors] = React.useState<Partial<E>>({});
  const validate = () => {
    const found = check();
    // Replaces the whole set of marks, so a field corrected since the last press loses its mark
    // even when another field still fails.
    setErrors(found);
    // Tests `found` and not `errors`, because the new state is only visible in the next render.
    // With `name_chi` true and `name_eng` false, the step stays and only the Chinese name is
    // marked.
    if (!hasErrors(found)) onPassed();
  };
  return [errors, validate];
}

/** One of a name pair's fields: its test id, focus-chain name, placeholder, mark and text. */
interface NameField {
  testID: string;
  /**
   * The key the input is registered under in the focus chain, and the one `focusTo` is called
   * with. It must differ between the fields of one step.
   */
  name: string;
  placeholder: string;
  /**
   * Undefined until the step's button is first pressed, as the marks start as an empty object.
   */
  error?: boolean;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A Chinese name and an English name: the first one's return key moves to the second; the second
 * one's return key is the step's (`englishReturn`).
 */
function NamePairFields({
  chinese,
  english,
  chain,
  control,
  englishReturn,
}: {
  chinese: NameField;
  english: NameField;
  /**
   * Gives the ref callback that registers an input under a name. It must come from the same
   * `useFocusChain` call as `control`, or moving to the English name would not find the field.
   */
  chain: (name: string) => (input: TextInput | null) => void;
  control: TextInputControlStore;
  /**
   * Spread last onto the English field. What follows that field differs by step and variant: an
   * e-mail field, a date picker or the end of the form.
   */
  englishReturn: Pick<IconTextInputProps, 'returnKeyType' | 'blurOnSubmit' | 'onSubmitEditing'>;
}): React.JSX.Element {
  return (
    <>
      <IconTextInput
        testID={chinese.testID}
        style={fieldStyle}
        innerRef={chain(chinese.name)}
        placeholder={chinese.placeholder}
        imgType="username"
        error={chinese.error}
        value={chinese.value}
        onChangeText={chinese.onChangeText}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => control.focusTo(english.name)}
      />
      <IconTextInput
        testID={english.testID}
        style={fieldStyle}
        innerRef={chain(english.name)}
        placeholder={english.placeholder}
        imgType="username"
        autoCapitalize="words"
        error={english.error}
        value={english.value}
        onChangeText={english.onChangeText}
        {...englishReturn}
      />
    </>
  );
}

const PersonalInfoView = observer(function PersonalInfo({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const flow = useRegisterFlow();
  const store = newRegisterStore!;
  // Decides both whether the e-mail field is drawn and what the return key of the English name
  // does. The two must agree: moving the focus to `email` needs that field on screen, and without
  // it the return key has to submit the step.
  const withEmail = variantRules().registrationEmailField;
  const [control, chain] = useFocusChain();
  // The check reads the store when the button is pressed, so it sees the latest text.
  const [errors, validate] = useStepChecks(
    () => personalInfoErrors(store),
    () => navigation.navigate('StudentInfo'),
  );

  // The mobile number is shown but cannot be edited, since it was entered in the first step. Back
  // does not return to the SMS step: it calls the store's `exitRegistration` with the flow's
  // `leaveFlow`.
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
          <NamePairFields
            chinese={{
              testID: 'parent-register-name-chi',
              name: 'name_chi',
              placeholder: t('common:chinese_name'),
              error: errors.name_chi,
              value: store.nameChi,
              onChangeText: store.setNameChi,
            }}
            english={{
              testID: 'parent-register-name-eng',
              name: 'name_eng',
              placeholder: t('common:english_name'),
              error: errors.name_eng,
              value: store.nameEng,
              onChangeText: store.setNameEng,
            }}
            chain={chain}
            control={control}
            englishReturn={{
              returnKeyType: withEmail ? 'next' : 'done',
              blurOnSubmit: !withEmail,
              onSubmitEditing: withEmail ? () => control.focusTo('email') : submit,
            }}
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
  // The suffix follows without a space: a title "Birthday" with the word "optional" gives
  // "Birthday(optional)".
  const title = t('common:dob');
  return variantRules().dateOfBirthOptional ? `${title}(${t('common:optional')})` : title;
}

const StudentInfoView = observer(function StudentInfo({
  navigation,
  newRegisterStore,
}: PhoneStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const store = newRegisterStore!;
  // As with the e-mail field in the previous step, one flag governs both the date field and the
  // return key of the student's English name, which opens the picker or submits the step.
  const withDateOfBirth = variantRules().asksDateOfBirth;
  const [control, chain] = useFocusChain();
  // The initializer runs once per mounted screen, so a redraw keeps the same picker store and the
  // date chosen in it. The translated titles are fixed at that moment too.
  const [dateStore] = React.useState(() => new DatePickerStore(dateOfBirthTitle(t), t('time:time'), false));
  const [errors, validate] = useStepChecks(
    () => studentInfoErrors(store),
    () => navigation.navigate('PasswordRegister'),
  );

  // The date reaches the registration store only when the picker is confirmed, as the `YYYYMMDD`
  // form of its date; opening the picker writes nothing there. The upper limit is the end of the
  // current day, worked out again on each render, so today can still be chosen.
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
          <NamePairFields
            chinese={{
              testID: 'parent-register-student-name-chi',
              name: 'nameChi_stud',
              placeholder: t('common:chinese_name_student'),
              error: errors.nameChi_stud,
              value: store.nameChi_stud,
              onChangeText: store.setNameChiStud,
            }}
            english={{
              testID: 'parent-register-student-name-eng',
              name: 'nameEng_stud',
              placeholder: t('common:english_name_student'),
              error: errors.nameEng_stud,
              value: store.nameEng_stud,
              onChangeText: store.setNameEngStud,
            }}
            chain={chain}
            control={control}
            englishReturn={{
              returnKeyType: withDateOfBirth ? 'next' : 'done',
              onSubmitEditing: withDateOfBirth ? dateStore.showDatePicker : submit,
            }}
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
  /**
   * Read once, to choose which of the parent's two names the step shows.
   */
  systemStore?: Pick<SystemStore, 'languageId'>;
  /**
   * Handed on to `useEnterMainApp`; this screen does not read the role itself.
   */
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
  // The name shown follows the language the app was in when the step was first shown.
  const [english] = React.useState(() => systemStore?.languageId === 'en');
  // Runs when the account step reports success and ends the flow, so no further registration
  // screen follows. The name above it is read-only and comes from the personal step: the English
  // one when the language id is exactly `en`, the Chinese one for any other value.
  const enterMainApp = useEnterMainApp(navigation, userStore);
  return (
    <AccountStep
      testID="parent-register-account"
      store={store}
      testIDPrefix="parent-register"
      nameField={{
        testID: 'parent-register-name',
        editable: false,
        value: english ? store.nameEng : store.nameChi,
      }}
      confirmPlaceholder={t('common:confirm_password')}
      totalSteps={TOTAL_STEPS}
      currentStep={4}
      onSucceeded={enterMainApp}
      onBack={() => navigation.navigate('StudentInfo')}
    />
  );
});

/**
 * Needs two more stores than the other steps, so it cannot use the shared injector.
 */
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
