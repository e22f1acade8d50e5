import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ReplySlip } from '../../core/api/requests/circularRecords';
import { toYYYYMMDD } from '../../core/dates';
import type { UserStore } from '../../core/UserStore';
import { getReplySlipType } from '../../core/utils';
import { CardItem } from '../../ui/cards/CardItem';

export interface ReplySlipRowProps {
  replySlip: ReplySlip;
  /** Not pressable without it. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Staff see how many recipients have signed and how many have not. */
  displaySigningStat?: boolean;
  /** Drawn at the right of the row (an option menu). */
  optionsMenu?: React.ReactNode;
  testID?: string;
  userStore?: Pick<UserStore, 'isParentOrStudent'>;
}

/** A coloured dot with a text: the signed and unsigned counts of a slip. */
function SigningCount({ signed, count }: { signed: boolean; count: number }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.count}>
      <View style={[styles.dot, { backgroundColor: signed ? '#3cb371' : '#f5a623' }]} />
      <Text style={styles.countText}>
        {`${t(signed ? 'reply_slip:signed' : 'reply_slip:unsigned')} ${count}`}
      </Text>
    </View>
  );
}

/** A blue on which the label's white text stays legible. */
const AUDIENCE_COLOUR = '#3a66b0';

/** The audience word of a slip ("school", "groups", "users") as its text. */
function audienceText(t: (key: string) => string, sendTo: string | undefined): string | undefined {
  switch (sendTo) {
    case 'school':
      return t('common:school');
    case 'groups':
      return t('common:groups');
    case 'users':
      return t('common:users');
    default:
      return sendTo;
  }
}

/**
 * A reply slip as a card: its state picture, its name, the dates it opened and closes, and the
 * signing counts (staff, when asked for) or the audience. It reads the record's fields itself, so
 * a changed record redraws this row alone.
 */
function ReplySlipRowView({
  replySlip,
  onPress,
  style,
  displaySigningStat,
  optionsMenu,
  testID,
  userStore,
}: ReplySlipRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const signedCount = replySlip.signed_count ?? 0;
  const withCounts = Boolean(displaySigningStat) && !userStore?.isParentOrStudent;
  const dates = [
    `${t('time:available_time')}: ${toYYYYMMDD(replySlip.available_at)}`,
    `${t('common:deadline')}: ${replySlip.expired_at ? toYYYYMMDD(replySlip.expired_at) : '-'}`,
  ];
  return (
    <CardItem
      testID={testID ?? `reply-slip-row-${replySlip.id}`}
      style={style}
      onPress={onPress}
    >
      <CardItem.StaticLeftImage.ReplySlip type={getReplySlipType(replySlip)} />
      <CardItem.VerticalContentContainer hasOptionMenu={Boolean(optionsMenu)}>
        <CardItem.Title text={replySlip.name} numberOfLines={2} />
        {dates.map((line) => (
          <CardItem.DateText key={line} text={line} />
        ))}
        <CardItem.HorizontalContentContainer>
          {withCounts ? (
            <>
              <SigningCount signed count={signedCount} />
              <SigningCount signed={false} count={Math.max(0, (replySlip.total_count ?? 0) - signedCount)} />
            </>
          ) : (
            <CardItem.Label text={audienceText(t, replySlip.sendTo)} color={AUDIENCE_COLOUR} />
          )}
        </CardItem.HorizontalContentContainer>
      </CardItem.VerticalContentContainer>
      {optionsMenu}
    </CardItem>
  );
}

export const ReplySlipRow = inject((stores: Record<string, unknown>) => ({
  userStore: stores.userStore as ReplySlipRowProps['userStore'],
}))(observer(ReplySlipRowView));

const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  countText: { fontSize: 13, color: '#555555' },
});

export default ReplySlipRow;
