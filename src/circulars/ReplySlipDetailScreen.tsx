import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RecordId } from '../core/api/records';
import { CONFIRM_REQUIRED, type ApiErrorBody } from '../core/api/ApiErrorBody';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { errorMessage, loading, successMessage } from '../core/decorators';
import { showAlert } from '../platform/alert';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ThemedBackground } from '../ui/ThemedBackground';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { ReplySlipQuestion } from './ReplySlipQuestion';

export type ReplySlipDetailProps = WithTranslation & {
  route: { params?: { replySlipId?: RecordId } };
  navigation: { goBack(): void };
  systemStore?: Pick<
    SystemStore,
    | 'startLoading'
    | 'stopLoading'
    | 'setLatestErrorMessage'
    | 'setOnReject'
    | 'setOnSuccess'
    | 'setSuccessMessageKey'
  >;
  userStore?: Pick<UserStore, 'userIdForApi' | 'studentId'>;
  /** A fresh model unless given. */
  replySlipContentStore?: ReplySlipContentStore;
};

function goBack(this: ReplySlipDetailScreen): void {
  this.props.navigation.goBack();
}

/**
 * A reply slip's questions with a plain sign button: loads the slip for the user (a parent's
 * chosen child), shows each root question and signs the answers as they stand.
 */
@inject('systemStore', 'userStore')
@observer
export class ReplySlipDetailScreen extends React.Component<ReplySlipDetailProps> {
  private readonly model: ReplySlipContentStore;

  constructor(props: ReplySlipDetailProps) {
    super(props);
    this.model = props.replySlipContentStore ?? new ReplySlipContentStore();
  }

  componentDidMount(): void {
    this.load().catch(() => undefined);
  }

  private get replySlipId(): RecordId | undefined {
    return this.props.route.params?.replySlipId;
  }

  @loading()
  @errorMessage()
  async load(): Promise<void> {
    const id = this.replySlipId;
    if (id === undefined) return;
    await this.model.getReplySlipDetail(id, this.props.userStore?.userIdForApi);
  }

  /** Signs the answers as they stand; an event that clashes asks first, then signs confirmed. */
  signPressed = (): void => {
    const { t, systemStore } = this.props;
    this.send(false).catch((failure: unknown) => {
      const code = (failure as { response?: { data?: ApiErrorBody } })?.response?.data?.code;
      if (code === CONFIRM_REQUIRED) {
        showAlert(t('reply_slip:conflicted_event'), t('reply_slip:are_you_sure_to_add_the_event'), [
          { text: t('common:cancel'), style: 'cancel' },
          { text: t('common:confirm'), onPress: () => void this.sendConfirmed().catch(() => undefined) },
        ]);
        return;
      }
      systemStore?.setOnReject(() => undefined);
      systemStore?.setLatestErrorMessage(getApiErrorMessage(failure));
    });
  };

  @loading()
  @successMessage('success', goBack)
  async send(confirm: boolean): Promise<void> {
    const id = this.replySlipId;
    if (id === undefined) return;
    await this.model.signReplySlip(id, this.props.userStore?.studentId, confirm);
  }

  @errorMessage()
  async sendConfirmed(): Promise<void> {
    await this.send(true);
  }

  render(): React.JSX.Element {
    const { t, navigation } = this.props;
    const slip = this.model.replySlip;
    return (
      <ScreenWrapper onBackPressed={() => navigation.goBack()} testID="reply-slip-detail">
        <ThemedBackground style={styles.header}>
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {'name' in slip && slip.name ? slip.name : t('reply_slip:reply_slip_content')}
          </Text>
        </ThemedBackground>
        <Provider replySlipContentStore={this.model}>
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            {this.model.questions.map((question) => (
              <ReplySlipQuestion key={question.id} question={question} />
            ))}
          </ScrollView>
        </Provider>
        <RoundButton.Bottom
          testID="reply-slip-sign"
          theme="dark"
          text={t('reply_slip:sign')}
          disabled={this.model.questions.length === 0}
          onPress={this.signPressed}
        />
      </ScreenWrapper>
    );
  }
}

/** The detail route of a reply slip (`ReplySlipDetail`). */
export const ReplySlipDetail = withTranslation()(ReplySlipDetailScreen);

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 64, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#ffffff' },
  body: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 96 },
});
