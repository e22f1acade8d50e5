import * as React from 'react';
import { View } from 'react-native';

import {
  ReadGate,
  type CameraAccess,
  type CameraPermission,
  type QrScannerHandle,
  type QrScannerProps,
} from './QrScanner';

export * from './QrScanner';

interface MountedScanner {
  props: QrScannerProps;
  gate: ReadGate;
}

const mounted = new Set<MountedScanner>();

/**
 * The scanner of tests: nothing is drawn but a view; `fakeQrScanner.show(text)` plays the camera
 * seeing a code (one frame; `times` frames for a code held in view).
 */
export const fakeQrScanner = {
  show(text: string, times = 1): void {
    for (let frame = 0; frame < times; frame += 1) {
      for (const scanner of [...mounted]) {
        if (scanner.gate.offer(text)) scanner.props.onRead(text);
      }
    }
  },
  /** The facing of the mounted scanner, if one is mounted. */
  get facing(): QrScannerProps['facing'] | undefined {
    return [...mounted][0]?.props.facing;
  },
  get mountedCount(): number {
    return mounted.size;
  },
};

export const QrScannerView = React.forwardRef<QrScannerHandle, QrScannerProps>(
  function FakeQrScannerView(props, ref) {
    const entry = React.useRef<MountedScanner>({ props, gate: new ReadGate() }).current;
    entry.props = props;
    entry.gate.reactivate = props.reactivate;
    React.useImperativeHandle(ref, () => ({ reactivate: () => entry.gate.rearm() }), [entry]);
    React.useEffect(() => {
      mounted.add(entry);
      return () => {
        mounted.delete(entry);
      };
    }, [entry]);
    return <View testID={props.testID ?? 'qr-scanner'} style={props.style} />;
  },
);

/** Camera access that answers as set (granted unless set) and counts the settings openings. */
export function createFakeCameraAccess(answer: CameraPermission = 'granted', canOpenSettings = true) {
  const access: CameraAccess & { answer: CameraPermission; settingsOpened: number } = {
    answer,
    settingsOpened: 0,
    canOpenSettings,
    async request() {
      return access.answer;
    },
    async openSettings() {
      access.settingsOpened += 1;
    },
  };
  return access;
}

export const cameraAccess: CameraAccess = createFakeCameraAccess();
