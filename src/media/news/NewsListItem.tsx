import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import type { News } from '../../core/api/requests/mediaRecords';
import { toYYYYMMDD, YYYYMMDDHHmm } from '../../core/dates';
import { CardItem } from '../../ui/cards/CardItem';
import { injectSchoolStore, primaryColorOf, textColorOn, type WithSchoolStore } from '../../ui/schoolTheme';

export interface NewsListItemProps {
  item: News;
  /** The row is the first of its day: it shows the day's badge above the card. */
  dateBadgeVisible: boolean;
  /** The date the card shows. */
  dateInString: string;
  onPress: () => void;
  testID?: string;
}

/** The day's badge: the delivery day in the school's colour. */
const DateBadge = injectSchoolStore(
  observer(function DateBadge({ day, schoolStore }: { day: string } & WithSchoolStore) {
    const colour = primaryColorOf(schoolStore);
    return (
      <View style={[styles.badge, { backgroundColor: colour }]} testID="news-date-badge">
        <Text style={[styles.badgeText, { color: textColorOn(colour) }]}>{day}</Text>
      </View>
    );
  }),
) as unknown as React.FunctionComponent<{ day: string }>;

/** One news item of the list: its title and date, under its day's badge when it opens the day. */
export function NewsListItem({ item, dateBadgeVisible, dateInString, onPress, testID }: NewsListItemProps) {
  return (
    <View style={styles.row}>
      {dateBadgeVisible ? <DateBadge day={toYYYYMMDD(item.available_at) || '--'} /> : null}
      <CardItem onPress={onPress} testID={testID ?? `news-row-${String(item.id)}`}>
        <CardItem.StaticLeftImage imgType="feed_of_news" />
        <CardItem.VerticalContentContainer centerVertical>
          <CardItem.Title text={item.name} />
          <CardItem.DateText text={YYYYMMDDHHmm(dateInString)} />
        </CardItem.VerticalContentContainer>
      </CardItem>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  badge: {
    alignSelf: 'flex-start',
    marginLeft: 20,
    marginBottom: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
});

export default NewsListItem;
