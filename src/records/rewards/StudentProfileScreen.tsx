/*
 * Loads one user's reward data and renders it as a header, a chart and a paged list. The route's
 * intent decides whose profile is requested; the answer lands in rewardStore, and the student's id
 * from there is then used to ask rewardRankingAndHistoryStore for records. That order matters,
 * because a scanned code gives no id until the profile has loaded. The screen instance owns the
 * paging, menu and toolbar stores and the choice of amounts, and passes itself to small observer
 * components that read this state and render again when it changes. Retry and the confirmations
 * from the award and redeem screens go back through the same load.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { action, makeObservable, observable } from 'mobx';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { RewardHistoryRecord, RewardUser } from '../../core/api/requests/schoolRecordRecords';
import { withFirstDateChecked, YYYYMMDDHHmm } from '../../core/dates';
import { errorMessage, loading, type DecoratorStoreMember } from '../../core/decorators';
import { lazyKeyExtractor } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import { computeClassDescriptionText } from '../../core/utils';
import { OptionMenu } from '../../ui/cards/OptionMenu';
import { OptionMenuStore } from '../../ui/cards/OptionMenuStore';
import { ImageIcon } from '../../ui/ImageIcon';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { FloatBottom, NRoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { AvatarImage } from '../../views/listItem/AvatarImage';
import { AvailableAwardItem, AvailableAwardItemWithColor } from '../../views/selector/AwardChips';
import { StudentProfileIntent } from './AwardHistoryScreen';
import { RewardRadarChart } from './RewardRadarChart';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';
import { RewardStore } from './RewardStore';

/**
 * Gives callers the intents as StudentProfile.Intent; it is the same object that
 * AwardHistoryScreen exports.
 */
export const StudentProfile = { Intent: StudentProfileIntent };

/**
 * The intent decides which field is read: studentToken for a scanned code, studentId for viewing a
 * student. With any other intent, or none, both are ignored and the user store's id is used.
 */
export interface StudentProfileParams {
  studentId?: RecordId;
  studentToken?: string;
  intent?: string;
  onAwardConfirmed?: () => void;
  onRedeemConfirmed?: () => void;
}

export interface ProfileNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /**
   * Optional, so a navigation object without focus events still works. The returned function
   * removes the listener.
   */
  addListener?(event: 'focus', listener: () => void): () => void;
}

export type StudentProfileProps = WithTranslation & {
  navigation: ProfileNavigation;
  route?: { params?: StudentProfileParams };
  isRoot?: boolean;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  /**
   * isParentOrStudent has to be exactly false for the staff buttons to appear; a missing store or
   * flag hides them.
   */
  userStore?: { userIdForApi?: RecordId | null; isParentOrStudent?: boolean };
  rewardStore?: RewardStore;
  rewardRankingAndHistoryStore?: RewardRankingAndHistoryStore;
};

/** The subtitle of a user header: the class of a student, the week's allowance of staff. */
export function awardUserSubtitle(
  user: Partial<RewardUser> | null | undefined,
  t: (key: string) => string,
): string {
  // A null user or an unlisted role falls through to the empty subtitle, so the header can render
  // before the profile has loaded.
  const role = user?.role;
  if (role === 'student') return computeClassDescriptionText(user);
  if (role === 'teacher' || role === 'admin') return t('redemption:this_week_available_award');
  return '';
}

/** A user's picture, name, subtitle and award chips, with an element at the right end. */
export const AwardUserHeader = withTranslation()(function AwardUserHeader({
  t,
  user,
  viewAvailable,
  optionsMenu,
}: WithTranslation & {
  /**
   * Null until a profile has loaded; the header then shows an empty name and no chips, and gives
   * the avatar a null uri.
   */
  user: RewardUser | null;
  /**
   * True shows the amounts still available, false the totals.
   */
  viewAvailable: boolean;
  optionsMenu?: React.ReactNode;
}) {
  return (
    <View style={styles.header} testID="award-user-header">
      <AvatarImage size={56} uri={user?.profile_image ? getFullUrl(user.profile_image) : null} />
      <View style={styles.headerText}>
        <Text style={styles.headerTitle}>{user?.name ?? ''}</Text>
        <Text style={styles.headerSubtitle}>{awardUserSubtitle(user, t)}</Text>
        <AvailableAwardItem.fromArray awards={user?.rewards ?? []} available={viewAvailable} />
      </View>
      {optionsMenu ?? null}
    </View>
  );
});

