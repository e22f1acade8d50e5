import * as React from 'react';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Event, Leave } from '../../core/api/requests/calendarRecords';
import type { ReplySlip } from '../../core/api/requests/circularRecords';
import type {
  GradePointItem,
  GradingPeriodRecord,
  Subject,
  SubjectGrade,
  TeacherAttendanceEvent,
} from '../../core/api/requests/schoolRecordRecords';
import { YYYYMMDDHHmm } from '../../core/dates';
import { getEventTimeRange } from '../../core/eventTimes';
import {
  computeClassDescriptionText,
  getFullUrl,
  getProfileImageSource,
  signStatusText,
  toYYYYMMDD,
  type UserLike,
} from '../../core/utils';
import { CardItem } from '../../ui/cards/CardItem';
import { SigningStatus } from './SigningStatus';

/** A person as the rows read one: name, picture, class and, in recipient lists, whether they signed. */
export interface RowPerson extends UserLike {
  signed?: boolean | number | null;
}

interface PressableRowProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A card's content column; it leaves room for the option menu when there is one. */
function Content({ optionsMenu, children }: { optionsMenu?: React.ReactNode; children?: React.ReactNode }) {
  return (
    <CardItem.VerticalContentContainer centerVertical hasOptionMenu={!!optionsMenu}>
      {children}
    </CardItem.VerticalContentContainer>
  );
}

/** A news item being written: its title, or the news-title placeholder. */
export const NewsRow = observer(function NewsRow({
  title,
  testID = 'list-item-news',
}: {
  title?: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <CardItem testID={testID}>
      <CardItem.StaticLeftImage imgType="feed_of_news" />
      <Content>
        <CardItem.Title text={title} placeholder={t('news:news_title')} />
      </Content>
    </CardItem>
  );
});

/** The header of a news item: its title and delivery time. */
export const NewsDetailRow = observer(function NewsDetailRow({
  title,
  date,
  optionsMenu,
  testID = 'list-item-news-detail',
}: {
  title?: string;
  date?: string | null;
  optionsMenu?: React.ReactNode;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <CardItem testID={testID}>
      <CardItem.StaticLeftImage imgType="feed_of_news" />
      <Content optionsMenu={optionsMenu}>
        <CardItem.Title text={title} />
        <CardItem.DateText text={`${t('time:delivery_time')}: ${YYYYMMDDHHmm(date)}`} />
      </Content>
      {optionsMenu}
    </CardItem>
  );
});

/** A calendar event, or the header of one being created (a title and a date). */
export const CalendarRow = observer(function CalendarRow({
  event,
  title,
  dateString,
  eventType,
  optionsMenu,
  testID = 'list-item-calendar',
}: {
  event?: Pick<Event, 'name' | 'category' | 'start_at' | 'end_at'> | null;
  title?: string;
  dateString?: string;
  eventType?: string;
  optionsMenu?: React.ReactNode;
  testID?: string;
}) {
  const { t } = useTranslation();
  const name = event ? text(event.name) : text(title);
  const labelType = eventType || event?.category;
  return (
    <CardItem testID={testID}>
      <CardItem.StaticLeftImage.Calendar text={name.slice(0, 2)} />
      <Content optionsMenu={optionsMenu}>
        {event ? (
          <CardItem.Title text={event.name} />
        ) : (
          <CardItem.Title text={title} placeholder={t('calendar:new_event')} />
        )}
        <CardItem.DateText
          text={
            event ? getEventTimeRange(event, true, t) : `${t('calendar:event_date')}: ${text(dateString)}`
          }
        />
        <CardItem.HorizontalContentContainer>
          {labelType ? <CardItem.Label.Calendar type={labelType} /> : null}
        </CardItem.HorizontalContentContainer>
      </Content>
      {optionsMenu}
    </CardItem>
  );
});

/** The name of a leave's person; with both a class name and a class number, "name - class(number)". */
export function leaveTitle(user: RowPerson | null | undefined): string {
  const name = text(user?.name);
  const className = text(user?.class?.name);
  const classNo = text(user?.class?.class_no);
  return className && classNo ? `${name} - ${className}(${classNo})` : name;
}

/** A leave request: the person, the leave's day, its type (or the chosen period) and its state tab. */
export const LeaveRow = observer(function LeaveRow({
  user,
  leave,
  dateString,
  time,
  tab,
  detail,
  style,
  onPress,
  testID = 'list-item-leave',
}: PressableRowProps & {
  user?: RowPerson | null;
  leave?: Pick<Leave, 'start_at' | 'type'> | null;
  dateString?: string;
  time?: string;
  tab?: boolean;
  detail?: boolean;
}) {
  const { t } = useTranslation();
  const day = leave ? toYYYYMMDD(leave.start_at) : text(dateString);
  // A chosen period stands in for the type: the type pill then shows nothing of its own.
  const labels = (
    <>
      {leave && !time ? <CardItem.Label.Leave type={leave.type} tab={tab} /> : null}
      {time ? <CardItem.Label.Time time={time} /> : null}
    </>
  );
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.LeftImage source={getProfileImageSource(user)} />
      <Content>
        <CardItem.Title.Small text={leaveTitle(user)} />
        <CardItem.DateText text={`${t('leave:leave_date')}: ${day}`} />
        {detail ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {labels}
          </ScrollView>
        ) : (
          <CardItem.HorizontalContentContainer>{labels}</CardItem.HorizontalContentContainer>
        )}
      </Content>
    </CardItem>
  );
});

