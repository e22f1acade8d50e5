import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import BuildConfig from '../core/BuildConfig';
import type { FeedItem, RecordId } from '../core/api/records';
import {
  errorMessage,
  loading,
  logFirebaseAnalyticsEvent,
  type DecoratorStoreMember,
} from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { getReplySlipType } from '../core/utils';
import { elevationPlatformSpecific, screenDimensions } from '../ui/commonStyles';
import { GradientFill } from '../ui/GradientFill';
import { ImageIcon } from '../ui/ImageIcon';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { UserInfoLabel } from '../views/UserInfoLabel';
import type { FeedStore } from './FeedStore';
import { handleShouldFetchItems } from './feedLoading';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { HomeHeader } from './HomeHeader';
import { entryLabel, homeTilesOf, openMenuEntry, type DrawerEntry } from './menuEntries';
import { SummaryItem } from './SummaryItem';

/** What the home screen uses of the root store. */
export type HomeSystemStore = Pick<
  SystemStore,
  | 'setupRemoteSettings'
  | 'firstEnter'
  | 'onRestarted'
  | 'removeOnRestarted'
  | 'setFirstEnter'
  | 'inGuestMode'
  | 'logout'
  | 'confirmedLogout'
  | 'logAnalyticsEvent'
  | DecoratorStoreMember
>;

/** What the home screen uses of the attendance store: the day's times of the user asked for. */
export interface HomeAttendanceStore {
  attendanceRecord: { checkInTime?: string | null; checkOutTime?: string | null };
  getAttendanceTime(userId: RecordId | undefined): Promise<void>;
}

/** The navigation events the screen listens to; absent outside a navigator. */
interface FocusEvents {
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

export type HomeScreenProps = WithTranslation & {
  navigation: RouteNavigator & ScreenNavigation & FocusEvents;
  systemStore?: HomeSystemStore;
  userStore?: Pick<
    UserStore,
    | 'user'
    | 'student'
    | 'userId'
    | 'userIdForApi'
    | 'schoolId'
    | 'userRole'
    | 'isParentOrStudent'
    | 'isTeacher'
  >;
  schoolStore?: Pick<SchoolStore, 'menus' | 'theme'>;
  attendanceStore?: HomeAttendanceStore;
  feedStore?: Pick<FeedStore, 'feeds' | 'feedsFor' | 'getFeeds' | 'latest'>;
};

export interface RecommendFunctionItemProps {
  imgType: string;
  /** A text key, translated by the tile. */
  text: string;
  /** The text key shown when the tables have no text for `text`. */
  fallbackText?: string;
  onPress: () => void;
  testID?: string;
}

/** One recommended-function tile: the icon above its label on the theme's gradient. */
const RecommendFunctionItem = inject('schoolStore')(
  observer(function RecommendFunctionItem({
    imgType,
    text,
    fallbackText,
    onPress,
    testID,
    schoolStore,
  }: RecommendFunctionItemProps & { schoolStore?: Pick<SchoolStore, 'theme'> }) {
    const { t } = useTranslation();
    const theme = schoolStore?.theme;
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
        <GradientFill
          colors={[theme?.gradient_color_2 ?? '#12374e', theme?.gradient_color_1 ?? '#4bc2f0']}
          style={styles.tileFill}
        >
          <ImageIcon imgType={imgType} style={styles.tileIcon} />
          <Text numberOfLines={1} style={styles.tileText}>
            {entryLabel({ labelKey: text, fallbackLabelKey: fallbackText }, t)}
          </Text>
        </GradientFill>
      </TouchableOpacity>
    );
  }),
);

/** The record a feed element is about. */
function recordOf(item: FeedItem) {
  if (item.type === 'event') return item.event;
  if (item.type === 'reply_slip') return item.reply_slip;
  if (item.type === 'news') return item.news;
  return undefined;
}

const feedKey = (item: unknown, index: number): string => {
  const feed = item as FeedItem;
  const id = recordOf(feed)?.id;
  return id === undefined ? `${feed.type}-#${index}` : `${feed.type}-${id}`;
};

/**
 * The screen every signed-in user and guest lands on: the header with the times and the avatar,
 * the user's label, the recommended functions and the summary feed. Its mount finishes the start
 * of the signed-in app: the remote set-up, then the callback a restart left behind.
 */
@inject('systemStore')
@inject('userStore')
@inject('schoolStore')
@inject('attendanceStore')
@inject('feedStore')
@observer
export class HomeScreenView extends React.Component<HomeScreenProps> {
  // The header with the avatar and the time discs scrolls away with the feed, so that no card
  // slides under it.
  toolbarStore = new ToolbarStore(false, { titleBarHeight: 0, bottomViewScrollsAway: true });
  /** Settles when the set-up of this mount and what follows it have run (for tests). */
  entered: Promise<void> = Promise.resolve();
  private readonly unsubscribers: (() => void)[] = [];