/** A record's card in the timeline. */
export function recordCardTexts(record: RewardHistoryRecord, t: (key: string) => string) {
  // Every type other than 'REWARD' is treated as a redemption: 'GIFT' gets the redeem icon and
  // title, and its reward_reason is not shown in the title.
  const award = record.type === 'REWARD';
  const when = `${t(award ? 'reward:award_time' : 'reward:redeem_time')}: ${YYYYMMDDHHmm(record.createdAt)}`;
  return {
    icon: award ? 'award' : 'redeem',
    title: award
      ? record.reward_reason
        ? `${t('functions:award')} - ${record.reward_reason}`
        : t('functions:award')
      : t('reward:redeem_gift'),
    foreDetailText: when,
    afterDetailText: `${t('reward:award_teacher')}: ${record.sender?.name ?? ''}`,
  };
}

/**
 * One user's reward profile: the header with the amounts (available or total, by the menu), the
 * radar chart and the award and redemption records on a date timeline, paged. Staff get buttons
 * to award the student or redeem a gift for him; a confirmation there reloads the profile and
 * tells the screen that opened this one. The profile reloads whenever the screen gains focus.
 */
@inject('systemStore', 'userStore')
@observer
export class StudentProfileScreenView extends React.Component<StudentProfileProps> {
  readonly toolbarStore = new ToolbarStore(false);
  /**
   * Shared by the list and retry, so a retry can reset the paging that the list works with.
   */
  readonly pagingStore = new RefreshControlStore();
  /**
   * Taken from the props when given, as the tests do, and otherwise created for this screen. It is
   * not among the injected stores, so by default two open profiles do not overwrite each other's
   * student.
   */
  readonly rewardStore: RewardStore;
  readonly rewardRankingAndHistoryStore: RewardRankingAndHistoryStore;
  readonly optionMenuStore: OptionMenuStore;
  /**
   * Read by both the header and the chart, so one change switches both. It selects between amounts
   * already loaded and starts no request.
   */
  @observable viewAvailable = true;
  private removeFocusListener?: () => void;

  constructor(props: StudentProfileProps) {
    super(props);
    makeObservable(this);
    this.rewardStore = props.rewardStore ?? new RewardStore();
    this.rewardRankingAndHistoryStore =
      props.rewardRankingAndHistoryStore ?? new RewardRankingAndHistoryStore();
    // The order of the entries is their position in the menu: available amounts first, totals
    // second. The tests pick them by index.
    this.optionMenuStore = new OptionMenuStore([
      { label: props.t('reward:view_available_awards_count'), onPress: () => this.setViewAvailable(true) },
      { label: props.t('reward:view_total_awards_count'), onPress: () => this.setViewAvailable(false) },
    ]);
  }

  componentDidMount(): void {
    // The remover is kept for componentWillUnmount; without it the listener would go on calling a
    // screen that is gone.
    this.removeFocusListener = this.props.navigation.addListener?.('focus', this.onFocus);
    // The first focus may have passed before the listener was added.
    this.onFocus();
  }

  componentWillUnmount(): void {
    this.removeFocusListener?.();
  }

  @action.bound setViewAvailable(value: boolean): void {
    this.viewAvailable = value;
  }

  /**
   * Falls back to an empty object, so a screen opened without params reaches the last branch of
   * fetchData instead of failing on undefined.
   */
  get params(): StudentProfileParams {
    return this.props.route?.params ?? {};
  }