/** A settings entry, or the header of a settings screen. */
export const SettingsRow = observer(function SettingsRow({
  isHeader,
  title,
  leftImgType,
  leftImgTint,
  descText,
  onPress,
  testID = 'list-item-settings',
}: {
  isHeader?: boolean;
  title?: string;
  leftImgType?: string;
  /** Colours a one-colour picture (one drawn in white for coloured grounds). */
  leftImgTint?: string;
  descText?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <CardItem testID={testID} onPress={onPress} style={isHeader ? undefined : styles.settingsEntry}>
      <CardItem.StaticLeftImage
        imgType={leftImgType}
        style={leftImgTint ? [styles.settingsIcon, { tintColor: leftImgTint }] : styles.settingsIcon}
      />
      <Content>
        <CardItem.Title text={title} style={isHeader ? undefined : styles.settingsTitle} />
        {descText ? <CardItem.DateText text={descText} testID={`${testID}-desc`} /> : null}
      </Content>
    </CardItem>
  );
});

/** A user of a recipient or member list, with the class and the signing state when asked for. */
export const UserRow = observer(function UserRow({
  user,
  showDescText,
  showSigningStatus,
  onPress,
  testID = 'list-item-user',
}: {
  user?: RowPerson | null;
  showDescText?: boolean;
  showSigningStatus?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <CardItem testID={testID} onPress={onPress} style={styles.personCard}>
      <CardItem.LeftImage.Small source={getProfileImageSource(user)} />
      <Content>
        <CardItem.Title text={user?.name} style={styles.personName} />
        <View style={styles.line}>
          {showDescText ? <CardItem.DateText text={computeClassDescriptionText(user)} /> : null}
          {showSigningStatus ? (
            <SigningStatus style={styles.lineStatus}>
              <SigningStatus.Circle signed={!!user?.signed} />
              <SigningStatus.Text text={signStatusText(user?.signed, t)} />
            </SigningStatus>
          ) : null}
        </View>
      </Content>
    </CardItem>
  );
});

/** The signed-in user at the top of the settings; the guest without one. */
export const SettingRow = observer(function SettingRow({
  user,
  testID = 'list-item-setting',
}: {
  user?: RowPerson | null;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <CardItem testID={testID} style={styles.personCard}>
      <CardItem.LeftImage.Small source={getProfileImageSource(user)} />
      <Content>
        <CardItem.Title text={user ? user.name : t('common:guest')} style={styles.personName} />
      </Content>
    </CardItem>
  );
});

/** The header of a recipient's answers: the reply slip, the recipient and whether they signed. */
export const ReplySlipFullUserDetailRow = observer(function ReplySlipFullUserDetailRow({
  replySlip,
  user,
  signed,
  testID = 'list-item-reply-slip-user',
}: {
  replySlip?: Pick<ReplySlip, 'name'> | null;
  user?: RowPerson | null;
  signed?: boolean;
  testID?: string;
}) {
  const { t } = useTranslation();
  const picture = user?.profile_image ? { uri: getFullUrl(user.profile_image) } : null;
  return (
    <CardItem testID={testID}>
      <CardItem.LeftImage source={picture} />
      <Content>
        <CardItem.Title text={replySlip?.name} />
        <CardItem.DateText text={`${text(user?.name)} ${computeClassDescriptionText(user)}`} />
        <SigningStatus>
          <SigningStatus.Circle signed={!!signed} />
          <SigningStatus.Text text={signStatusText(signed, t)} />
        </SigningStatus>
      </Content>
    </CardItem>
  );
});

/** A school subject of the grading lists: its colour and name. */
export const SubjectGradingRow = observer(function SubjectGradingRow({
  item,
  style,
  onPress,
  testID = 'list-item-subject-grading',
}: PressableRowProps & { item?: Pick<Subject, 'name' | 'color'> | null }) {
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.StaticLeftImage.Default colour={item?.color || undefined} />
      <Content>
        <CardItem.Title text={item?.name} />
      </Content>
    </CardItem>
  );
});

/** A grading period. */
export const GradingPeriodsRow = observer(function GradingPeriodsRow({
  item,
  style,
  onPress,
  testID = 'list-item-grading-periods',
}: PressableRowProps & { item?: Pick<GradingPeriodRecord, 'range_string'> | null }) {
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.StaticLeftImage imgType="form" />
      <Content>
        <CardItem.Title text={item?.range_string} />
      </Content>
    </CardItem>
  );
});

