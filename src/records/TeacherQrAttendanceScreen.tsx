import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RecordId } from '../core/api/records';
import type { AttendanceScanResult } from '../core/api/requests/schoolRecordRecords';
import type { SystemStore } from '../core/SystemStore';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { TranslatedFailure } from '../core/api/TranslatedFailure';
import type { CameraFacing, QrScannerHandle } from '../platform/qrScanner';
import { TopLeftButton } from '../ui/HeaderButton';
import { CameraQrScanner } from '../ui/qrScanner/CameraQrScanner';
import { toggleDrawer, type ScreenNavigation } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { parseAttendanceCode } from './attendanceCodes';
import type { AttendanceStore } from './AttendanceStore';
import { ScanMask } from './ScanMask';
import { SuccessAttendanceModal } from './SuccessAttendanceModal';

type Props = WithTranslation & {
  route: { params?: { eventId?: RecordId } };
  navigation: ScreenNavigation & { navigate(route: 'teacherTakeAttendance'): void };
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage' | 'setOnReject'> & {
    attendanceStore: Pick<AttendanceStore, 'teacherTakeAttendance'>;
  };
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The back end's `error_messages` of a failure or an answer: a text, or a list joined by commas. */
function errorMessagesOf(body: unknown): string {
  if (!isObject(body)) return '';
  const messages = body.error_messages;
  if (typeof messages === 'string') return messages;
  if (Array.isArray(messages)) return messages.filter((item) => typeof item === 'string').join(', ');
  return '';
}

/**
 * The text of a scan request that failed: the back end's messages (or "Fail to take attendance",
 * translated; the client's own text for an answer it cannot read), a blank, and "(status)" when
 * the back end answered.
 */
export function scanFailureText(failure: unknown, t: (key: string) => string): string {
  const response = isObject(failure) && isObject(failure.response) ? failure.response : undefined;
  let reason = errorMessagesOf(response?.data);
  if (reason === '') {
    reason =
      failure instanceof TranslatedFailure ? getApiErrorMessage(failure) : t('take_attendance:fail_to_take');
  }
  const status = response && typeof response.status === 'number' ? `(${response.status})` : '';
  return `${reason} ${status}`;
}

/**
 * A teacher takes attendance at one event by scanning each student's card. One scan is in flight
 * at a time: reads are ignored from a read until its outcome has been closed (the success modal's
 * confirm, the error dialog's dismissal), then the scanner takes the next code at once.
 */
@inject('systemStore')
@observer
export class TeacherQrAttendanceScreenView extends React.Component<Props> {
  readonly eventId: RecordId | undefined;
  @observable cameraType: CameraFacing = 'back';
  /** A scan is being sent, or its failure is on screen. */
  @observable scanner_loading = false;
  /** Reads are handled; cleared from a read until its outcome is closed. */
  @observable reactivateScanner = true;
  @observable showSuccessDialog = false;
  @observable.ref attendanceData: AttendanceScanResult | null = null;
  readonly scanner = React.createRef<QrScannerHandle>();

  constructor(props: Props) {
    super(props);
    this.eventId = props.route.params?.eventId;
    makeObservable(this);
  }

  get systemStore() {
    return this.props.systemStore!;
  }

  @action.bound
  switchCamera(): void {
    this.cameraType = this.cameraType === 'back' ? 'front' : 'back';
  }

  @action.bound
  accept(): void {
    this.scanner_loading = false;
    this.reactivateScanner = true;
    this.scanner.current?.reactivate();
  }

  /** Shows why the scan did not count; dismissing the dialog takes the next code. */
  @action.bound
  refuse(text: string): void {
    this.systemStore.setOnReject(this.accept);
    this.systemStore.setLatestErrorMessage(text);
  }

  @action.bound
  onRead(text: string): void {
    if (!this.reactivateScanner) return;
    this.reactivateScanner = false;
    this.scanner_loading = true;
    const userId = parseAttendanceCode(text);
    if (userId === null || this.eventId === undefined) {
      this.refuse(this.props.t('take_attendance:student_card_invalid'));
      return;
    }
    this.systemStore.attendanceStore
      .teacherTakeAttendance(userId, this.eventId)
      .then((response) => this.onAnswer(response.data))
      .catch((failure: unknown) => this.refuse(scanFailureText(failure, this.props.t)));
  }

  @action.bound
  onAnswer(body: AttendanceScanResult): void {
    if (body.success === true) {
      this.attendanceData = body;
      this.showSuccessDialog = true;
      this.scanner_loading = false;
      return;
    }
    this.refuse(errorMessagesOf(body) || this.props.t('take_attendance:scan_not_registered'));
  }

  @action.bound
  closeSuccessAttendanceModal(): void {
    this.showSuccessDialog = false;
    this.attendanceData = null;
    this.accept();
  }

  render(): React.ReactNode {
    const { t, navigation } = this.props;
    const front = this.cameraType === 'front';
    return (
      <View style={styles.screen} testID="teacher-qr-attendance">
        <CameraQrScanner
          ref={this.scanner}
          testID="qr-scanner"
          facing={this.cameraType}
          reactivate={this.reactivateScanner}
          onRead={this.onRead}
        >
          <ScanMask
            busy={this.scanner_loading}
            topButtons={
              <>
                <TopLeftButton.Menu onPress={() => toggleDrawer(navigation)} />
                <TopLeftButton.Back
                  style={styles.back}
                  onPress={() => navigation.navigate('teacherTakeAttendance')}
                />
              </>
            }
          />
          <TouchableOpacity
            testID="switch-camera"
            accessibilityRole="button"
            style={styles.switch}
            onPress={this.switchCamera}
          >
            <Text style={styles.switchText}>
              {t(front ? 'take_attendance:switch_to_back_camera' : 'take_attendance:switch_to_front_camera')}
            </Text>
          </TouchableOpacity>
        </CameraQrScanner>
        <SuccessAttendanceModal
          visible={this.showSuccessDialog}
          response={this.attendanceData ?? {}}
          onRequestClose={this.closeSuccessAttendanceModal}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  back: { top: 80 },
  switch: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  switchText: { color: 'white', fontSize: 12 },
});

export const TeacherQrAttendanceScreen = withTranslation()(TeacherQrAttendanceScreenView);
export default TeacherQrAttendanceScreen;
