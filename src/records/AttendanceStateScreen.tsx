import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { UserStore } from '../core/UserStore';
import { elevationPlatformSpecific } from '../ui/commonStyles';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { AttendanceLoadFailed } from './AttendanceLoadFailed';
import type { AttendanceStatusReport, AttendanceStore, AttendanceTotal } from './AttendanceStore';

type Props = WithTranslation & {
  attendanceStore?: Pick<AttendanceStore, 'attendanceStatusReport' | 'getAttendanceStatusReport'>;
  userStore?: Pick<UserStore, 'userIdForAttendance'>;
};

const CARDS: { key: keyof AttendanceStatusReport; label: string; suffix?: string }[] = [
  { key: 'totalPresent', label: 'attendance_state:present' },
  { key: 'totalAbsent', label: 'attendance_state:absent' },
  { key: 'totalUnmarked', label: 'attendance_state:unmarked' },
  { key: 'totalSchoolDay', label: 'attendance_state:total_school_day' },
  { key: 'attendanceRate', label: 'attendance_state:attendance_rate', suffix: '%' },
];

const shown = (value: AttendanceTotal) => (value === null ? '' : String(value));

/**
 * The user's (a parent's chosen child's) attendance totals, loaded once when the screen opens. A
 * failed load shows its text and a retry instead of the cards.
 */
@inject('attendanceStore')
@inject('userStore')
@observer
export class AttendanceStateScreenView extends React.Component<Props> {
  readonly toolbarStore = new ToolbarStore(false);
  @observable failure: string | null = null;
  @observable loadingReport = false;

  constructor(props: Props) {
    super(props);
    makeObservable(this);
  }

  componentDidMount(): void {
    void this.load();
  }

  @action.bound
  setOutcome(loading: boolean, failure: string | null): void {
    this.loadingReport = loading;
    this.failure = failure;
  }

  /** Loads the totals; a failure is kept for the screen, never thrown. */
  async load(): Promise<void> {
    this.setOutcome(true, this.failure);
    try {
      await this.props.attendanceStore!.getAttendanceStatusReport(this.props.userStore?.userIdForAttendance);
      this.setOutcome(false, null);
    } catch (failure) {
      this.setOutcome(false, getApiErrorMessage(failure) || this.props.t('common:server_answer_invalid'));
    }
  }

  render(): React.ReactNode {
    const { t, attendanceStore } = this.props;
    const report = attendanceStore!.attendanceStatusReport;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="attendance-state-screen"
          collapsibleToolbar={<CollapsibleToolbar title={t('attendance_state:title')} />}
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.column}>
            {this.failure !== null ? (
              <AttendanceLoadFailed
                testID="attendance-state-failed"
                text={this.failure}
                retrying={this.loadingReport}
                onRetry={() => void this.load()}
              />
            ) : (
              CARDS.map((card) => (
                <View key={card.key} style={styles.card} testID={`attendance-state-${card.key}`}>
                  <Text style={styles.line}>
                    {t(card.label)}
                    {': '}
                    <Text style={styles.value}>
                      {shown(report[card.key])}
                      {card.suffix ?? ''}
                    </Text>
                  </Text>
                </View>
              ))
            )}
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 15, paddingTop: 15, paddingBottom: 30 },
  card: {
    width: Dimensions.get('window').width * 0.95,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationPlatformSpecific(undefined, undefined, 0.2, 3),
  },
  line: { fontSize: 20, color: '#333' },
  value: { fontWeight: 'bold' },
});

export const AttendanceStateScreen = withTranslation()(AttendanceStateScreenView);
export default AttendanceStateScreen;