  /**
   * An arrow field keeps `this` when it is handed over as a listener. The catch prevents an
   * unhandled rejection; the list takes its failure text from the stores' failureOf.
   */
  readonly onFocus = (): void => {
    this.fetchData().catch(() => undefined);
  };

  /**
   * Loads the profile and then the first page of records. A rejected profile request leaves the
   * method at its await, so no records are requested after it. The promise still rejects for the
   * caller, which is why onFocus and retry both catch it.
   */
  @loading()
  @errorMessage()
  async fetchData(): Promise<void> {
    const { intent, studentToken, studentId } = this.params;
    // A scanned code is sent alone, with a null id; a studentId in the params is ignored here.
    if (intent === StudentProfileIntent.FromScanQrCode) {
      await this.rewardStore.getAwardStudent(null, studentToken ?? '');
    } else if (intent === StudentProfileIntent.ViewStudent) {
      await this.rewardStore.getAwardStudent(studentId ?? null, null);
    } else {
      const own = this.props.userStore?.userIdForApi;
      // Without an id there is nobody to ask for, so both requests are skipped. The check is for
      // undefined and null, so an id of 0 would still be used.
      if (own === undefined || own === null) return;
      await this.rewardStore.getAwardStudent(own, null);
    }
    // Offset 0 means the first page, also on a reload after focus, retry or confirmation.
    await this.loadRecords(0);
  }

  /**
   * Loads a page of records without requesting the profile again. Unlike fetchData it does not
   * carry the loading decorator. A call without an offset starts from 0.
   */
  @errorMessage()
  async getHistories(offset?: number): Promise<void> {
    await this.loadRecords(offset ?? 0);
  }

  /**
   * Takes the id from the loaded student, not from the params, which hold none after a scan.
   * Without a student it resolves without a request, so the list may ask for records before the
   * profile is there. It has no decorator of its own because both callers already carry
   * errorMessage.
   */
  private async loadRecords(offset: number): Promise<void> {
    const student = this.rewardStore.awardStudent;
    if (!student) return;
    await this.rewardRankingAndHistoryStore.getHistory(student.id, offset);
  }

  /**
   * One fixed function for the list's refresh and end-reached handlers; the offset it receives
   * tells the two cases apart.
   */
  readonly recordsLoader = (offset?: number): Promise<void> => this.getHistories(offset);

  /**
   * The paging state is reset before the load, because fetchData begins again at offset 0.
   */
  readonly retry = (): void => {
    this.pagingStore.reset();
    this.fetchData().catch(() => undefined);
  };

  /**
   * Calls the opener's callback first, then reloads this profile. The type check covers a route
   * without the callback, in which case just the reload happens.
   */
  readonly onAwardConfirmed = (): void => {
    const given = this.params.onAwardConfirmed;
    if (typeof given === 'function') given();
    this.retry();
  };

  /**
   * The same sequence as onAwardConfirmed, with the redemption callback of the route.
   */
  readonly onRedeemConfirmed = (): void => {
    const given = this.params.onRedeemConfirmed;
    if (typeof given === 'function') given();
    this.retry();
  };

  /**
   * Uses the id of the loaded student, so it also works after a scan. A press before the profile
   * has loaded does nothing.
   */
  readonly openGiveAward = (): void => {
    const student = this.rewardStore.awardStudent;
    if (!student) return;
    // The callback passed on is this screen's own, not the opener's, so a confirmation both
    // reloads this profile and reaches the screen before it.
    this.props.navigation.navigate('GiveAward', {
      studentId: student.id,
      intent: 'give_single_student',
      onAwardConfirmed: this.onAwardConfirmed,
    });
  };

  readonly openRedeemGift = (): void => {
    const student = this.rewardStore.awardStudent;
    if (!student) return;
    // The callback has another name here than for an award, and the target screen has to call it
    // under that name.
    this.props.navigation.navigate('RedeemGift', {
      studentId: student.id,
      intent: 'give_single_student',
      onRedeemConfirmed: this.onRedeemConfirmed,
    });
  };

