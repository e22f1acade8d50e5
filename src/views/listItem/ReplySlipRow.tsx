/*
 * Draws one reply slip as a card, using the record passed in and the `userStore` that `inject`
 * supplies. The slip goes through `getReplySlipType` to pick the picture, and its two dates go
 * through `toYYYYMMDD`. The bottom line then holds either the signed and unsigned counts, the
 * audience label, or nothing. Since the component is an observer, a change to an observable field
 * it reads redraws the row.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ReplySlip } from '../../core/api/requests/circularRecords';
import { getReplySlipType, toYYYYMMDD } from '../../core/utils';
import { CardItem } from '../../ui/cards/CardItem';
import { replySlipHeaderTitleStyle } from '../../ui/commonStyles';
import { SigningStatus } from './SigningStatus';

/**
 * Narrowed to the fields this row needs, so a caller can pass a partial record. `getReplySlipType`
 * receives the same narrow record.
 */
export type ReplySlipRowRecord = Pick<
  ReplySlip,
  'name' | 'available_at' | 'expired_at' | 'signed_at' | 'signed_count' | 'total_count' | 'sendTo'
>;

export interface ReplySlipRowProps {
  replySlip: ReplySlipRowRecord;
  /** Staff see how many recipients signed instead of the audience. */
  displaySigningStat?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  optionsMenu?: React.ReactNode;
  testID?: string;
}

/**
 * `userStore` comes from `inject`, not from the caller; the cast on the export keeps it out of the
 * public props.
 */
type Props = ReplySlipRowProps & { userStore?: { isParentOrStudent: boolean } };

/** A reply slip (or vaccination record): its state, name, dates and who signed or whom it is for. */
export const ReplySlipRow = inject('userStore')(
  observer(function ReplySlipRow({
    replySlip,
    displaySigningStat,
    style,
    onPress,
    optionsMenu,
    userStore,
    testID = 'list-item-reply-slip',
  }: Props) {
    const { t } = useTranslation();
    // Null or undefined counts as 0, and a count held as text becomes a number. With 12 signed of
    // 30, the row shows 12 and 30 - 12 = 18.
    const signed = Number(replySlip.signed_count ?? 0);
    const total = Number(replySlip.total_count ?? 0);
    // Asking for the counts is not enough: a parent or student still gets the audience label.
    const showStats = !!displaySigningStat && !userStore?.isParentOrStudent;
    return (
      <CardItem testID={testID} style={style} onPress={onPress}>
        <CardItem.StaticLeftImage.ReplySlip type={getReplySlipType(replySlip)} />
        <CardItem.VerticalContentContainer centerVertical hasOptionMenu={!!optionsMenu}>
          <CardItem.Title text={replySlip.name} style={replySlipHeaderTitleStyle} />
          <CardItem.DateText text={`${t('time:available_time')}: ${toYYYYMMDD(replySlip.available_at)}`} />
          {/* A slip without a deadline (none set) can be signed at any time: the line says so. */}
          <CardItem.DateText
            text={`${t('common:deadline')}: ${toYYYYMMDD(replySlip.expired_at) || t('common:no_deadline')}`}
          />
          <CardItem.HorizontalContentContainer>
            {showStats ? (
              <>
                <SigningStatus>
                  <SigningStatus.Circle signed />
                  <SigningStatus.Text.Signed text={signed} />
                </SigningStatus>
                <SigningStatus>
                  <SigningStatus.Circle signed={false} />
                  <SigningStatus.Text.Unsigned text={total - signed} />
                </SigningStatus>
              </>
            ) : replySlip.sendTo ? (
              <CardItem.Label text={t(`common:${replySlip.sendTo}`)} />
            ) : null}
          </CardItem.HorizontalContentContainer>
        </CardItem.VerticalContentContainer>
        {optionsMenu}
      </CardItem>
    );
  }),
) as React.ComponentType<ReplySlipRowProps>;

export default ReplySlipRow;
