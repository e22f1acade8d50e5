/*
 * Draws one row of a history list and keeps no state of its own. The photo and the content are
 * separate press areas, each reporting through its own callback, so the caller decides what a
 * press opens and supplies the date already formatted.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { TouchableOrView } from '../../ui/TouchableOrView';
import { AvailableAwardItemWithColor } from '../../views/selector/AwardChips';
import { AvatarImage } from '../../views/listItem/AvatarImage';

export interface AwardHistoryItemProps {
  /** Address of the person's photo; null shows the default avatar. */
  source: string | null;
  /**
   * Also read out as the label of the photo button, which has no text of its own.
   */
  title: string;
  /**
   * Each `image` goes through `getFullUrl` before it is loaded. An empty list draws no chips.
   */
  awards: readonly { image: string; amount: number }[];
  dateText: string;
  /** Action of the content part; without it the content does not react. */
  onPress?: () => void;
  /**
   * Required, unlike `onPress`, because the photo is drawn as a button in every row.
   */
  onImagePressed: () => void;
  /**
   * Prefix for the ids of both press areas: `award-history-row-1` gives
   * `award-history-row-1-photo` and `award-history-row-1-content`. Rows of one list need different
   * values to be told apart.
   */
  testID?: string;
}

/** One award or redemption record: the person's photo, the name, the award chips and the date. */
export function AwardHistoryItem({
  source,
  title,
  awards,
  dateText,
  onPress,
  onImagePressed,
  testID = 'award-history-item',
}: AwardHistoryItemProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        testID={`${testID}-photo`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onImagePressed}
        style={styles.photo}
      >
        <AvatarImage size={56} uri={source} />
      </TouchableOpacity>
      <TouchableOrView testID={`${testID}-content`} onPress={onPress} style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.chips}>
          {awards.map((award, index) => (
            <AvailableAwardItemWithColor
              key={index}
              imgSrc={{ uri: getFullUrl(award.image) } as ImageSourcePropType}
              amount={award.amount}
            />
          ))}
        </View>
        <Text style={styles.date}>{dateText}</Text>
      </TouchableOrView>
    </View>
  );
}

/**
 * The photo's fixed height of 90 sets the least height of a row; chips that wrap onto more lines
 * can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    overflow: 'hidden',
  },
  photo: { width: 80, height: 90, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingVertical: 10, paddingRight: 12, justifyContent: 'center' },
  title: { fontSize: 16, color: '#222', fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  date: { fontSize: 12, color: '#666', marginTop: 4 },
});
