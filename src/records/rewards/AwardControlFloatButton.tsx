import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircleButtonDefaultDimension } from '../../ui/CircleButton';
import { ThemeCircleButton } from '../../ui/CircleImageButton';
import { toolbarStyles } from '../../ui/commonStyles';
import { Float, FloatButton } from '../../ui/FloatButton';
import { Backdrop } from '../../ui/webview/Backdrop';
import { OverlayView } from '../../ui/webview/OverlayView';
import { useTranslation } from 'react-i18next';

export interface AwardMenuNavigation {
  navigate(name: string, params?: object): void;
}

export interface AwardControlFloatButtonProps {
  navigation: AwardMenuNavigation;
  showRanking?: boolean;
  showAward?: boolean;
  showRedeem?: boolean;
  showScanning?: boolean;
  /** The slot of the ranking entry; 4 when not given or 0. */
  rankingButtonOrder?: number;
  /** Handed on, unchanged, to the screens the entries open. */
  onAwardConfirmed?: () => void;
  onRedeemConfirmed?: () => void;
}

interface Entry {
  key: 'ranking' | 'redeem' | 'award' | 'scan';
  slot: number;
  label: string;
  icon: string;
  route: string;
  /** Whether the route gets the confirmation callbacks. */
  withCallbacks: boolean;
}

/** The entries whose flags are set, lowest slot first. */
export function awardMenuEntries({
  showRanking,
  showAward,
  showRedeem,
  showScanning,
  rankingButtonOrder,
}: Omit<AwardControlFloatButtonProps, 'navigation'>): Entry[] {
  const entries: (Entry & { shown: boolean | undefined })[] = [
    {
      key: 'ranking',
      shown: showRanking,
      slot: rankingButtonOrder || 4,
      label: 'reward:ranking',
      icon: 'ranking_float',
      route: 'RankingHome',
      withCallbacks: false,
    },
    {
      key: 'redeem',
      shown: showRedeem,
      slot: 2,
      label: 'reward:redeem_gift',
      icon: 'redeem_float',
      route: 'RedeemGift',
      withCallbacks: true,
    },
    {
      key: 'award',
      shown: showAward,
      slot: 3,
      label: 'reward:award_student',
      icon: 'award_float',
      route: 'GiveAward',
      withCallbacks: true,
    },
    {
      key: 'scan',
      shown: showScanning,
      slot: 1,
      label: 'reward:scan_qr_code',
      icon: 'scan_float',
      route: 'ScanQrCode',
      withCallbacks: true,
    },
  ];
  return entries
    .filter((entry) => entry.shown)
    .map(({ shown: _shown, ...entry }) => entry)
    .sort((a, b) => a.slot - b.slot);
}

/** The bottom of an entry's float: one circle and a gap above the toggle per slot. */
export function entryBottom(slot: number): number {
  return FloatButton.defaultBottom + (CircleButtonDefaultDimension.height + 10) * slot;
}

/**
 * The expanding reward menu in the bottom-right corner. Collapsed it is the toggle alone;
 * expanded, a backdrop over the screen with the entries stacked above the toggle. An entry
 * collapses the menu before it navigates. With no entry set, nothing is drawn.
 */
export function AwardControlFloatButton(props: AwardControlFloatButtonProps): React.JSX.Element | null {
  const { navigation, onAwardConfirmed, onRedeemConfirmed } = props;
  const { t } = useTranslation();
  const [expand, setExpand] = React.useState(false);
  const entries = awardMenuEntries(props);
  if (entries.length === 0) return null;

  const collapse = () => setExpand(false);
  const open = (entry: Entry) => {
    setExpand(false);
    navigation.navigate(
      entry.route,
      entry.withCallbacks ? { onAwardConfirmed, onRedeemConfirmed } : undefined,
    );
  };

  if (!expand) {
    return (
      <FloatButton
        testID="award-menu-toggle"
        accessibilityLabel={t('reward:open_award_menu')}
        imgType="more"
        onPress={() => setExpand(true)}
      />
    );
  }
  return (
    <OverlayView testID="award-menu" style={styles.layer}>
      <Backdrop testID="award-menu-backdrop" opacity={0.2} onPress={collapse} />
      {entries.map((entry) => (
        <Float key={entry.key} style={{ bottom: entryBottom(entry.slot) }}>
          <View style={styles.entry}>
            <View style={styles.label}>
              <Text style={styles.labelText}>{t(entry.label)}</Text>
            </View>
            <ThemeCircleButton.Invert
              testID={`award-menu-${entry.key}`}
              accessibilityLabel={t(entry.label)}
              imgType={entry.icon}
              onPress={() => open(entry)}
            />
          </View>
        </Float>
      ))}
      <FloatButton
        testID="award-menu-close"
        accessibilityLabel={t('reward:close_award_menu')}
        imgType="close"
        onPress={collapse}
      />
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: toolbarStyles().hamburgerMenu.zIndex + 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  label: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 10,
  },
  labelText: { fontSize: 12, color: '#333' },
});
