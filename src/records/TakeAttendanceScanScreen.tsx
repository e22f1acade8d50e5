import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { TranslatedFailure } from '../core/api/TranslatedFailure';
import { errorMessage, successMessage } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import type { QrScannerHandle } from '../platform/qrScanner';
import { TopLeftButton } from '../ui/HeaderButton';
import { CameraQrScanner } from '../ui/qrScanner/CameraQrScanner';
import { toggleDrawer, type ScreenNavigation } from '../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { parseAttendanceCode } from './attendanceCodes';
import type { AttendanceStore } from './AttendanceStore';
import { ScanMask } from './ScanMask';

type Props = WithTranslation & {
  navigation: ScreenNavigation & { navigate(route: string): void };
  systemStore?: Pick<
    SystemStore,
    'setLatestErrorMessage' | 'setOnReject' | 'setOnSuccess' | 'setSuccessMessageKey'
  > & {
    attendanceStore: Pick<AttendanceStore, 'takeAttendance'>;
  };
  userStore?: Pick<UserStore, 'userIdForAttendance'>;
};

/**
 * Self check-in: the user scans the code the school shows for an event. One read disarms the
 * scanner; the error dialog's follow-up arms it again, the success dialog's leads home, so a code
 * held in view is sent once. A text that is not an event's code is refused without sending anything.
 */
@inject('systemStore')
@inject('userStore')
@observer
export class TakeAttendanceScanScreenView extends React.Component<Props> {
  /** A check-in is being sent or its dialog is open. */
  @observable scanner_loading = false;
  readonly scanner = React.createRef<QrScannerHandle>();

  constructor(props: Props) {
    super(props);
    makeObservable(this);
  }

  @action.bound
  setBusy(busy: boolean): void {
    this.scanner_loading = busy;
  }

  readonly onRead = (text: string): void => {
    this.checkIn(text).catch(() => undefined);
  };

  @errorMessage(function (this: TakeAttendanceScanScreenView) {
    this.rearm();
  })
  @successMessage('success', function (this: TakeAttendanceScanScreenView) {
    // Not re-armed here: the code may still be in view until the screen is gone. Leaving closes
    // the camera, and it opens armed when the screen is shown again.
    this.setBusy(false);
    this.props.navigation.navigate('home');
  })
  async checkIn(text: string): Promise<void> {
    this.setBusy(true);
    const eventId = parseAttendanceCode(text);
    if (eventId === null) throw new TranslatedFailure('take_attendance:qr_code_invalid');
    const { systemStore, userStore } = this.props;
    await systemStore!.attendanceStore.takeAttendance(eventId, userStore!.userIdForAttendance);
  }

  rearm(): void {
    this.setBusy(false);
    this.scanner.current?.reactivate();
  }

  render(): React.ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="take-attendance-screen">
        <CameraQrScanner
          ref={this.scanner}
          testID="qr-scanner"
          facing="back"
          reactivate={false}
          onRead={this.onRead}
        >
          <ScanMask
            busy={this.scanner_loading}
            topButtons={<TopLeftButton.Menu onPress={() => toggleDrawer(navigation)} />}
          />
        </CameraQrScanner>
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });

export const TakeAttendanceScanScreen = withTranslation()(TakeAttendanceScanScreenView);
export default TakeAttendanceScanScreen;
