/*
 * Draws a popup with an upload's percentage as a bar and a number, and the count of items below.
 * It keeps no state of its own: the caller decides when it shows and what it reports. The cancel
 * button and the popup's own close request both go to `onCancel`.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PopupModal } from '../../ui/PopupModal';
import { TextButton } from '../../ui/TextButton';

/**
 * Percentage and counts are independent inputs; neither is worked out from the other.
 */
export interface UploadProgressModalProps {
  visible: boolean;
  /** Percent, 0 to 100. */
  progress: number;
  currentCount: number;
  totalCount: number;
  /**
   * Has to make the caller turn `visible` false, as the popup does not hide itself.
   */
  onCancel: () => void;
}

/** The progress of an upload over the form, with a cancel that only hides it. */
export function UploadProgressModal({
  visible,
  progress,
  currentCount,
  totalCount,
  onCancel,
}: UploadProgressModalProps): React.JSX.Element {
  const { t } = useTranslation();
  // Rounded, then held within 0 to 100, so 33.6 gives 34 and 120 gives 100. The bar's width, the
  // accessibility value and the text all use this one number and so cannot disagree.
  const percent = Math.max(0, Math.min(100, Math.round(progress)));
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={t('album:uploading')}
      contentBoxStyle={styles.box}
      testID="upload-progress"
    >
      <Text style={styles.title}>{t('album:uploading')}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('album:uploading')}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent} testID="upload-progress-percent">{`${percent}%`}</Text>
      <Text style={styles.count} testID="upload-progress-count">
        {t('album:upload_count', { current: currentCount, total: totalCount })}
      </Text>
      <TextButton testID="upload-progress-cancel" text={t('common:cancel')} onPress={onCancel} />
    </PopupModal>
  );
}

/**
 * `overflow: 'hidden'` on the track cuts the square-ended bar to the track's rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 280, padding: 20, borderRadius: 12, backgroundColor: 'white', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', marginBottom: 12 },
  track: { width: '100%', height: 8, borderRadius: 4, backgroundColor: '#e5e5ea', overflow: 'hidden' },
  bar: { height: 8, backgroundColor: '#1a73e8' },
  percent: { fontSize: 22, color: '#333333', marginTop: 12 },
  count: { fontSize: 14, color: '#555555', marginTop: 4, marginBottom: 8 },
});
