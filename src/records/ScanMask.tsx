import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingIndicator } from '../ui/LoadingIndicator';

export interface ScanMaskProps {
  /** The buttons of the top band. */
  topButtons: React.ReactNode;
  /** A scan is being sent: the frame shows a spinner. */
  busy: boolean;
}

/**
 * The dimmed overlay of the attendance scanners, in four bands of 15, 15, 40 and 30 % of the
 * height: the buttons, the two lines of instructions, the square frame the code goes in, and an
 * empty band.
 */
export function ScanMask({ topButtons, busy }: ScanMaskProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.band, styles.top]} pointerEvents="box-none">
        {topButtons}
      </View>
      <View style={[styles.band, styles.texts]}>
        <View style={styles.textBox}>
          <Text style={[styles.text, styles.bold]}>{t('take_attendance:qr_code_scan')}</Text>
          <Text style={styles.text}>{t('take_attendance:qr_code_content')}</Text>
        </View>
      </View>
      <View style={styles.frameRow}>
        <View style={styles.side} />
        <View style={styles.frame} testID="scan-frame">
          {busy ? <LoadingIndicator size="large" color="white" testID="scan-busy" /> : null}
        </View>
        <View style={styles.side} />
      </View>
      <View style={[styles.band, styles.bottom]} />
    </View>
  );
}

const DIM = 'rgba(0,0,0,0.5)';

const styles = StyleSheet.create({
  band: { backgroundColor: DIM, width: '100%' },
  top: { height: '15%' },
  texts: { height: '15%', alignItems: 'center', justifyContent: 'center' },
  textBox: { width: '60%', alignItems: 'center', gap: 6 },
  text: { color: 'white', textAlign: 'center', fontSize: 14 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  frameRow: { height: '40%', flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, backgroundColor: DIM },
  frame: {
    width: 220,
    alignSelf: 'center',
    height: 220,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { height: '30%' },
});