  render(): React.ReactNode {
    const { t, isRoot } = this.props;
    // Compared with false, not negated: while the flag is undefined, `!flag` would be true and
    // show the staff buttons.
    const staff = this.props.userStore?.isParentOrStudent === false;
    // The Provider hands this instance's toolbar and menu stores to the injected components below
    // it, so each open profile keeps its own.
    return (
      <Provider toolbarStore={this.toolbarStore} optionMenuStore={this.optionMenuStore}>
        <ScreenWrapper
          isRoot={isRoot}
          testID="student-profile"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:student_profile')}
              bottomComponent={<ProfileHeader screen={this} />}
            />
          }
        >
          <ProfileRecords screen={this} staff={staff} />
          {staff ? <StaffButtons screen={this} /> : null}
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * `screen` is the same object on each render, so updates have to come from observing. The
 * observable fields are read here and passed to AwardUserHeader, which is not wrapped in observer,
 * as plain props.
 */
const ProfileHeader = observer(function ProfileHeader({ screen }: { screen: StudentProfileScreenView }) {
  return (
    <AwardUserHeader
      user={screen.rewardStore.awardStudent}
      viewAvailable={screen.viewAvailable}
      optionsMenu={<OptionMenu containerStyle={styles.menu} />}
    />
  );
});

const ChartHeading = withTranslation()(
  observer(function ChartHeading({ t, screen }: WithTranslation & { screen: StudentProfileScreenView }) {
    // The chart is left out until the student's rewards are an array. An empty array still renders
    // it, without any axes.
    const student = screen.rewardStore.awardStudent;
    // The chart is square and at most 480 wide: a 360 wide window gives 360, an 800 wide one gives
    // 480.
    const width = Math.min(Dimensions.get('window').width, 480);
    return (
      <View style={styles.chartBlock}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('functions:student_profile')}
        </Text>
        {Array.isArray(student?.rewards) ? (
          <RewardRadarChart
            rewards={student.rewards}
            viewAvailable={screen.viewAvailable}
            size={width}
            color="#f3a712"
          />
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          {t('reward:student_award_record')}
        </Text>
      </View>
    );
  }),
);

const ProfileRecords = withTranslation()(
  observer(function ProfileRecords({
    t,
    screen,
    staff,
  }: WithTranslation & { screen: StudentProfileScreenView; staff: boolean }) {
    const history = screen.rewardRankingAndHistoryStore;
    // A profile failure comes before a records failure, since without a profile no records can be
    // requested.
    const failure = screen.rewardStore.failureOf('awardStudent') ?? history.failureOf('histories');
    // No failure gives null, and so does a failure whose message is empty.
    const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
    // Marks the records that begin a new day. With dates 20, 20, 20, 19 the first and the fourth
    // are marked, which relies on records of one day being next to each other.
    const rows = withFirstDateChecked(history.histories, (record) => record.createdAt);
    // Keeps the same function between renders as long as t is the same, so the rows need not
    // render again for a new one. Anything else from the props used inside would have to join the
    // dependency list.
    const renderItem = React.useCallback(
      ({ item }: { item: unknown }) => {
        // The list hands items over as unknown; the cast holds because rows come from
        // withFirstDateChecked.
        const record = item as RewardHistoryRecord & { isFirstDate: boolean };
        const texts = recordCardTexts(record, t);
        // The date column is rendered even without a badge, so the cards of one day stay aligned.
        // The badge shows the first 10 characters of createdAt: '2026-12-20 11:20:00' becomes
        // '2026-12-20'.
        return (
          <View style={styles.timelineRow} testID={`profile-record-${record.id}`}>
            <View style={styles.dateColumn}>
              {record.isFirstDate ? (
                <Text style={styles.dateBadge} testID="profile-date-badge">
                  {String(record.createdAt ?? '').slice(0, 10)}
                </Text>
              ) : null}
            </View>
            <View style={styles.card}>
              <View style={styles.cardTop}>
                <ImageIcon imgType={texts.icon} style={styles.cardIcon} />
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle} numberOfLines={1}>
                    {texts.title}
                  </Text>
                  <Text style={styles.cardDetail} numberOfLines={1}>
                    {texts.foreDetailText}
                  </Text>
                  <Text style={styles.cardDetail} numberOfLines={1}>
                    {texts.afterDetailText}
                  </Text>
                </View>
              </View>
              <View style={styles.divider} />
              <View style={styles.chips}>
                {(record.transactions ?? []).map((award, index) => (
                  <AvailableAwardItemWithColor
                    key={index}
                    imgSrc={{ uri: getFullUrl(award.image) }}
                    amount={award.amount}
                  />
                ))}
              </View>
            </View>
          </View>
        );
      },
      [t],
    );
    // Until the records have been answered, the empty view is null and has no picture, so a list
    // still waiting is not presented as an empty history.
    const answered = history.answered.histories;
    // hasBottomFloatButton follows the same flag that shows StaffButtons, so the two have to
    // change together.
    return (
      <CollapsibleToolbar.FlatList
        testID="profile-records"
        data={rows}
        renderItem={renderItem}
        keyExtractor={lazyKeyExtractor}
        ListHeaderComponent={<ChartHeading screen={screen} />}
        onRefreshHandler={screen.recordsLoader}
        onEndReachedHandler={screen.recordsLoader}
        refreshControlStore={screen.pagingStore}
        isEmpty={rows.length === 0}
        emptyViewComponent={answered ? undefined : null}
        emptyImgType={answered ? 'empty_award_history' : undefined}
        loadFailureText={failureText}
        onRetry={screen.retry}
        hasBottomFloatButton={staff}
      />
    );
  }),
);

const StaffButtons = withTranslation()(function StaffButtons({
  t,
  screen,
}: WithTranslation & { screen: StudentProfileScreenView }) {
  // The buttons appear before the student has loaded; their handlers check for that themselves.
  return (
    <FloatBottom style={styles.buttons}>
      <NRoundButton.Container
        testID="profile-give-award"
        onPress={screen.openGiveAward}
        style={styles.button}
      >
        <NRoundButton.Image imgType="award_float" />
        <NRoundButton.Space />
        <NRoundButton.Text text={t('reward:award_student')} />
      </NRoundButton.Container>
      <NRoundButton.Container
        testID="profile-redeem-gift"
        onPress={screen.openRedeemGift}
        style={styles.button}
      >
        <NRoundButton.Image imgType="redeem_float" />
        <NRoundButton.Space />
        <NRoundButton.Text text={t('reward:redeem_gift')} />
      </NRoundButton.Container>
    </FloatBottom>
  );
});

/**
 * The wrapper supplies t, which the class already needs in its constructor for the menu labels.
 */
export const StudentProfileScreen = withTranslation()(StudentProfileScreenView);

export default StudentProfileScreen;

/**
 * The fixed width of dateColumn lines the cards up whether or not a row has a badge; the card
 * takes the rest of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: 'white' },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { fontSize: 17, fontWeight: '600', color: '#222' },
  headerSubtitle: { fontSize: 13, color: '#666', marginTop: 2 },
  menu: { position: 'relative', top: 0, right: 0 },
  chartBlock: { alignItems: 'center' },
  heading: { alignSelf: 'stretch', fontSize: 16, fontWeight: '600', color: '#333', margin: 12 },
  timelineRow: { flexDirection: 'row', paddingHorizontal: 8, marginVertical: 4 },
  dateColumn: { width: 84, alignItems: 'center', paddingTop: 8 },
  dateBadge: {
    fontSize: 12,
    color: 'white',
    // Dark enough for white text to be read (the chart keeps the lighter gold).
    backgroundColor: '#b35900',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 10, padding: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 28, height: 28, marginRight: 8 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#222' },
  cardDetail: { fontSize: 12, color: '#666' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 170 },
});
