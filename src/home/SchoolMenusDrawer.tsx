import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { devicePlatform } from '../core/api/devicePlatform';
import { errorMessage, loading, type DecoratorStoreMember } from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { isNotchedIOS } from '../ui/commonStyles';
import { ImageIcon } from '../ui/ImageIcon';
import { variantRules } from '../core/variantRules';
import { onPrimaryTextColorOf } from '../ui/schoolTheme';
import { ThemedBackground } from '../ui/ThemedBackground';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { DrawerHeader } from './DrawerHeader';
import {
  buildBottomEntries,
  CHAT_UNREAD,
  drawerViewerOf,
  entryLabel,
  LOGOUT_KEY,
  openMenuEntry,
  schoolEntriesOf,
  unreadBadge,
  type DrawerEntry,
} from './menuEntries';

/** The drawer navigation and state the content is drawn with. */
export interface DrawerContentNavigation extends RouteNavigator {
  closeDrawer(): void;
}

export interface DrawerContentState {
  index: number;
  routes: readonly { name: string }[];
}

export interface SchoolMenusDrawerProps {
  navigation: DrawerContentNavigation;
  state?: DrawerContentState;
}

export type DrawerSystemStore = Pick<
  SystemStore,
  | 'unreadItems'
  | 'inGuestMode'
  | 'getUnreadItems'
  | 'clearUnreadItems'
  | 'setUnreadItems'
  | 'logout'
  | 'restart'
  | 'logAnalyticsEvent'
  | DecoratorStoreMember
>;

type Props = SchoolMenusDrawerProps &
  WithTranslation & {
    systemStore?: DrawerSystemStore;
    schoolStore?: Pick<SchoolStore, 'menus' | 'theme'>;
    userStore?: Pick<
      UserStore,
      'user' | 'student' | 'userIdForApi' | 'userRole' | 'isParentOrStudent' | 'isTeacher'
    >;
    /** The chat store's count of groups with unread messages, where it keeps one. */
    chatStore?: { unreadCount?: number };
  };

const doNothing = (): void => {};

const HEADER_HEIGHT = isNotchedIOS() ? 190 : 150;
const FOOTER_HEIGHT = isNotchedIOS() ? 80 : 50;

export interface DrawerMenuItemProps {
  imgType: string;
  navItemText: string;
  /** A number or "99+"; nothing, 0 or '' show no dot. */
  unreadItemCount?: number | string;
  onPress: () => void;
  testID?: string;
}

