/*
 * Draws the screens of a token-based sign-up and hands them to createRegisterFlow. The token list,
 * mobile number, SMS code and account screens each give RegisterStep, directly or through a shared
 * step component, a request from the register store and a callback that moves on once it succeeds.
 * What the user types lives in that injected store, so a later screen can use what an earlier one
 * collected. In guest builds an entry screen comes first and can open the phone registration route
 * instead; other builds are sent straight on to the token list.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isGuestBuild } from '../../core/variantRules';
import type { UserStore } from '../../core/UserStore';
import { getSafeAreaHeight, getSafeBottomPadding } from '../../ui/commonStyles';
import { RoundButton } from '../../ui/RoundButton';
import { SchoolLogo } from '../../ui/SchoolLogo';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import type { NewRegisterStore } from '../stores/NewRegisterStore';
import type { RegisterStore } from '../stores/RegisterStore';
import { IconTextInput } from '../widgets/IconTextInput';
import { createRegisterFlow, useRegisterFlow, type StepScreenProps } from './registerFlow';
import { AccountStep, PhoneNumberStep, SmsCodeStep, useEnterMainApp } from './registerFields';
import { RegisterStep } from './RegisterStep';

/** The steps with an indicator: the token list, mobile number, SMS code, account set-up. */
const TOTAL_STEPS = 4;
/** The entry screen's token field takes at most this many characters. */
const ENTRY_TOKEN_MAX_LENGTH = 10;
/** The token list's fields take the field's default. */
const TOKEN_MAX_LENGTH = 20;

interface TokenFlowStores {
  registerStore: RegisterStore;
}

/**
 * The store is optional here because inject supplies it, so whoever mounts a step need not pass
 * it. The views then assert it with registerStore!, which has no effect at run time: a view
 * rendered without its inject wrapper would fail on an undefined store.
 */
type TokenStepProps = StepScreenProps & Partial<TokenFlowStores>;

const injectRegisterStore = inject('registerStore');

/** The steps' back button: asks, then empties the store and leaves (for the sign-in screen). */
function useExitRegistration(store: RegisterStore): () => void {
  const flow = useRegisterFlow();
  // The callback keeps its identity until flow or store changes.
  return React.useCallback(() => {
    if (flow.inModal) {
      // Over the signed-in app the sign-in screens are not at hand: Confirm closes the flow.
      store.exitRegistration(() => {
        // Runs as the callback given to exitRegistration, and the reset comes before the flow
        // closes. The store is injected and so outlives these screens; entries left in it could
        // turn up when the flow is opened again.
        store.reset();
        flow.leaveFlow();
      });
    } else {
      // With no callback passed, leaving is up to the store's own exit handling, not
      // flow.leaveFlow.
      store.exitRegistration();
    }
  }, [flow, store]);
}

// ---- Entry screen ---------------------------------------------------------------------------

type RegisterSelectionProps = StepScreenProps & {
  registerStore?: RegisterStore;
  newRegisterStore?: NewRegisterStore;
};

const RegisterSelectionView = observer(function RegisterSelection({
  navigation,
  registerStore,
  newRegisterStore,
}: RegisterSelectionProps): React.JSX.Element {
  const { t } = useTranslation();
  const flow = useRegisterFlow();
  const guestBuild = isGuestBuild();
  const store = registerStore!;

  // Navigation is a side effect, so it waits for the effect instead of running during render. The
  // empty frame returned below is what shows until the token list takes over.
  React.useEffect(() => {
    // Without guest mode there is nothing to choose: the token list is the first step.
    if (!guestBuild) navigation.navigate('RegisterTokenInput');
  }, [guestBuild, navigation]);

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (!guestBuild) return <ScreenWrapper imageBackground displayTopLeftButton={false} />;

  // The order matters: the type is set after the reset, so that clearing the store cannot undo it,
  // and both come before the route opens, so its first screen already finds a fresh store of type
  // 'parent'.
  const openPhoneRegistration = () => {
    newRegisterStore!.reset();
    newRegisterStore!.setRegisterType('parent');
    flow.openRoute('ParentRegisterRoute');
  };
  // Moves on without checking the token. The field has already written its text to slot 0 of
  // registerTokens, so an entry such as "AB12" appears in the first row of the token list, and
  // that step's request does the verification.
  const next = () => navigation.navigate('RegisterTokenInput');

  return (
    <ScreenWrapper
      imageBackground
      onBackPressed={flow.leaveFlow}
      style={styles.selection}
      testID="register-selection"
    >
      <View style={styles.selectionContent}>
        <SchoolLogo />
        <View style={styles.newUser}>
          <RoundButton
            testID="register-new-user"
            text={t('register:new_user')}
            style={styles.newUserButton}
            onPress={openPhoneRegistration}
          />
          <Text style={styles.or}>{t('common:or')}</Text>
        </View>
        <IconTextInput
          testID="register-selection-token"
          imgType="token"
          placeholder={t('common:token')}
          autoCapitalize="characters"
          autoCorrect={false}
          textContentType="username"
          maxLength={ENTRY_TOKEN_MAX_LENGTH}
          value={store.registerTokens[0] ?? ''}
          onChangeText={(text) => store.setRegisterToken(text, 0)}
          returnKeyType="next"
          onSubmitEditing={next}
        />
        <RoundButton
          testID="register-selection-next"
          text={t('common:next')}
          style={styles.next}
          onPress={next}
        />
      </View>
    </ScreenWrapper>
  );
});