  constructor(props: HomeScreenProps) {
    super(props);
    const { navigation } = props;
    const onFocus = navigation.addListener?.('focus', () => {
      this.getAttendanceTime().catch(() => undefined);
      // Shown again after its feed failed to load: the feed is asked for again.
      if (this.props.feedStore?.latest.failed) this.reloadFeed();
    });
    if (onFocus) this.unsubscribers.push(onFocus);
    if (Platform.OS === 'android') {
      const onBlur = navigation.addListener?.('blur', () => this.toolbarStore.setScrollY(0));
      if (onBlur) this.unsubscribers.push(onBlur);
    }
  }

  componentDidMount(): void {
    this.entered = this.enterHome();
  }

  componentWillUnmount(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  get systemStore(): HomeSystemStore {
    return this.props.systemStore!;
  }

  /** The user whose feed and times are asked for: the chosen child of a parent, else the user. */
  get feedUserId(): RecordId | undefined {
    const userStore = this.props.userStore;
    return userStore?.userIdForApi ?? userStore?.userId ?? undefined;
  }

  /** The parameters of the load events; none without a user. */
  analyticsParams(): Record<string, unknown> | undefined {
    const userStore = this.props.userStore;
    const user = userStore?.user;
    if (!user) return undefined;
    return { user_id: userStore?.userId, school_id: userStore?.schoolId, user_name: user.name };
  }

  /**
   * The set-up, then the attendance times, the callback a restart left behind (not on the first
   * entry) and the first-entry flag. Feed loads wait while a callback is pending, so once it has run, or once a
   * failed set-up has dropped it, the feed is loaded here: the list's own first load brought none.
   */
  async enterHome(): Promise<void> {
    const store = this.systemStore;
    try {
      await this.setupRemoteSettings();
    } catch {
      if (store.onRestarted) {
        store.removeOnRestarted();
        await this.getFeeds(0).catch(() => undefined);
      }
      return;
    }
    // The list's first load may have come before the set-up brought the school's functions.
    this.getAttendanceTime().catch(() => undefined);
    const pending = store.onRestarted;
    if (!store.firstEnter && pending) {
      pending();
      await this.getFeeds(0).catch(() => undefined);
    }
    store.setFirstEnter(false);
  }

  @errorMessage()
  async setupRemoteSettings(): Promise<void> {
    await this.systemStore.setupRemoteSettings();
  }

  /** The list's first load and pull-to-refresh: the times and the first feed page together. */
  @loading()
  @errorMessage()
  async fetch(): Promise<void> {
    await Promise.all([this.getAttendanceTime(), this.getFeeds(0)]);
  }

  /** One feed page; nothing while a restart callback is pending. A failure only reaches the console. */
  @logFirebaseAnalyticsEvent('fetch_feeds', function (this: HomeScreenView) {
    return this.analyticsParams();
  })
  @errorMessage()
  async getFeeds(offset = 0): Promise<void> {
    if (this.systemStore.onRestarted) return;
    const feedStore = this.props.feedStore!;
    await handleShouldFetchItems(feedStore.getFeeds, this.feedUserId, offset);
  }

  /** The check-in and check-out times, for schools with attendance and signed-in users only. */
  @logFirebaseAnalyticsEvent('fetch_attendance_time', function (this: HomeScreenView) {
    return this.analyticsParams();
  })
  @errorMessage()
  async getAttendanceTime(): Promise<void> {
    const menus = this.props.schoolStore?.menus ?? [];
    if (this.systemStore.inGuestMode || !menus.some((item) => item?.name === 'attendances')) return;
    await this.props.attendanceStore!.getAttendanceTime(this.props.userStore?.userIdForApi);
  }

  /** A guest leaves without a question; everyone else is asked first. */
  @errorMessage()
  async logout(): Promise<void> {
    const { navigation, t } = this.props;
    const store = this.systemStore;
    if (store.inGuestMode) await store.confirmedLogout(navigation);
    else store.logout(navigation, t);
  }

  onLogoutPress = (): void => {
    this.logout().catch(() => undefined);
  };

  navigateToScreen(route: string, params?: object): void {
    if (params === undefined) {
      openMenuEntry(route, {
        navigation: this.props.navigation,
        logAnalyticsEvent: this.systemStore.logAnalyticsEvent,
      });
      return;
    }
    this.systemStore.logAnalyticsEvent(`navigate_to_${route}`);
    this.props.navigation.navigate(route as never, params);
  }

  reloadFeed = (): void => {
    this.getFeeds(0).catch(() => undefined);
  };

  /** Opens the item of a feed card: its event, reply slip or news item. */
  openFeedItem(item: FeedItem): void {
    if (item.type === 'event' && item.event) {
      this.navigateToScreen('EventDetail', { eventId: item.event.id });
    } else if (item.type === 'reply_slip' && item.reply_slip) {
      this.navigateToScreen('ReplySlipDetail', {
        replySlipId: item.reply_slip.id,
        type: getReplySlipType(item.reply_slip),
        onSigned: this.reloadFeed,
      });
    } else if (item.type === 'news' && item.news) {
      this.navigateToScreen('NewsDetail', {
        newsId: item.news.id,
        onNewsEdited: this.reloadFeed,
        onNewsDeleted: this.reloadFeed,
      });
    }
  }

  get tiles(): DrawerEntry[] {
    return homeTilesOf(this.props);
  }

  renderFeedItem = ({ item }: { item: unknown }): React.ReactElement => {
    const feed = item as FeedItem;
    const id = recordOf(feed)?.id;
    return (
      <SummaryItem
        testID={`feed-card-${feed.type}-${id ?? ''}`}
        type={SummaryItem.Feeds}
        item={feed}
        onPress={() => this.openFeedItem(feed)}
      />
    );
  };

  renderTiles(): React.ReactNode {
    const { t } = this.props;
    return (
      <View style={styles.tilesBand}>
        <Text style={styles.caption}>{t('home:recommend_functions')}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tilesRow}
          testID="home-tiles"
        >
          {this.tiles.map((tile, index) => (
            <RecommendFunctionItem
              key={`${tile.functionKey}-${index}`}
              testID={`home-tile-${tile.route}`}
              imgType={tile.imgType}
              text={tile.labelKey}
              fallbackText={tile.fallbackLabelKey}
              onPress={() => this.navigateToScreen(tile.target)}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  renderExtended(): React.ReactNode {
    const { userStore, t } = this.props;
    return (
      <View>
        <View style={[styles.labelBand, { paddingTop: this.toolbarStore.coveredHeight }]}>
          <UserInfoLabel
            heading
            testID="home-user"
            user={userStore?.user}
            selectedStudent={userStore?.student}
            nameTextStyle={styles.labelName}
            descTextStyle={styles.labelDescription}
          />
        </View>
        {this.renderTiles()}
        {BuildConfig.DEV_SCREENS === 'true' ? (
          <View style={styles.devEntries}>
            <TouchableOpacity
              testID="home-list-kit-preview"
              accessibilityRole="button"
              onPress={() => this.props.navigation.navigate('ListKitPreview')}
            >
              <Text style={styles.devEntryText}>{t('home:list_kit_preview')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="home-media-preview"
              accessibilityRole="button"
              onPress={() => this.props.navigation.navigate('MediaPreview')}
              style={styles.devEntry}
            >
              <Text style={styles.devEntryText}>{t('home:media_preview')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  /** The text of the feed's failed newest load, or null when it did not fail. */
  get feedFailureText(): string | null {
    const latest = this.props.feedStore?.latest;
    return latest?.failed ? getApiErrorMessage(latest.failure) || null : null;
  }

  render(): React.ReactNode {
    const { attendanceStore, feedStore, t } = this.props;
    const record = attendanceStore?.attendanceRecord;
    const feeds = feedStore?.feedsFor(this.feedUserId) ?? [];
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="home-screen"
          title={this.props.t('accessibility:home')}
          collapsibleToolbar={
            <CollapsibleToolbar
              bottomComponent={
                <HomeHeader
                  checkInTime={record?.checkInTime}
                  checkOutTime={record?.checkOutTime}
                  rightBadgeOnPress={this.onLogoutPress}
                  navigation={this.props.navigation}
                />
              }
              extendedComponent={this.renderExtended()}
            />
          }
        >
          <CollapsibleToolbar.FlatList
            testID="home-feed"
            data={feeds}
            renderItem={this.renderFeedItem}
            keyExtractor={feedKey}
            ListHeaderComponent={<Text style={styles.feedHeading}>{t('home:student_update')}</Text>}
            onLoad={() => this.fetch()}
            onRefreshHandler={() => this.fetch()}
            onEndReachedHandler={(offset: number) => this.getFeeds(offset)}
            isEmpty={feeds.length === 0}
            emptyImgType="empty_view_home"
            loadFailureText={this.feedFailureText}
            onRetry={this.reloadFeed}
            hasBottomFloatButton={false}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const HomeScreen = withTranslation()(HomeScreenView);

const styles = StyleSheet.create({
  labelBand: {
    width: screenDimensions.width,
    backgroundColor: 'white',
    paddingBottom: 8,
    alignItems: 'center',
  },
  labelName: { color: '#222' },
  labelDescription: { color: '#666' },
  tilesBand: { height: 90, backgroundColor: 'white', paddingHorizontal: 12 },
  caption: { fontSize: 13, fontWeight: '600', color: '#555', marginBottom: 4 },
  tilesRow: { alignItems: 'center', paddingRight: 12 },
  tile: {
    width: 116,
    height: 62,
    borderRadius: 8,
    marginRight: 10,
    backgroundColor: 'white',
    ...elevationPlatformSpecific(),
  },
  tileFill: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileIcon: { width: 24, height: 24 },
  tileText: { marginTop: 4, fontSize: 12, color: 'white', width: '80%', textAlign: 'center' },
  feedHeading: {
    fontSize: 16,
    fontWeight: '600',
    color: '#333',
    marginHorizontal: '2.5%',
    marginVertical: 8,
  },
  devEntries: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  devEntry: { marginLeft: 10 },
  devEntryText: { fontSize: 12, color: '#2f6494', textDecorationLine: 'underline' },
});

export default HomeScreen;