/** One drawer row: icon, label and the red count dot. */
export function DrawerMenuItem({
  imgType,
  navItemText,
  unreadItemCount,
  onPress,
  testID,
}: DrawerMenuItemProps): React.JSX.Element {
  const showCount = unreadItemCount !== undefined && unreadItemCount !== 0 && unreadItemCount !== '';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // Named by what it shows, the entry's text and its count together.
      onPress={onPress}
      style={styles.item}
    >
      <ImageIcon imgType={imgType} style={styles.itemIcon} />
      <Text numberOfLines={1} style={[styles.itemText, { fontSize: variantRules().drawerLabelSize }]}>
        {navItemText}
      </Text>
      {showCount ? (
        <View testID={testID ? `${testID}-badge` : undefined} style={styles.badge}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.badgeText}>
            {String(unreadItemCount)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The drawer content: the school's functions by role and build, with unread counts. */
@inject('systemStore')
@inject('schoolStore')
@inject('userStore')
@inject('chatStore')
@observer
export class SchoolMenusDrawerView extends React.Component<Props> {
  /** Show the bottom section (add a child, groups, logout) instead of the school's entries. */
  @observable showBottom = false;

  constructor(props: Props) {
    super(props);
    makeObservable(this);
  }

  componentDidMount(): void {
    this.getUnreadItems().catch(doNothing);
  }

  get systemStore(): DrawerSystemStore {
    return this.props.systemStore!;
  }

  get userStore(): NonNullable<Props['userStore']> {
    return this.props.userStore!;
  }

  @action.bound
  toggleBottom(): void {
    this.showBottom = !this.showBottom;
  }

  @loading()
  @errorMessage()
  async getUnreadItems(): Promise<void> {
    await this.systemStore.getUnreadItems(this.userStore.userIdForApi, devicePlatform());
  }

  @loading()
  @errorMessage()
  async clearUnreadItems(type: string): Promise<void> {
    await this.systemStore.clearUnreadItems(this.userStore.userIdForApi, type, devicePlatform());
  }

  async onClearUnreadItems(type: string): Promise<void> {
    await this.clearUnreadItems(type);
  }

  /**
   * Asks before signing out. The unread counts are cleared by the confirmed logout itself, so a
   * question answered with cancel keeps every badge.
   */
  @errorMessage()
  async logout(): Promise<void> {
    this.systemStore.logout(this.props.navigation, this.props.t);
  }

  navigateToScreen(target: string): void {
    openMenuEntry(target, {
      navigation: this.props.navigation,
      logAnalyticsEvent: this.systemStore.logAnalyticsEvent,
    });
  }

  get activeRoute(): string | undefined {
    const { state } = this.props;
    return state?.routes[state.index]?.name;
  }

  badgeOf(item: DrawerEntry): number | string | undefined {
    if (item.unreadType === CHAT_UNREAD) return this.props.chatStore?.unreadCount;
    if (this.systemStore.inGuestMode) return undefined;
    return unreadBadge(this.systemStore.unreadItems, item.unreadType);
  }

  onEntryPress(item: DrawerEntry): void {
    if (item.route === LOGOUT_KEY) {
      this.logout().catch(doNothing);
      return;
    }
    const type = item.unreadType;
    if (type && type !== CHAT_UNREAD && this.badgeOf(item) !== undefined) {
      this.onClearUnreadItems(type)
        .then(() => this.getUnreadItems())
        .catch(doNothing);
    }
    if (item.closesWhenActive && this.activeRoute === item.route) {
      this.props.navigation.closeDrawer();
      return;
    }
    this.navigateToScreen(item.target);
  }

  labelOf(item: DrawerEntry): string {
    return entryLabel(item, this.props.t);
  }

  renderEntries(items: readonly DrawerEntry[]): React.ReactNode {
    return items.map((item, index) => (
      <DrawerMenuItem
        key={`${item.route}-${index}`}
        testID={`drawer-item-${item.route}`}
        imgType={item.imgType}
        navItemText={this.labelOf(item)}
        unreadItemCount={this.badgeOf(item)}
        onPress={() => this.onEntryPress(item)}
      />
    ));
  }

  render(): React.ReactNode {
    const { schoolStore, navigation, t } = this.props;
    const userStore = this.userStore;
    const user = userStore.user;
    const items = this.showBottom
      ? buildBottomEntries(drawerViewerOf(userStore))
      : schoolEntriesOf({ schoolStore, userStore });
    const signedIn = !!user && !this.systemStore.inGuestMode;
    // Text over the themed header and footer follows the theme colour, so it stays readable.
    const onTheme = onPrimaryTextColorOf(schoolStore);
    return (
      <View testID="school-menus-drawer" style={styles.container}>
        <ThemedBackground style={styles.header}>
          <DrawerHeader
            user={user}
            studentList={user?.students ?? []}
            selectedStudent={userStore.student}
            onDropdownPress={this.toggleBottom}
            navigation={navigation}
            style={styles.headerContent}
            textColor={onTheme}
          />
        </ThemedBackground>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {this.renderEntries(items)}
        </ScrollView>
        {signedIn ? (
          <ThemedBackground style={styles.footer}>
            <TouchableOpacity
              testID="drawer-logout"
              accessibilityRole="button"
              onPress={() => {
                this.logout().catch(doNothing);
              }}
              style={styles.footerButton}
            >
              <ImageIcon imgType="header_logout" style={[styles.footerIcon, { tintColor: onTheme }]} />
              <Text style={[styles.footerText, { color: onTheme }]}>{t('common:logout')}</Text>
            </TouchableOpacity>
          </ThemedBackground>
        ) : null}
      </View>
    );
  }
}

export const SchoolMenusDrawer = withTranslation()(
  SchoolMenusDrawerView,
) as unknown as React.ComponentType<SchoolMenusDrawerProps>;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  header: { height: HEADER_HEIGHT },
  headerContent: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  itemIcon: { width: 27, height: 27 },
  itemText: { flex: 1, marginLeft: 16, color: '#333' },
  // A dot 15 across that widens into a pill for longer counts ("99+"), which browsers cannot
  // shrink to fit.
  badge: {
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 9 },
  footer: { height: FOOTER_HEIGHT },
  footerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  footerIcon: { width: 20, height: 20, tintColor: 'white' },
  footerText: { marginLeft: 12, color: 'white', fontSize: 15, fontWeight: '500' },
});

export default SchoolMenusDrawer;
