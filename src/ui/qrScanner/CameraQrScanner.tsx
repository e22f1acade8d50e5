import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  cameraAccess as deviceCameraAccess,
  QrScannerView,
  type CameraAccess,
  type CameraPermission,
  type QrScannerHandle,
  type QrScannerProps,
} from '../../platform/qrScanner';
import { TextButton } from '../TextButton';
import { WhileScreenShown } from './WhileScreenShown';

export type CameraQrScannerProps = QrScannerProps & {
  /** Drawn over the camera picture (the screen's mask and buttons); stays usable without a camera. */
  children?: React.ReactNode;
  /** The device's camera access unless given (tests). */
  cameraAccess?: CameraAccess;
};

type Shown = CameraPermission | 'asking';

const NOTICE_KEYS: Record<Exclude<CameraPermission, 'granted'>, string> = {
  denied: 'camera:permission_denied',
  blocked: 'camera:permission_blocked',
  unavailable: 'camera:no_camera',
};

/**
 * The full-screen QR scanner of a screen: asks for the camera when it opens, then shows the
 * camera picture with the screen's overlay on it. A refused camera is explained in place of the
 * picture, with a way on: asking again, the system's settings, or trying again in the browser.
 * The camera is open only while the screen is shown; when the screen is shown again the scanner
 * starts armed.
 */
export const CameraQrScanner = React.forwardRef<QrScannerHandle, CameraQrScannerProps>(
  function CameraQrScanner({ children, cameraAccess = deviceCameraAccess, style, ...scanner }, ref) {
    const { t } = useTranslation();
    const [shown, setShown] = React.useState<Shown>('asking');
    const mounted = React.useRef(true);

    const ask = React.useCallback(() => {
      setShown('asking');
      cameraAccess
        .request()
        .catch((): CameraPermission => 'unavailable')
        .then((answer) => {
          if (mounted.current) setShown(answer);
        });
    }, [cameraAccess]);

    React.useEffect(() => {
      mounted.current = true;
      ask();
      return () => {
        mounted.current = false;
      };
    }, [ask]);

    let notice: React.ReactNode = null;
    if (shown !== 'granted' && shown !== 'asking') {
      const blockedHere = shown === 'blocked' && !cameraAccess.canOpenSettings;
      const text = blockedHere ? t('camera:permission_blocked_browser') : t(NOTICE_KEYS[shown]);
      let action: React.ReactNode = null;
      if (shown === 'denied') {
        action = <TextButton.Dark testID="camera-allow" text={t('camera:allow_camera')} onPress={ask} />;
      } else if (shown === 'blocked' && cameraAccess.canOpenSettings) {
        action = (
          <TextButton.Dark
            testID="camera-open-settings"
            text={t('camera:open_settings')}
            onPress={() => void cameraAccess.openSettings().catch(() => undefined)}
          />
        );
      } else {
        action = <TextButton.Dark testID="camera-retry" text={t('common:retry')} onPress={ask} />;
      }
      notice = (
        <View style={styles.notice} testID="camera-permission-notice">
          <Text style={styles.noticeText}>{text}</Text>
          {action}
        </View>
      );
    }

    return (
      <View style={[styles.fill, style]}>
        {shown === 'granted' ? (
          <WhileScreenShown>
            <QrScannerView ref={ref} {...scanner} style={StyleSheet.absoluteFill} />
          </WhileScreenShown>
        ) : null}
        {children}
        {notice}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  notice: {
    position: 'absolute',
    top: '32%',
    left: 24,
    right: 24,
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    gap: 16,
  },
  noticeText: { fontSize: 15, color: '#222', textAlign: 'center' },
});

export default CameraQrScanner;