export const RegisterSelection = inject('registerStore', 'newRegisterStore')(RegisterSelectionView);

// ---- Token list -----------------------------------------------------------------------------

const TokenList = observer(function TokenList({
  store,
  onSubmit,
}: {
  store: RegisterStore;
  /**
   * This is the submit of the surrounding RegisterStep, so the return key in any row sends the
   * same request for the whole list as the button does.
   */
  onSubmit: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const list = React.useRef<ScrollView>(null);
  // Reading the tokens here, inside an observer of its own, makes this component redraw when rows
  // are added, removed or edited.
  const tokens = store.registerTokens;
  return (
    <View style={styles.tokenColumn}>
      <ScrollView
        ref={list}
        style={styles.tokenList}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          // Reads the length from the store when the event fires, not from the render that created
          // the handler. Going from one row to two scrolls the new row into view, while going back
          // from two to one leaves the list where it is.
          if (store.registerTokens.length > 1) list.current?.scrollToEnd({ animated: true });
        }}
      >
        {tokens.map((token, index) => (
          <IconTextInput
            key={index}
            testID={`register-token-${index}`}
            style={styles.tokenField}
            imgType="token"
            placeholder={t('common:token')}
            autoCapitalize="characters"
            autoCorrect={false}
            textContentType="username"
            maxLength={TOKEN_MAX_LENGTH}
            value={token}
            onChangeText={(text) => store.setRegisterToken(text, index)}
            returnKeyType="next"
            onSubmitEditing={onSubmit}
          />
        ))}
      </ScrollView>
      <View style={styles.tokenButtons}>
        <RoundButton
          testID="register-token-add"
          text="+"
          accessibilityLabel={t('accessibility:add_token')}
          theme="light"
          style={styles.smallButton}
          textStyle={styles.smallButtonText}
          onPress={store.addToken}
        />
        <RoundButton
          testID="register-token-remove"
          text="-"
          accessibilityLabel={t('accessibility:remove_token')}
          theme="light"
          style={styles.smallButton}
          textStyle={styles.smallButtonText}
          onPress={store.removeLastToken}
        />
      </View>
    </View>
  );
});

const RegisterTokenInputView = observer(function RegisterTokenInput({
  navigation,
  registerStore,
}: TokenStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const store = registerStore!;
  const exit = useExitRegistration(store);
  // Steps count from zero, so the four indicator positions are 0 to 3. RegisterStep calls the
  // request as a bare function, without the store in front, so verifyRegisterTokens has to be
  // bound to its store; the same holds for the requests of the later steps.
  return (
    <RegisterStep
      testID="register-token-input"
      title={t('common:register')}
      card={{
        stepTitle: t('common:input_token'),
        infoString: t('common:register_tip_token'),
        imgType: 'register_tip_token',
      }}
      totalSteps={TOTAL_STEPS}
      currentStep={0}
      buttonText={t('common:next')}
      request={store.verifyRegisterTokens}
      onSucceeded={() => navigation.navigate('PhoneNumInput')}
      onBack={exit}
      scrollable
      buttonAboveStepper={Platform.OS === 'android'}
    >
      {(submit) => <TokenList store={store} onSubmit={submit} />}
    </RegisterStep>
  );
});

