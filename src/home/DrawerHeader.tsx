/*
 * Renders the top of the drawer and lets a parent switch between children. Without a user, or in
 * guest mode, it shows a sign-in button; otherwise it shows the user's picture, the row of
 * children and a label with a toggle. A tap on a child stores the choice through the user store
 * and then restarts the app through the system store, with an observable flag blocking further
 * taps until that ends. The row also scrolls once to the chosen child, as soon as that child's
 * layout is reported.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { CHANGE_STUDENT } from '../core/ChangeStudentConstants';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import type { Student, User, UserStore } from '../core/UserStore';
import { BuildVariants } from '../core/BuildVariants';
import { variantRules } from '../core/variantRules';
import { getFullUrl } from '../core/addresses';
import { RemoteImage } from '../ui/cards/RemoteImage';
import { ImageIcon } from '../ui/ImageIcon';
import { RoundButton } from '../ui/RoundButton';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { UserInfoLabel } from '../views/UserInfoLabel';
import { avatarFallbackSource, ROLE_IMAGE_PATH } from './HomeHeader';

/** A person's own picture; none when it is missing or one of the back end's role defaults. */
export function drawerPictureSource(person: { profile_image?: string | null } | null | undefined) {
  const path = person?.profile_image;
  // An empty path counts as missing too. The null result goes to RemoteImage beside a
  // fallbackSource, so role defaults are treated like having no picture.
  if (!path || path.startsWith(ROLE_IMAGE_PATH)) return null;
  return { uri: getFullUrl(path) };
}

/** The picture of a child without one of their own: the build's logo where the variant says so. */
function childFallbackSource() {
  // The rules are read on each call, so the choice follows the build's settings at render time.
  if (variantRules().logoForChildWithoutPicture) return BuildVariants.getSchoolLogo();
  return require('../assets/default_avatar.png') as ReturnType<typeof BuildVariants.getSchoolLogo>;
}

/** The space before the first child of the children row. */
const CHILD_ROW_PADDING = 12;

/** The drawer navigation as the header uses it. */
export interface DrawerHeaderNavigation extends RouteNavigator {
  closeDrawer(): void;
}

/**
 * Only the members the header needs are picked, so a small object can stand in for the full store.
 */
export type DrawerHeaderSystemStore = Pick<SystemStore, 'inGuestMode' | 'restart' | DecoratorStoreMember>;

export interface DrawerHeaderProps {
  user?: User | null;
  /**
   * When the list is missing or empty, no children row is rendered.
   */
  studentList?: readonly Student[];
  selectedStudent?: Student | null;
  style?: StyleProp<ViewStyle>;
  /** Switches the drawer between the school's entries and its bottom section. */
  onDropdownPress?: () => void;
  navigation: DrawerHeaderNavigation;
  /** Colour of the texts and icons over the themed header; white by default. */
  textColor?: string;
}

type Props = DrawerHeaderProps &
  WithTranslation & {
    /**
     * The stores are optional in the type because inject supplies them, not the parent component.
     * A change of child still requires the first two, which it reads with a non-null assertion.
     */
    systemStore?: DrawerHeaderSystemStore;
    userStore?: Pick<UserStore, 'setStudent'>;
    guestLoginStore?: { openModal(): void };
  };

/** The drawer's top: the user with a parent's children, or for a guest a sign-in button. */
@inject('systemStore')
@inject('userStore')
@inject('guestLoginStore')
@observer
export class DrawerHeaderView extends React.Component<Props> {
  /** A change of child runs: further taps are ignored. */
  @observable selecting = false;
  /**
   * Set by the row's ref callback; null while no row is mounted, so its use must allow for that.
   */
  private childRow: ScrollView | null = null;
  /** The children row was scrolled to the chosen child once; the user scrolls it from then on. */
  private scrolledToChosen = false;

  constructor(props: Props) {
    super(props);
    // Activates the observable and action decorators on this instance. Without it MobX would not
    // track the flag, and the row would not render again when it changes.
    makeObservable(this);
  }

  @action.bound
  setSelecting(value: boolean): void {
    // Code that follows an await no longer runs inside an action, so the flag is changed through
    // this method instead of being assigned directly.
    this.selecting = value;
  }

  /** Chooses the child and rebuilds the signed-in app for it; one change at a time. */
  @errorMessage(function (this: DrawerHeaderView) {
    // Clears the flag when the user dismisses the error. A failed change never reaches the last
    // line of the method, so without this the children would stay disabled.
    this.setSelecting(false);
  })
  async handleStudentChange(child: Student): Promise<void> {
    // The disabled prop takes effect only after a render; this check also stops a tap that arrives
    // before then.
    if (this.selecting) return;
    this.setSelecting(true);
    // The child must be stored before the restart begins, since the restart rebuilds the app for
    // the stored choice. If this call fails, no restart takes place.
    await this.props.userStore!.setStudent(child, true, CHANGE_STUDENT.IN_MAIN_APP);
    await this.props.systemStore!.restart(this.props.navigation);
    // Reached only when both steps succeed; it opens the row for the next choice.
    this.setSelecting(false);
  }

  coloredText(): TextStyle | null {
    // React Native skips null entries in a style list, so without a textColor the white base style
    // stays. The callers put this result last so that it wins over the base colour.
    return this.props.textColor ? { color: this.props.textColor } : null;
  }

  coloredIcon(): ImageStyle | null {
    return this.props.textColor ? { tintColor: this.props.textColor } : null;
  }

