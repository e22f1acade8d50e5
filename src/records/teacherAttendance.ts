// The screens of a teacher's QR attendance, loaded together when the function is first opened.
export { TeacherAttendanceEventsScreen } from './TeacherAttendanceEventsScreen';
export { TeacherQrAttendanceScreen } from './TeacherQrAttendanceScreen';
