import {
  CalendarRow,
  CreateRow,
  GradeBySubjectRow,
  GradingItemRow,
  GradingPeriodsRow,
  LeaveRow,
  NewsDetailRow,
  NewsRow,
  ReplySlipFullUserDetailRow,
  SettingRow,
  SettingsRow,
  SubjectGradingRow,
  TeacherAttendanceEventsRow,
  UserRow,
} from './cardRows';
import { ChatGroupRow } from './ChatGroupRow';
import { ReplySlipRow } from './ReplySlipRow';
import { StudentRow } from './StudentRow';

/**
 * The typed card rows with which lists and detail headers show one record. `ListItem` itself
 * draws nothing; each kind of record has its row as a static. Rows observe what they read, so a
 * changed record redraws its own row only.
 */
function ListItemBase(): null {
  return null;
}

export const ListItem = Object.assign(ListItemBase, {
  News: NewsRow,
  NewsDetail: NewsDetailRow,
  Calendar: CalendarRow,
  ReplySlip: ReplySlipRow,
  VaccinationRecord: ReplySlipRow,
  ReplySlipFullUserDetail: ReplySlipFullUserDetailRow,
  VaccinationRecordFullUserDetail: ReplySlipFullUserDetailRow,
  Leave: LeaveRow,
  Settings: SettingsRow,
  User: UserRow,
  Student: StudentRow,
  Setting: SettingRow,
  SubjectGrading: SubjectGradingRow,
  GradingPeriods: GradingPeriodsRow,
  GradingItem: GradingItemRow,
  ChatGroup: ChatGroupRow,
  GradeBySubject: GradeBySubjectRow,
  TeacherAttendanceEvents: TeacherAttendanceEventsRow,
  Create: CreateRow,
});

export default ListItem;