/** Whether a grade reads as a number. */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The score of a graded item, and its maximum where the score is a number of points. */
export function gradingScore(item: Pick<GradePointItem, 'grade_point' | 'max_score' | 'scoring_method'>): {
  score: string;
  maximum: string | null;
} {
  const hasPoint = item.grade_point !== null && item.grade_point !== undefined;
  const score = hasPoint ? String(item.grade_point) : '--';
  const withMaximum = item.scoring_method === 'grade_point' || (hasPoint && isNumeric(item.grade_point));
  return { score, maximum: withMaximum ? `/${text(item.max_score)}` : null };
}

/** The day part of a date-time text: what comes before its first blank (nothing without one). */
function dayPart(dateTime: string | null | undefined): string {
  const value = text(dateTime);
  const blank = value.indexOf(' ');
  return blank < 0 ? '' : value.slice(0, blank);
}

/** One graded item: its kind's icon, name and date, and the score with its maximum. */
export const GradingItemRow = observer(function GradingItemRow({
  gradePointItem,
  style,
  onPress,
  testID = 'list-item-grading-item',
}: PressableRowProps & { gradePointItem: GradePointItem }) {
  const { t } = useTranslation();
  const { score, maximum } = gradingScore(gradePointItem);
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.StaticLeftImage imgType={gradePointItem.type?.image || 'book.png'} />
      <View style={styles.gradeTitle}>
        <CardItem.Title text={gradePointItem.name} style={styles.gradeName} />
        <CardItem.DateText text={`${t('grading_system:date')}${dayPart(gradePointItem.updated_at)}`} />
      </View>
      <CardItem.VerticalDivider />
      <View style={styles.scoreColumn}>
        <Text numberOfLines={1}>
          <Text testID={`${testID}-score`} style={styles.score}>
            {score}
          </Text>
          {maximum ? <Text style={styles.maximum}>{maximum}</Text> : null}
        </Text>
        <Text style={styles.gradeCaption}>{t('grading_system:grade')}</Text>
      </View>
    </CardItem>
  );
});

/** The grade of one category in a subject. */
export const GradeBySubjectRow = observer(function GradeBySubjectRow({
  gradePointItem,
  style,
  onPress,
  testID = 'list-item-grade-by-subject',
}: PressableRowProps & { gradePointItem: SubjectGrade }) {
  const grade = gradePointItem.grade;
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.StaticLeftImage imgType={gradePointItem.type?.image || 'book.png'} />
      <View style={styles.gradeTitle}>
        <CardItem.Title text={gradePointItem.categoryNameZh} style={styles.gradeName} />
      </View>
      <CardItem.VerticalDivider />
      <View style={styles.scoreColumn}>
        <Text testID={`${testID}-score`} numberOfLines={1} style={styles.score}>
          {grade === null || grade === undefined ? '--' : String(grade)}
        </Text>
      </View>
    </CardItem>
  );
});

/** An event at which a teacher takes attendance: its name, start time and late time. */
export const TeacherAttendanceEventsRow = observer(function TeacherAttendanceEventsRow({
  item,
  style,
  onPress,
  testID = 'list-item-teacher-attendance-event',
}: PressableRowProps & { item: Pick<TeacherAttendanceEvent, 'name' | 'start_at' | 'cut_off_at'> }) {
  const { t } = useTranslation();
  return (
    <CardItem testID={testID} style={style} onPress={onPress}>
      <CardItem.StaticLeftImage imgType="register_tip_account" />
      <Content>
        <CardItem.Title text={item.name} />
        <CardItem.DateText text={`${t('time:start_time')}: ${text(item.start_at)}`} />
        <CardItem.DateText text={`${t('time:late_time')}: ${text(item.cut_off_at)}`} />
      </Content>
    </CardItem>
  );
});

/** A card laid out from the caller's elements: picture, top, middle and a bottom row. */
export function CreateRow({
  leftImage,
  topComponent,
  midComponent,
  botComponent,
  optionsMenu,
  testID = 'list-item-create',
}: {
  leftImage?: React.ReactNode;
  topComponent?: React.ReactNode;
  midComponent?: React.ReactNode;
  botComponent?: React.ReactNode;
  optionsMenu?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <CardItem testID={testID}>
      {leftImage}
      <Content optionsMenu={optionsMenu}>
        {topComponent}
        {midComponent}
        <CardItem.HorizontalContentContainer>{botComponent}</CardItem.HorizontalContentContainer>
      </Content>
      {optionsMenu}
    </CardItem>
  );
}

const styles = StyleSheet.create({
  settingsEntry: { height: 60, minHeight: 60, marginBottom: 10 },
  settingsIcon: { width: 50, height: 50 },
  settingsTitle: { fontSize: 17, fontWeight: '500' },
  personCard: { height: 70, minHeight: 70, marginBottom: 15 },
  personName: { fontSize: 17, fontWeight: '400' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  lineStatus: { marginLeft: 8 },
  gradeTitle: { flex: 2, marginLeft: 10, justifyContent: 'center' },
  gradeName: { fontSize: 18 },
  scoreColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 24, fontWeight: '700', color: '#01579B' },
  maximum: { fontSize: 16, fontWeight: '400', color: '#01579B' },
  gradeCaption: { fontSize: 16, color: '#01579B' },
});
