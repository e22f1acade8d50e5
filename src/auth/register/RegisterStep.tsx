import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { errorMessage, loading } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { fonts, getSafeAreaHeight, getSafePaddingToStatusBar, screenDimensions } from '../../ui/commonStyles';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TextButton } from '../../ui/TextButton';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { LoadingModal } from '../widgets/LoadingModal';
import { RegisterFooter } from '../widgets/RegisterFooter';
import { ScreenTitleText } from '../widgets/ScreenTitleText';
import { StepInfoCard } from '../widgets/StepInfoCard';

/** The step card's texts and picture. */
export interface StepCard {
  stepTitle?: string;
  infoString?: string;
  imgType: string;
}

export type RegisterStepProps = WithTranslation & {
  /** Names the step's frame and its parts in tests. */
  testID: string;
  title: string;
  /** The sign-in screens' title line, as on the mobile-number and SMS-code steps. */
  screenTitle?: boolean;
  card?: StepCard;
  totalSteps: number;
  currentStep: number;
  buttonText: string;
  /**
   * The step's request; the step moves on (`onSucceeded`) only when it completed without failure.
   * A failure shows in the error dialog and the step stays.
   */
  request?: () => Promise<unknown>;
  onSucceeded?: () => void;
  /** The button's action on a step that sends nothing. */
  onPress?: () => void;
  /** Sends the step's request again, shown as a link under the fields. */
  resend?: () => Promise<unknown>;
  onBack: () => void;
  /** The step's content scrolls (the token list), with extra room at its end. */
  scrollable?: boolean;
  /** On Android the token step draws its button above the step indicator. */
  buttonAboveStepper?: boolean;
  /** The fields, given the step's submit so that the last field's return key submits. */
  children?: (submit: () => void) => React.ReactNode;
  systemStore?: Pick<SystemStore, 'startLoading' | 'stopLoading' | 'setLatestErrorMessage'>;
};

/** While the step is on screen, the Android back key runs its back action. */
function BackKey({ onBack }: { onBack: () => void }): null {
  const latest = React.useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    React.useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return null;
}

/**
 * One step of a registration flow: title, step card, fields, and the footer with the step
 * indicator and the button. The button sends the step's request and moves on once it succeeded.
 */
@inject('systemStore')
@observer
class RegisterStepView extends React.Component<RegisterStepProps> {
  /** A request of this step runs; presses meanwhile are ignored. */
  @observable running = false;

  constructor(props: RegisterStepProps) {
    super(props);
    makeObservable(this);
    this.submit = this.submit.bind(this);
  }

  @action.bound
  setRunning(flag: boolean): void {
    this.running = flag;
  }

  @loading()
  @errorMessage()
  async sendRequest(): Promise<void> {
    const { request, onSucceeded } = this.props;
    if (!request || this.running) return;
    this.setRunning(true);
    try {
      await request();
    } finally {
      this.setRunning(false);
    }
    onSucceeded?.();
  }

  @loading()
  @errorMessage()
  async sendAgain(): Promise<void> {
    const { resend } = this.props;
    if (!resend || this.running) return;
    this.setRunning(true);
    try {
      await resend();
    } finally {
      this.setRunning(false);
    }
  }

  /** The button's action: the request, or the step's own action when it sends nothing. */
  submit(): void {
    if (this.props.request) {
      // A failure is already in the error dialog.
      this.sendRequest().catch(() => undefined);
    } else {
      this.props.onPress?.();
    }
  }

  renderTitle(): React.ReactNode {
    const { title, screenTitle } = this.props;
    if (screenTitle) return <ScreenTitleText text={title} />;
    return (
      <Text accessibilityRole="header" numberOfLines={1} style={styles.plainTitle}>
        {` ${title} `}
      </Text>
    );
  }

  renderFooter(): React.ReactNode {
    const { totalSteps, currentStep, buttonText, buttonAboveStepper, testID } = this.props;
    const button = (
      <RegisterFooter.Button
        key="button"
        testID={`${testID}-next`}
        text={buttonText}
        style={styles.button}
        onPress={this.submit}
      />
    );
    const stepper = (
      <RegisterFooter.Stepper
        key="stepper"
        totalSteps={totalSteps}
        currentStep={currentStep}
        style={buttonAboveStepper ? styles.stepperBelow : styles.stepper}
      />
    );
    return <RegisterFooter>{buttonAboveStepper ? [button, stepper] : [stepper, button]}</RegisterFooter>;
  }

  render(): React.JSX.Element {
    const { t, testID, card, resend, onBack, scrollable, children } = this.props;
    return (
      <ScreenWrapper imageBackground onBackPressed={onBack} testID={testID}>
        <BackKey onBack={onBack} />
        <LoadingModal />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
          <ScrollView
            scrollEnabled={scrollable === true}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, scrollable && styles.scrollRoom]}
          >
            {this.renderTitle()}
            {card ? (
              <StepInfoCard
                testID={`${testID}-card`}
                stepTitle={card.stepTitle}
                infoString={card.infoString}
                imgType={card.imgType}
              />
            ) : null}
            <View style={styles.fields}>{children?.(this.submit)}</View>
            {resend ? (
              <TextButton
                testID={`${testID}-resend`}
                text={t('common:resend_code')}
                style={styles.resend}
                textStyle={styles.resendText}
                onPress={() => void this.sendAgain().catch(() => undefined)}
              />
            ) : null}
            {this.renderFooter()}
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenWrapper>
    );
  }
}

export const RegisterStep = withTranslation()(RegisterStepView) as unknown as React.ComponentType<
  Omit<RegisterStepProps, keyof WithTranslation>
>;

export { RegisterStepView };

export default RegisterStep;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    minHeight: getSafeAreaHeight() - getSafePaddingToStatusBar(),
    width: screenDimensions.width,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  scrollRoom: { paddingBottom: 100 },
  plainTitle: {
    height: 50,
    lineHeight: 50,
    marginTop: 20,
    color: '#FFF',
    textAlign: 'center',
    fontSize: fonts.XLarge,
    fontWeight: '600',
  },
  fields: { alignItems: 'center', marginTop: 10 },
  resend: { width: 100, alignItems: 'center', marginTop: 5 },
  resendText: { color: '#FFF', textDecorationLine: 'underline' },
  button: { width: 250, height: 44 },
  stepper: { marginBottom: 10 },
  stepperBelow: { marginTop: 10, marginBottom: 10 },
});
