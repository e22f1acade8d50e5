/*
 * Draws the top of the home screen: three round buttons above a row holding the avatar and, for
 * some schools, the check-in and check-out times. The stores arrive by injection and are observed,
 * so a change of user, child, theme or guest mode redraws the header, while the two times and the
 * logout action come from the parent as props. The avatar is chosen in two steps: one function
 * works out an address or null, another supplies the picture that stands in for it. On
 * construction the component also sets up the toolbar store that surrounds it, so it belongs
 * inside a provider of that store.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { BuildVariants } from '../core/BuildVariants';
import { getFullUrl } from '../core/addresses';
import { toHHmm } from '../core/dates';
import type { SchoolStore } from '../core/SchoolStore';
import type { SystemStore } from '../core/SystemStore';
import type { Student, User, UserStore } from '../core/UserStore';
import { hiddenForSchools } from '../core/utils';
import { variantRules } from '../core/variantRules';
import { RemoteImage } from '../ui/cards/RemoteImage';
import { elevationPlatformSpecific } from '../ui/commonStyles';
import { GradientFill } from '../ui/GradientFill';
import { ImageIcon, resolveImageSource } from '../ui/ImageIcon';
import { primaryColorOf } from '../ui/schoolTheme';
import type { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

/** Where the back end keeps its default pictures of each role. */
export const ROLE_IMAGE_PATH = '/images/roles/';

/** Schools whose users see no check-in and check-out times. */
export const NO_TIME_SCHOOLS = ['quorin', 'dravon'] as const;

/**
 * The styles halve this for the corner radius, 32 / 2 = 16, which makes the button a circle; a
 * changed diameter keeps it round.
 */
export const circleBadgeButtonDiameter = 32;
export const circleTextButtonDiameter = 64;
/**
 * Stored as a positive distance and negated in the styles, since a negative translateY moves a
 * view up.
 */
export const maxCircleButtonTranslateY = 14;
export const circleIconDiameter = 100;
/**
 * Shared by both kinds of ring, with different results. The avatar ring adds it on both sides, 100
 * + 2 * 6 = 112, so the picture keeps its full 100. The time ring does not, so its disc shrinks to
 * 64 - 2 * 6 = 52.
 */
export const borderWidth = 6;

const DISABLED_ICON_COLOR = '#999999';

/** The picture shown when there is none or it cannot be loaded: the build's logo, a guest, a person. */
export function avatarFallbackSource(inGuestMode: boolean): ImageSourcePropType {
  // Tested before guest mode, so in such a build a guest sees the logo as well.
  if (variantRules().ownHeaderImages) return BuildVariants.getSchoolLogo();
  if (inGuestMode) return resolveImageSource('guest');
  return require('../assets/default_avatar.png') as ImageSourcePropType;
}

/**
 * The address of the header's picture, or null for the fallback. Builds with their own header
 * pictures show the user's own picture, never a role default; the others show a parent the chosen
 * child's picture.
 */
export function homeAvatarUri(
  user: User | null | undefined,
  student: Student | null | undefined,
): string | null {
  if (!user) return null;
  if (variantRules().ownHeaderImages) {
    if (!user.profile_image) return null;
    const address = getFullUrl(user.profile_image);
    // Both sides pass through getFullUrl so that they are compared in the same form. A picture
    // whose address begins with that of the role folder counts as no picture.
    return address.startsWith(getFullUrl(ROLE_IMAGE_PATH)) ? null : address;
  }
  // A parent's own picture is used just while no child is chosen. If the chosen child has no
  // picture the result is null, not the parent's picture.
  const person = user.role === 'parent' && student ? student : user;
  return person.profile_image ? getFullUrl(person.profile_image) : null;
}

export interface HomeHeaderProps {
  /**
   * Null, missing or empty shows as '--:--'.
   */
  checkInTime?: string | null;
  checkOutTime?: string | null;
  /** The home screen's logout. */
  rightBadgeOnPress: () => void;
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * The stores are optional here because inject fills them in, so the code below reads them with
 * optional chaining.
 */
type Props = HomeHeaderProps &
  WithTranslation & {
    schoolStore?: Pick<SchoolStore, 'theme' | 'hasAttendanceFunction'>;
    userStore?: Pick<UserStore, 'user' | 'student' | 'schoolId'>;
    toolbarStore?: ToolbarStore;
    systemStore?: Pick<SystemStore, 'inGuestMode'>;
  };

interface BadgeButtonProps {
  imgType: string;
  label: string;
  /**
   * Tints the icon while the button is enabled; a disabled button uses the grey instead.
   */
  color: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Moves the button up by 14; without it the button sits 3 below its place in the row.
   */
  raised?: boolean;
  testID: string;
}

/**
 * The disabled flag goes to the touchable, which then ignores presses, and to the accessibility
 * state, so that a screen reader announces it too.
 */
function BadgeButton({ imgType, label, color, onPress, disabled, raised, testID }: BadgeButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.badgeButton, raised ? styles.raised : styles.lowered]}
    >
      <ImageIcon
        imgType={imgType}
        style={[styles.badgeIcon, { tintColor: disabled ? DISABLED_ICON_COLOR : color }]}
      />
    </TouchableOpacity>
  );
}

