import { accessibilityTexts } from './accessibility';
import { albumTexts } from './album';
import { attachmentsTexts } from './attachments';
import { attendanceStateTexts } from './attendance_state';
import { bioAuthTexts } from './bio_auth';
import { calendarTexts } from './calendar';
import { cameraTexts } from './camera';
import { campusTvTexts } from './campus_tv';
import { commonNamespaceTexts } from './common';
import { compressModalTexts } from './compress_modal';
import { confirmationTexts } from './confirmation';
import { courseTexts } from './course';
import { emptyMsgTexts } from './empty_msg';
import { functionsTexts } from './functions';
import { gradingSystemTexts } from './grading_system';
import { homeTexts } from './home';
import { languageTexts } from './language';
import { leaveTexts } from './leave';
import { newsTexts } from './news';
import { optionsPickerTexts } from './options_picker';
import { paymentTexts } from './payment';
import { placeholderTexts } from './placeholder';
import { recommendTexts } from './recommend';
import { redemptionTexts } from './redemption';
import { registerTexts } from './register';
import { replySlipTexts } from './reply_slip';
import { rewardTexts } from './reward';
import { roleTexts } from './role';
import { selectorTexts } from './selector';
import { settingsTexts } from './settings';
import { sortingTexts } from './sorting';
import { takeAttendanceTexts } from './take_attendance';
import { teacherTakeattendanceScanqrcodeTexts } from './teacher_takeattendance_scanqrcode';
import { termsAndConditionsTexts } from './terms_and_conditions';
import { timeTexts } from './time';
import { vaccinationRecordTexts } from './vaccination_record';

/**
 * Every namespace of the common tables, each from its own file, in the order the tables list
 * them. A namespace file holds each of its keys with the text in every language.
 */
export const commonNamespaces = {
  common: commonNamespaceTexts,
  functions: functionsTexts,
  calendar: calendarTexts,
  reply_slip: replySlipTexts,
  settings: settingsTexts,
  reward: rewardTexts,
  empty_msg: emptyMsgTexts,
  album: albumTexts,
  time: timeTexts,
  bio_auth: bioAuthTexts,
  leave: leaveTexts,
  take_attendance: takeAttendanceTexts,
  vaccination_record: vaccinationRecordTexts,
  attendance_state: attendanceStateTexts,
  confirmation: confirmationTexts,
  terms_and_conditions: termsAndConditionsTexts,
  campus_tv: campusTvTexts,
  compress_modal: compressModalTexts,
  grading_system: gradingSystemTexts,
  options_picker: optionsPickerTexts,
  recommend: recommendTexts,
  role: roleTexts,
  attachments: attachmentsTexts,
  home: homeTexts,
  language: languageTexts,
  redemption: redemptionTexts,
  register: registerTexts,
  selector: selectorTexts,
  sorting: sortingTexts,
  teacher_takeattendance_scanqrcode: teacherTakeattendanceScanqrcodeTexts,
  course: courseTexts,
  news: newsTexts,
  payment: paymentTexts,
  accessibility: accessibilityTexts,
  placeholder: placeholderTexts,
  camera: cameraTexts,
};
