import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FeedEvent, FeedItem, FeedNews, FeedReplySlip } from '../core/api/records';
import { toYYYYMMDD } from '../core/dates';
import { getReplySlipType } from '../core/utils';
import { elevationPlatformSpecific, screenDimensions } from '../ui/commonStyles';
import { ImageIcon } from '../ui/ImageIcon';

/** A feed element ("feeds"), or a bare event, reply slip or news item. */
export type SummaryKind = 'feeds' | 'event' | 'reply_slip' | 'news';

/** What one card shows. */
export interface SummaryFields {
  name: string;
  date: string;
  content: string;
  imgType: string;
}

/** The card's own fields an item may carry; they win over the ones worked out from its kind. */
interface OwnFields {
  name?: unknown;
  date?: unknown;
  content?: unknown;
  imgType?: unknown;
}

type SummaryRecord = (FeedEvent | FeedReplySlip | FeedNews) & OwnFields;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** The readable text of a news body, which the back end sends as HTML. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_whole, name: string) => ENTITIES[name] ?? '')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

function replySlipIcon(slip: FeedReplySlip | undefined): string {
  return ImageIcon.MapReplySlipTypeToImgType(getReplySlipType(slip)) ?? 'feed_of_reply_slip';
}

/** The record a card is drawn from, and the fields its kind gives it. */
function derived(kind: SummaryKind, item: unknown): [SummaryRecord | undefined, SummaryFields | null] {
  const type = kind === 'feeds' ? (item as FeedItem | undefined)?.type : kind;
  const record = (kind === 'feeds' ? undefined : item) as SummaryRecord | undefined;
  switch (type) {
    case 'event': {
      const event = (kind === 'feeds' ? (item as FeedItem).event : record) as FeedEvent | undefined;
      const date = kind === 'feeds' ? event?.updated_at : (event as { created_at?: string })?.created_at;
      return [
        event,
        { name: event?.name ?? '', date: date ?? '', content: event?.note ?? '', imgType: 'feed_of_event' },
      ];
    }
    case 'reply_slip': {
      const slip = (kind === 'feeds' ? (item as FeedItem).reply_slip : record) as FeedReplySlip | undefined;
      return [
        slip,
        { name: slip?.name ?? '', date: slip?.available_at ?? '', content: '', imgType: replySlipIcon(slip) },
      ];
    }
    case 'news': {
      const news = (kind === 'feeds' ? (item as FeedItem).news : record) as FeedNews | undefined;
      return [
        news,
        {
          name: news?.name ?? '',
          date: news?.available_at ?? '',
          content: news?.content ?? '',
          imgType: 'feed_of_news',
        },
      ];
    }
    default:
      return [undefined, null];
  }
}

function own(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * What a card shows for an item of a kind: title, day, content (as the back end sends it) and
 * icon. Fields of those names that the item itself carries win. Null for a feed element of an
 * unknown type.
 */
export function summaryFields(kind: SummaryKind, item: unknown): SummaryFields | null {
  const [, fields] = derived(kind, item);
  if (!fields) return null;
  const mine = (item ?? {}) as OwnFields;
  return {
    name: own(mine.name, fields.name),
    date: own(mine.date, fields.date),
    content: own(mine.content, fields.content),
    imgType: own(mine.imgType, fields.imgType),
  };
}

export interface SummaryItemProps {
  type: SummaryKind;
  item: unknown;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** One card of the summary feed; an observer of its own, so a changed item redraws only its card. */
const SummaryItemView = observer(function SummaryItem({
  type,
  item,
  style,
  onPress,
  testID,
}: SummaryItemProps): React.JSX.Element | null {
  const fields = summaryFields(type, item);
  if (!fields) return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, style]}
    >
      <Text style={styles.date}>{toYYYYMMDD(fields.date)}</Text>
      <View style={styles.titleRow}>
        <ImageIcon imgType={fields.imgType} style={styles.icon} />
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {fields.name}
        </Text>
      </View>
      <View style={styles.separator} />
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.content}>
        {plainText(fields.content)}
      </Text>
    </TouchableOpacity>
  );
});

/** The card; `SummaryItem.Feeds` is the kind the home and overview feeds pass for their elements. */
export const SummaryItem = Object.assign(SummaryItemView, { Feeds: 'feeds' as SummaryKind });

const styles = StyleSheet.create({
  card: {
    width: screenDimensions.width * 0.95,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 6,
    ...elevationPlatformSpecific(),
  },
  date: { textAlign: 'right', fontSize: 12, color: '#666' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 8 },
  icon: { width: 45, height: 50, resizeMode: 'contain' },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', color: '#333' },
  separator: { height: 1, backgroundColor: '#555', opacity: 0.3 },
  content: { marginTop: 8, fontSize: 14, color: '#555', minHeight: 18 },
});

export default SummaryItem;
