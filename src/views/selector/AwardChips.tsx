/*
 * Draws chips that pair an award's picture with an amount. The row walks its awards, has
 * `awardAmount` choose each number and resolves each picture's address before passing both to
 * `Chip`. The coloured variant takes a ready picture and amount and shares only the styles. An
 * undefined amount becomes empty text, while 0 is printed.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import type { Reward } from '../../core/api/requests/schoolRecordRecords';
import { TouchableStyledImage } from '../../ui/rows/styledPrimitives';

type Award = Pick<Reward, 'image' | 'available' | 'total'> & { id?: Reward['id'] };

export interface AwardChipsProps {
  awards?: Award[] | null;
  /** Amounts by position, used when `available` is false. */
  awardsQty?: (number | string)[] | null;
  /** Show what each award can still be used for. */
  available?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The amount a chip shows: what is left, else the given quantity at its place, else the total. */
export function awardAmount(
  award: Award,
  index: number,
  available: boolean,
  quantities?: (number | string)[] | null,
) {
  // For an award with 3 available and 9 in total, at index 0 with quantities [1, 2], the result is
  // 3 when `available` is true, 1 when it is false, and 9 when it is false and no quantities are
  // given.
  if (available) return award.available;
  // A list shorter than the awards gives undefined for the rest, not their totals, and those chips
  // show no amount.
  return quantities ? quantities[index] : award.total;
}

function Chip({
  source,
  amount,
}: {
  source: ImageSourcePropType | null;
  amount: number | string | undefined;
}) {
  return (
    <View style={styles.chip}>
      <TouchableStyledImage source={source} style={styles.picture} />
      <Text style={styles.amount}>{amount === undefined ? '' : String(amount)}</Text>
    </View>
  );
}

/** A row of award chips, one per award, in order. */
function FromArray({ awards, awardsQty, available = false, style }: AwardChipsProps): React.JSX.Element {
  // Null awards draw an empty row. The index keeps keys distinct when ids are missing or repeated:
  // two awards with id 1 get `1-0` and `1-1`.
  return (
    <View style={[styles.row, style]} testID="award-chips">
      {(awards ?? []).map((award, index) => (
        <Chip
          key={`${String(award.id ?? '')}-${index}`}
          source={award.image ? { uri: getFullUrl(award.image) } : null}
          amount={awardAmount(award, index, available, awardsQty)}
        />
      ))}
    </View>
  );
}

/**
 * JSX takes a dotted name as a component even though `fromArray` starts in lower case.
 */
export const AvailableAwardItem = { fromArray: FromArray };

export interface AvailableAwardItemWithColorProps {
  imgSrc?: ImageSourcePropType | null;
  amount?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** One award chip on a coloured ground. */
export function AvailableAwardItemWithColor({ imgSrc, amount, style }: AvailableAwardItemWithColorProps) {
  return (
    <View style={[styles.chip, styles.coloured, style]}>
      <TouchableStyledImage source={imgSrc ?? null} style={styles.picture} />
      <Text style={styles.amount}>{amount === undefined ? '' : String(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 8, marginBottom: 2 },
  coloured: { backgroundColor: '#FFF3C4', borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  picture: { width: 18, height: 18, marginRight: 3 },
  amount: { fontSize: 13, color: '#555' },
});
