import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BuildConfig from '../core/BuildConfig';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { getProfileImageSource } from '../core/utils';
import { elevationPlatformSpecific, getSafePaddingToStatusBar } from '../ui/commonStyles';
import { HeaderButton } from '../ui/HeaderButton';
import { ImageIcon } from '../ui/ImageIcon';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { onPrimaryTextColorOf } from '../ui/schoolTheme';
import { ThemedBackground } from '../ui/ThemedBackground';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { entryLabel, openMenuEntry, schoolEntriesOf, type DrawerEntry } from './menuEntries';
import { UserInfoLabel } from '../views/UserInfoLabel';

/** What the home screen uses of the root store. */
export type HomeSystemStore = Pick<
  SystemStore,
  | 'setupRemoteSettings'
  | 'firstEnter'
  | 'onRestarted'
  | 'setFirstEnter'
  | 'inGuestMode'
  | 'logout'
  | 'confirmedLogout'
  | 'logAnalyticsEvent'
  | DecoratorStoreMember
>;

export type HomeScreenProps = WithTranslation & {
  navigation: RouteNavigator & ScreenNavigation;
  systemStore?: HomeSystemStore;
  userStore?: Pick<
    UserStore,
    'user' | 'student' | 'isParent' | 'userRole' | 'isParentOrStudent' | 'isTeacher'
  >;
  schoolStore?: Pick<SchoolStore, 'menus' | 'theme'>;
};

/** The first screen of the signed-in app: runs the remote set-up on every mount. */
@inject('systemStore')
@inject('userStore')
@inject('schoolStore')
@observer
export class HomeScreenView extends React.Component<HomeScreenProps> {
  /** Settles when the set-up of this mount and what follows it have run (for tests). */
  entered: Promise<void> = Promise.resolve();

  componentDidMount(): void {
    this.entered = this.enterHome();
  }

  get systemStore(): HomeSystemStore {
    return this.props.systemStore!;
  }

  /**
   * The set-up, then the callback a restart left behind (not on the first entry), then the
   * first-entry flag. A failed set-up has shown its error and skips both.
   */
  async enterHome(): Promise<void> {
    try {
      await this.setupRemoteSettings();
    } catch {
      return;
    }
    const store = this.systemStore;
    const pending = store.onRestarted;
    if (!store.firstEnter && pending) pending();
    store.setFirstEnter(false);
  }

  @errorMessage()
  async setupRemoteSettings(): Promise<void> {
    await this.systemStore.setupRemoteSettings();
  }

  /** A guest leaves without a question; everyone else is asked first. */
  onLogoutPress = (): void => {
    const { navigation, t } = this.props;
    const store = this.systemStore;
    if (store.inGuestMode) {
      store.confirmedLogout(navigation).catch((failure: unknown) => {
        console.warn('Logout failed:', failure instanceof Error ? failure.message : failure);
      });
    } else {
      store.logout(navigation, t);
    }
  };

  /** The school's functions as tiles, by the same role and build rules as the drawer. */
  get tiles(): DrawerEntry[] {
    return schoolEntriesOf(this.props);
  }

  onTilePress(tile: DrawerEntry): void {
    openMenuEntry(tile.target, {
      navigation: this.props.navigation,
      logAnalyticsEvent: this.systemStore.logAnalyticsEvent,
    });
  }

  renderTiles(): React.ReactNode {
    const { t } = this.props;
    const tiles = this.tiles;
    if (tiles.length === 0) return null;
    return (
      <>
        <Text style={styles.sectionTitle}>{t('home:recommend_functions')}</Text>
        <View style={styles.grid}>
          {tiles.map((tile, index) => (
            <TouchableOpacity
              key={`${tile.route}-${index}`}
              testID={`home-tile-${tile.route}`}
              accessibilityRole="button"
              onPress={() => this.onTilePress(tile)}
              style={styles.tile}
            >
              <View style={styles.tileIconFrame}>
                <ImageIcon imgType={tile.imgType} style={styles.tileIcon} />
              </View>
              <Text numberOfLines={2} style={styles.tileText}>
                {entryLabel(tile, t)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    const { userStore, t } = this.props;
    const user = userStore?.user;
    const student = userStore?.student;
    const avatarOf = userStore?.isParent && student ? student : user;
    return (
      <ScreenWrapper isRoot testID="home-screen">
        <ThemedBackground style={styles.header}>
          <View style={styles.headerContent}>
            <SchoolLogo style={styles.logo} />
          </View>
        </ThemedBackground>
        <HeaderButton
          testID="home-logout"
          position="right"
          accessibilityLabel={t('common:logout')}
          onPress={this.onLogoutPress}
        >
          <ImageIcon
            imgType="header_logout"
            style={[styles.logoutIcon, { tintColor: onPrimaryTextColorOf(this.props.schoolStore) }]}
          />
        </HeaderButton>
        <View style={styles.card}>
          <View style={styles.avatarRing}>
            {user && !this.systemStore.inGuestMode ? (
              <Image testID="home-avatar" source={getProfileImageSource(avatarOf)} style={styles.avatar} />
            ) : (
              <ImageIcon testID="home-avatar" imgType="guest" style={styles.avatar} />
            )}
          </View>
          <UserInfoLabel user={user} selectedStudent={student} style={styles.label} testID="home-user" />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {this.renderTiles()}
          {BuildConfig.DEV_SCREENS === 'true' ? (
            <TouchableOpacity
              testID="home-list-kit-preview"
              accessibilityRole="button"
              onPress={() => this.props.navigation.navigate('ListKitPreview')}
              style={styles.devEntry}
            >
              <Text style={styles.devEntryText}>{t('home:list_kit_preview')}</Text>
            </TouchableOpacity>
          ) : null}
          {BuildConfig.DEV_SCREENS === 'true' ? (
            <TouchableOpacity
              testID="home-media-preview"
              accessibilityRole="button"
              onPress={() => this.props.navigation.navigate('MediaPreview')}
              style={styles.devEntry}
            >
              <Text style={styles.devEntryText}>{t('home:media_preview')}</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </ScreenWrapper>
    );
  }
}

export const HomeScreen = withTranslation()(HomeScreenView);

const HEADER_HEIGHT = 200 + getSafePaddingToStatusBar();

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%' },
  headerContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: getSafePaddingToStatusBar(),
    paddingBottom: 70,
  },
  logo: { width: 140, height: 60 },
  logoutIcon: { width: 22, height: 22, tintColor: 'white' },
  card: {
    marginTop: -50,
    marginHorizontal: 20,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    ...elevationPlatformSpecific(),
  },
  avatarRing: {
    marginTop: -40,
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 6,
    borderColor: 'white',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  label: { marginTop: 10, paddingHorizontal: 16 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#333', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  tileIconFrame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationPlatformSpecific(),
  },
  tileIcon: { width: 32, height: 32 },
  devEntry: { marginTop: 16, paddingVertical: 10, alignItems: 'center' },
  devEntryText: { fontSize: 13, color: '#2f6494', textDecorationLine: 'underline' },
  tileText: { marginTop: 8, fontSize: 13, color: '#444', textAlign: 'center' },
});

export default HomeScreen;
