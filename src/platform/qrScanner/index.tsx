/*
 * Shows the phone's camera and passes a scanned text to `onRead` only when the gate accepts it. A
 * parent can rearm the gate through the ref handle. Permission is a separate path: the view never
 * asks for it, while `cameraAccess` does and reduces the system's answer to one of four words.
 */
import * as React from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';

import { ReadGate, type CameraAccess, type QrScannerHandle, type QrScannerProps } from './QrScanner';

export * from './QrScanner';

/** The phone's camera through expo-camera, reading QR codes only, flash off. */
export const QrScannerView = React.forwardRef<QrScannerHandle, QrScannerProps>(function QrScannerView(
  { facing, onRead, reactivate, style, testID },
  ref,
) {
  const gate = React.useRef(new ReadGate()).current;
  gate.reactivate = reactivate;
  // Holds the newest `onRead`, so `onScanned` keeps its identity across renders without calling an
  // outdated callback.
  const onReadRef = React.useRef(onRead);
  onReadRef.current = onRead;
  React.useImperativeHandle(ref, () => ({ reactivate: () => gate.rearm() }), [gate]);
  const onScanned = React.useCallback(
    (result: BarcodeScanningResult) => {
      if (gate.offer(result.data)) onReadRef.current(result.data);
    },
    [gate],
  );
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={facing}
        flash="off"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
    </View>
  );
});

export const cameraAccess: CameraAccess = {
  async request() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      // A refusal that the system may ask about again is 'denied'; once it will not ask again the
      // answer is 'blocked', which leaves the settings page.
      return answer.canAskAgain ? 'denied' : 'blocked';
    } catch {
      return 'unavailable';
    }
  },
  canOpenSettings: true,
  async openSettings() {
    await Linking.openSettings();
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