export const RegisterTokenInput = injectRegisterStore(RegisterTokenInputView);

// ---- Mobile number and SMS code -------------------------------------------------------------

const PhoneNumInputView = observer(function PhoneNumInput({
  navigation,
  registerStore,
}: TokenStepProps): React.JSX.Element {
  const store = registerStore!;
  const exit = useExitRegistration(store);
  // The number is read from the store in this observer and passed down as a plain string: a
  // keystroke goes through setPhoneNum into the store and comes back as a new number prop.
  return (
    <PhoneNumberStep
      testID="register-phone"
      totalSteps={TOTAL_STEPS}
      currentStep={1}
      store={store}
      number={store.phoneNum}
      onChangeText={store.setPhoneNum}
      onSucceeded={() => navigation.navigate('SmsTokenVerification')}
      onBack={exit}
    />
  );
});

export const PhoneNumInput = injectRegisterStore(PhoneNumInputView);

const SmsTokenVerificationView = observer(function SmsTokenVerification({
  navigation,
  registerStore,
}: TokenStepProps): React.JSX.Element {
  const store = registerStore!;
  const exit = useExitRegistration(store);
  // Only the number is passed for display. The typed code goes into the store inside SmsCodeStep,
  // which is why the verifying request takes no arguments.
  return (
    <SmsCodeStep
      testID="register-sms"
      totalSteps={TOTAL_STEPS}
      currentStep={2}
      store={store}
      mobile={store.phoneNum}
      onSucceeded={() => navigation.navigate('AccountSetUp')}
      onBack={exit}
    />
  );
});

export const SmsTokenVerification = injectRegisterStore(SmsTokenVerificationView);

// ---- Account set-up and finishing -----------------------------------------------------------

type AccountSetUpProps = TokenStepProps & { userStore?: Pick<UserStore, 'userRole'> };

const AccountSetUpView = observer(function AccountSetUp({
  navigation,
  registerStore,
  userStore,
}: AccountSetUpProps): React.JSX.Element {
  const { t } = useTranslation();
  const store = registerStore!;
  const exit = useExitRegistration(store);
  // The role is read when this callback runs, not when it is created, so a role set during
  // finishRegistration still decides the destination. Inside the modal a move to 'MenuRoutes'
  // becomes 'ReStart'.
  const enterMainApp = useEnterMainApp(navigation, userStore);
  // The name's value and setter are passed in because the name field differs between flows, while
  // the shared step takes both passwords from the store itself.
  return (
    <AccountStep
      testID="register-account"
      store={store}
      testIDPrefix="register"
      nameField={{
        testID: 'register-account-name',
        textContentType: 'name',
        value: store.name,
        onChangeText: store.setName,
      }}
      confirmPlaceholder={t('common:password')}
      totalSteps={TOTAL_STEPS}
      currentStep={3}
      onSucceeded={enterMainApp}
      onBack={exit}
    />
  );
});

export const AccountSetUp = inject('registerStore', 'userStore')(AccountSetUpView);

/** The token registration flow (routes `RegisterRoutes` and `RegisterModal`). */
export const RegisterRoutes = createRegisterFlow('RegisterRoutes', {
  RegisterSelection,
  RegisterTokenInput,
  PhoneNumInput,
  SmsTokenVerification,
  AccountSetUp,
});

export default RegisterRoutes;

/**
 * Evaluated once, when the module loads, so the safe-area sizes are fixed from then on. The
 * components above may use these styles because they read them only while rendering, after this
 * constant has been set.
 */
const styles = StyleSheet.create({
  selection: { paddingBottom: getSafeBottomPadding(60) },
  selectionContent: {
    height: getSafeAreaHeight(),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  newUser: { alignItems: 'center' },
  newUserButton: { width: 280, height: 40, borderWidth: 1, borderColor: '#FFF', borderRadius: 20 },
  or: { marginTop: 10, color: '#FFF', fontSize: 12, textAlign: 'center' },
  next: { width: 280, height: 44 },
  tokenColumn: { width: 280, alignItems: 'stretch' },
  tokenList: { maxHeight: 140 },
  tokenField: { width: 280, marginVertical: 2.5 },
  tokenButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 5, paddingRight: 5 },
  smallButton: { width: 30, height: 30, marginLeft: 8, elevation: 0, shadowOpacity: 0 },
  smallButtonText: { fontSize: 18 },
});