/** The home screen's header: the groups, settings and logout buttons over the times and the avatar. */
@inject('schoolStore')
@inject('userStore')
@inject('toolbarStore')
@inject('systemStore')
@observer
export class HomeHeaderView extends React.Component<Props> {
  constructor(props: Props) {
    super(props);
    // Done in the constructor so that the toolbar has its measures before this header first
    // renders. Without a toolbar store the whole chain is skipped.
    props.toolbarStore?.setOverlaidHeight(88).setBottomComponentCenterVertical(false);
  }

  get inGuestMode(): boolean {
    // A missing store counts as not being a guest.
    return !!this.props.systemStore?.inGuestMode;
  }

  get showsTimes(): boolean {
    const { schoolStore, userStore } = this.props;
    // Both conditions come before the school list: a guest, or a school without the attendance
    // function, gets no times whatever its id.
    if (!schoolStore?.hasAttendanceFunction || this.inGuestMode) return false;
    return hiddenForSchools(userStore?.schoolId, NO_TIME_SCHOOLS)(true) === true;
  }

  renderTime(time: string | null | undefined, testID: string, label: string): React.ReactNode {
    const theme = this.props.schoolStore?.theme;
    // The placeholder appears twice on purpose: once for a missing time, once for a time that
    // toHHmm turns into an empty result. The same text goes into the accessibility label, so what
    // is read out matches what is shown.
    const text = time ? toHHmm(time) || '--:--' : '--:--';
    return (
      <View style={styles.timeRing} accessible accessibilityLabel={`${label} ${text}`}>
        <GradientFill
          testID={testID}
          colors={[theme?.gradient_color_2 ?? '#12374e', theme?.gradient_color_1 ?? '#4bc2f0']}
          style={styles.timeDisc}
        >
          <Text style={styles.timeText}>{text}</Text>
        </GradientFill>
      </View>
    );
  }

  render(): React.ReactNode {
    const { checkInTime, checkOutTime, rightBadgeOnPress, navigation, userStore, schoolStore, t } =
      this.props;
    const color = primaryColorOf(schoolStore);
    const uri = homeAvatarUri(userStore?.user, userStore?.student);
    const upright = variantRules().uprightHeaderLogo;
    // Read once for both discs, so they appear or vanish together on either side of the avatar.
    const times = this.showsTimes;
    return (
      <View testID="home-header" style={styles.container}>
        <View style={styles.buttons}>
          <BadgeButton
            testID="home-groups"
            imgType="header_group"
            label={t('functions:group')}
            color={color}
            disabled={this.inGuestMode}
            onPress={() => navigation.navigate('GroupDetail', { fromHome: true })}
          />
          <BadgeButton
            testID="home-settings"
            imgType="settings_button_in_header"
            label={t('functions:settings')}
            color={color}
            raised
            onPress={() =>
              navigation.navigate('settings', { screen: 'settings', params: { fromHome: true } })
            }
          />
          <BadgeButton
            testID="home-logout"
            imgType="header_logout"
            label={t('common:logout')}
            color={color}
            onPress={rightBadgeOnPress}
          />
        </View>
        <View style={styles.row}>
          {times ? this.renderTime(checkInTime, 'home-check-in', t('home:check_in')) : null}
          <View style={[styles.avatarRing, upright ? styles.unclipped : null]}>
            <RemoteImage
              testID="home-avatar"
              source={uri ? { uri } : null}
              fallbackSource={avatarFallbackSource(this.inGuestMode)}
              resizeMode="cover"
              style={upright ? styles.orvanneAvatar : styles.avatar}
            />
          </View>
          {times ? this.renderTime(checkOutTime, 'home-check-out', t('home:check_out')) : null}
        </View>
      </View>
    );
  }
}

/**
 * The cast narrows the public type to what a parent has to pass; the injected stores and the
 * translation props stay out of sight.
 */
export const HomeHeader = withTranslation()(
  HomeHeaderView,
) as unknown as React.ComponentType<HomeHeaderProps>;

/**
 * The raised and lowered shifts, 14 up and 3 down, leave the middle button 17 above its
 * neighbours. The upright logo is 70 by 85 without rounded corners, and its ring stops clipping.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: 200 },
  badgeButton: {
    width: circleBadgeButtonDiameter,
    height: circleBadgeButtonDiameter,
    borderRadius: circleBadgeButtonDiameter / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationPlatformSpecific(),
  },
  raised: { transform: [{ translateY: -maxCircleButtonTranslateY }] },
  lowered: { transform: [{ translateY: 3 }] },
  badgeIcon: { width: 18, height: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  timeRing: {
    width: circleTextButtonDiameter,
    height: circleTextButtonDiameter,
    borderRadius: circleTextButtonDiameter / 2,
    borderWidth,
    borderColor: 'white',
    overflow: 'hidden',
    marginHorizontal: 12,
    backgroundColor: 'white',
  },
  timeDisc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timeText: { color: 'white', fontWeight: 'bold', fontSize: 13 },
  avatarRing: {
    width: circleIconDiameter + 2 * borderWidth,
    height: circleIconDiameter + 2 * borderWidth,
    borderRadius: (circleIconDiameter + 2 * borderWidth) / 2,
    borderWidth,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: circleIconDiameter, height: circleIconDiameter, borderRadius: circleIconDiameter / 2 },
  orvanneAvatar: { width: 70, height: 85 },
  unclipped: { overflow: 'visible' },
});

export default HomeHeader;