  /**
   * An arrow property keeps its "this" when it is passed to the button as a handler.
   */
  onGuestLoginPress = (): void => {
    this.props.guestLoginStore?.openModal();
    this.props.navigation.closeDrawer();
  };

  renderGuest(): React.ReactNode {
    // The user can be present here, because guest mode leads to this view even when one is set.
    const { user, selectedStudent, style, t } = this.props;
    const colored = this.coloredText();
    return (
      <View testID="drawer-header-guest" style={[styles.container, styles.guest, style]}>
        <ImageIcon imgType="guest" style={styles.avatar} resizeMode="cover" />
        <UserInfoLabel
          user={user}
          selectedStudent={selectedStudent}
          style={styles.guestLabel}
          nameTextStyle={[styles.white, colored]}
        />
        <RoundButton
          testID="drawer-guest-login"
          theme="light"
          text={t('settings:log_in')}
          onPress={this.onGuestLoginPress}
          style={styles.loginButton}
        />
      </View>
    );
  }

  /** Brings the chosen child to the start of the row once its place is known. */
  onChildLayout(child: Student, event: LayoutChangeEvent): void {
    // Layout events come again after a rotation or a resize; once the first scroll is settled they
    // must not move the row under the user's hand. Events from the other children are ignored as
    // well.
    if (this.scrolledToChosen || child.id !== this.props.selectedStudent?.id) return;
    // Set before the offset is known to matter, so a chosen first child, which needs no scroll,
    // also uses up the single chance.
    this.scrolledToChosen = true;
    // The reported x includes the row's left padding. A third child at x = 108 gives 108 - 12 =
    // 96, which leaves the same 12 of space before it; the first child gives 0 and causes no
    // scroll.
    const x = Math.max(0, event.nativeEvent.layout.x - CHILD_ROW_PADDING);
    if (x > 0) this.childRow?.scrollTo({ x, animated: false });
  }

  renderChildren(): React.ReactNode {
    const { studentList = [], selectedStudent } = this.props;
    if (studentList.length === 0) return null;
    return (
      <ScrollView
        ref={(row) => {
          // React calls this with null when the row goes away, so no reference to an unmounted row
          // is kept.
          this.childRow = row;
        }}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.children}
        testID="drawer-children"
      >
        {studentList.map((child) => (
          <TouchableOpacity
            key={String(child.id)}
            onLayout={(event) => this.onChildLayout(child, event)}
            testID={`drawer-child-${child.id}`}
            accessibilityRole="button"
            accessibilityLabel={child.name}
            disabled={this.selecting}
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection that still comes
              // through is dropped here to keep it from going unhandled. Telling the user is the
              // job of the errorMessage decorator.
              this.handleStudentChange(child).catch(() => undefined);
            }}
            style={[styles.child, child.id === selectedStudent?.id ? null : styles.otherChild]}
          >
            <RemoteImage
              source={drawerPictureSource(child)}
              fallbackSource={childFallbackSource()}
              resizeMode="cover"
              style={styles.childPicture}
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { user, selectedStudent, style, onDropdownPress, systemStore, t } = this.props;
    // Guest mode takes precedence over a user who is present. Past this line the user is known to
    // be set.
    if (!user || systemStore?.inGuestMode) return this.renderGuest();
    const colored = this.coloredText();
    return (
      <View testID="drawer-header" style={[styles.container, style]}>
        <View style={styles.topRow}>
          <RemoteImage
            testID="drawer-avatar"
            source={drawerPictureSource(user)}
            fallbackSource={avatarFallbackSource(false)}
            resizeMode="cover"
            style={variantRules().uprightHeaderLogo ? styles.uprightAvatar : styles.avatar}
          />
          {this.renderChildren()}
        </View>
        <View style={styles.bottomRow}>
          <UserInfoLabel
            user={user}
            selectedStudent={selectedStudent}
            style={styles.label}
            nameTextStyle={[styles.white, colored]}
            descTextStyle={[styles.whiteDescription, colored]}
          />
          <TouchableOpacity
            testID="drawer-toggle-bottom"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility:more')}
            onPress={onDropdownPress}
            style={styles.dropdown}
          >
            <ImageIcon imgType="dropdown_white" style={[styles.dropdownIcon, this.coloredIcon()]} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The cast narrows the public type to the props a parent passes: translation and the other stores
 * are filled in by the wrappers. systemStore stays visible because inject lets a prop passed
 * directly take the place of the provided store.
 */
export const DrawerHeader = withTranslation()(DrawerHeaderView) as unknown as React.ComponentType<
  DrawerHeaderProps & { systemStore?: DrawerHeaderSystemStore }
>;

/**
 * The constant is declared below the class, which works because its styles are read only while
 * rendering, after the module has loaded. The children's left padding must stay the same constant
 * that onChildLayout subtracts, or the scroll would stop at the wrong offset.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 12, justifyContent: 'flex-end' },
  guest: { alignItems: 'center', paddingBottom: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: 'white' },
  uprightAvatar: { width: 60, height: 75 },
  children: { paddingLeft: CHILD_ROW_PADDING, alignItems: 'center' },
  child: { marginRight: 8 },
  otherChild: { opacity: 0.65 },
  childPicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'white' },
  label: { flex: 1, alignItems: 'flex-start' },
  guestLabel: { marginTop: 2 },
  white: { color: 'white', textAlign: 'left' },
  whiteDescription: { color: 'white', opacity: 0.85, textAlign: 'left' },
  dropdown: { padding: 4 },
  dropdownIcon: { width: 25, height: 25 },
  loginButton: { marginTop: 6, width: 140, height: 32 },
});

export default DrawerHeader;
