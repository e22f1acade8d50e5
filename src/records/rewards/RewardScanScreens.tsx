import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { TopLeftButton } from '../../ui/HeaderButton';
import { CameraQrScanner } from '../../ui/qrScanner/CameraQrScanner';
import { toggleDrawer, type ScreenNavigation } from '../../ui/ScreenWrapper';
import { ScanMask } from '../ScanMask';
import { StudentProfileIntent } from './AwardHistoryScreen';

export interface ScanNavigation extends ScreenNavigation {
  navigate(name: string, params?: object): void;
}

interface ScanProps {
  navigation: ScanNavigation;
  route?: { params?: { onAwardConfirmed?: () => void; onRedeemConfirmed?: () => void } };
}

/**
 * A student's code read by the camera opens that student's profile, which loads by the text
 * read. The scanner is not re-armed: it stays below the profile, and is armed again when shown.
 */
function RewardScanner({ navigation, route, isRoot }: ScanProps & { isRoot: boolean }): React.JSX.Element {
  const onRead = React.useCallback(
    (text: string) => {
      const params = route?.params ?? {};
      navigation.navigate('StudentProfile', {
        studentToken: text,
        intent: StudentProfileIntent.FromScanQrCode,
        onAwardConfirmed: params.onAwardConfirmed,
        onRedeemConfirmed: params.onRedeemConfirmed,
      });
    },
    [navigation, route],
  );
  return (
    <View style={styles.screen} testID={isRoot ? 'scan-qr-code-home' : 'reward-scan-qr-code'}>
      <CameraQrScanner testID="qr-scanner" facing="back" reactivate={false} onRead={onRead}>
        <ScanMask
          busy={false}
          topButtons={
            isRoot ? (
              <TopLeftButton.Menu onPress={() => toggleDrawer(navigation)} />
            ) : (
              <TopLeftButton.Back onPress={() => navigation.goBack()} />
            )
          }
        />
      </CameraQrScanner>
    </View>
  );
}

/** The first screen of the drawer route `scan_qr_code`. */
export function ScanQrCodeHome(props: ScanProps): React.JSX.Element {
  return <RewardScanner {...props} isRoot />;
}

/** The scanner of the reward function, opened from the award menu; its corner goes back. */
export function RewardScanQrCodeScreen(props: ScanProps): React.JSX.Element {
  return <RewardScanner {...props} isRoot={false} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
