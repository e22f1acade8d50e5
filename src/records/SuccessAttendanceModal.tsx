/*
 * Confirms a teacher's scan in a popup with the student's picture and a few labelled lines. Plain
 * helpers first reduce the answer to a photo address and to pairs of label and value; the
 * component then lays these out. The answer may be empty or partial: a missing value becomes an
 * empty text, which drops its line or selects the fallback picture. No state is kept here, as
 * visibility and answer both come from the owner.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getFullUrl } from '../core/addresses';
import type { AttendanceScanResult } from '../core/api/requests/schoolRecordRecords';
import BuildConfig from '../core/BuildConfig';
import { BuildVariants } from '../core/BuildVariants';
import { getSafe } from '../core/utils';
import { variantRules } from '../core/variantRules';
import { RemoteImage } from '../ui/cards/RemoteImage';
import { PopupCard } from '../ui/PopupCard';
import { PopupModal } from '../ui/PopupModal';
import { formatScanTime } from './scanTime';

export interface SuccessAttendanceModalProps {
  visible: boolean;
  /** The accepted scan; an empty object while there is none. */
  response: Partial<AttendanceScanResult>;
  /**
   * Called by the confirm button; the popup stays until the owner sets `visible` to false.
   */
  onRequestClose: () => void;
}

const ROLE_PICTURE_PREFIX = '/images/roles/';

function textOf(value: unknown): string {
  // Only undefined and null become empty. A 0 stays '0', so a class number of 0 is still shown.
  return value === undefined || value === null ? '' : String(value);
}

/** The student's photo, or none for a role's default picture (the fallback shows instead). */
export function scannedPhotoUri(profileImage: unknown): string {
  const path = textOf(profileImage);
  // A path such as '/images/roles/a.png' gives no photo, while '/photos/a.png' goes on to be made
  // a full address. The match is on the start of the path and is case-sensitive.
  if (path === '' || path.startsWith(ROLE_PICTURE_PREFIX)) return '';
  return getFullUrl(path);
}

/** The picture shown without a photo: the build's own logo where it has one, else the student's. */
function fallbackPicture(): ImageSourcePropType {
  if (variantRules().ownHeaderImages) return BuildVariants.getSchoolLogo();
  // The path is a literal because the React Native bundler resolves image requires at build time.
  return require('../assets/student.png') as ImageSourcePropType;
}

/** The lines of the modal: label key and value, the empty ones left out. */
export function scanResultLines(response: Partial<AttendanceScanResult>): [string, string][] {
  const className = textOf(getSafe(() => response.user?.class?.name));
  const classNo = textOf(getSafe(() => response.user?.class?.class_no));
  // The order here is the order on screen. Class '3A' with number 12 reads '3A (12)' and without a
  // number '3A'; a number without a class name gives an empty text, so the line is dropped.
  const lines: [string, string][] = [
    ['common:name', textOf(getSafe(() => response.user?.name))],
    ['take_attendance:student_number', textOf(getSafe(() => response.user?.user_code))],
    ['common:class', className !== '' && classNo !== '' ? `${className} (${classNo})` : className],
    ['take_attendance:scan_time', formatScanTime(textOf(response.recorded_at))],
  ];
  return lines.filter(([, value]) => value !== '');
}

/** Which student a teacher's scan registered, and when; only its confirm button closes it. */
export function SuccessAttendanceModal({
  visible,
  response,
  onRequestClose,
}: SuccessAttendanceModalProps): React.JSX.Element {
  const { t } = useTranslation();
  const title = t('take_attendance:qr_code_scan_success');
  const uri = scannedPhotoUri(getSafe(() => response.user?.profile_image));
  // One school's build shows an upright 60 by 75 frame and fits its fallback picture in whole; the
  // others use a circle that the picture fills, cropped if need be.
  const upright = BuildConfig.SCHOOL_CODE === 'orvanne';
  // Each label key occurs once in the lines, so it can serve as React key. Its part after the
  // colon ends the test id: 'common:name' gives 'success-attendance-name'.
  return (
    <PopupModal visible={visible} accessibilityLabel={title} testID="success-attendance-modal">
      <PopupCard title={title}>
        <View style={styles.body}>
          <View style={[styles.photoFrame, upright ? styles.upright : styles.round]}>
            {uri ? (
              <RemoteImage
                testID="success-attendance-photo"
                source={{ uri }}
                fallbackSource={fallbackPicture()}
                resizeMode="cover"
                style={styles.photo}
              />
            ) : (
              <Image
                testID="success-attendance-fallback"
                source={fallbackPicture()}
                resizeMode={upright ? 'contain' : 'cover'}
                style={styles.photo}
              />
            )}
          </View>
          <View style={styles.lines}>
            {scanResultLines(response).map(([label, value]) => (
              <Text key={label} style={styles.line} testID={`success-attendance-${label.split(':')[1]}`}>
                {`${t(label)}: ${value}`}
              </Text>
            ))}
          </View>
          <PopupCard.ButtonSmall
            testID="success-attendance-confirm"
            text={t('common:confirm')}
            onPress={onRequestClose}
          />
        </View>
      </PopupCard>
    </PopupModal>
  );
}

/**
 * The picture fills its frame, and `overflow: 'hidden'` clips it to the shape; the radius of 32 is
 * half of 64, which makes the circle.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  photoFrame: { overflow: 'hidden', alignSelf: 'center' },
  round: { width: 64, height: 64, borderRadius: 32 },
  upright: { width: 60, height: 75 },
  photo: { width: '100%', height: '100%' },
  lines: { alignSelf: 'stretch', gap: 4 },
  line: { fontSize: 12, color: '#333', textAlign: 'left' },
});

export default SuccessAttendanceModal;
