import * as React from 'react';
import dayjs from 'dayjs';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { transformToFirebaseLangId } from '../../core/languageValues';
import { CardItem } from '../../ui/cards/CardItem';
import { themes } from '../../ui/commonStyles';

/** The latest message of a chat group as the chat database keeps it. */
export interface ChatGroupLatestMessage {
  message?: string | null;
  /** "text", "image" or "file". */
  type?: string | null;
  /** Milliseconds since the epoch. */
  timestamp?: number | null;
  /** The sender's name in each language. */
  zhName?: string | null;
  enName?: string | null;
}

/** A chat group as its row reads it. */
export interface ChatGroup {
  zhName?: string | null;
  enName?: string | null;
  unread?: boolean | number | null;
  latestMessage?: ChatGroupLatestMessage | null;
}

const NO_TIME = '--:--';

/**
 * The short time of a chat message: the time of day for today, else the day; the placeholder
 * "--:--" (or anything unreadable) stays "--:--".
 */
export function timestampToString(timestamp: number | string | null | undefined): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return NO_TIME;
  const time = dayjs(timestamp);
  return time.isSame(dayjs(), 'day') ? time.format('HH:mm') : time.format('YYYY-MM-DD');
}

/** The preview line of a group's latest message, with the sender's name when it has one. */
export function messagePreview(
  latest: ChatGroupLatestMessage | null | undefined,
  prefix: 'zh' | 'en',
): string {
  let preview = latest?.message ? String(latest.message) : '......';
  if (latest?.type === 'image') preview = '\u{1F303}';
  else if (latest?.type === 'file') preview = '\u{1F4C1}';
  const sender = latest?.[`${prefix}Name`];
  return sender ? `${sender}: ${preview}` : preview;
}

export interface ChatGroupRowProps {
  group: ChatGroup;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

type Props = ChatGroupRowProps & { systemStore?: { languageId?: string | null } };

/** A chat group: its name in the current language, an unread dot, the latest message and its time. */
export const ChatGroupRow = inject('systemStore')(
  observer(function ChatGroupRow({
    group,
    style,
    onPress,
    systemStore,
    testID = 'list-item-chat-group',
  }: Props) {
    const prefix = transformToFirebaseLangId(systemStore?.languageId);
    const latest = group.latestMessage;
    const timestamp = latest?.timestamp ?? NO_TIME;
    return (
      <CardItem testID={testID} style={style} onPress={onPress}>
        <CardItem.VerticalContentContainer centerVertical>
          <View style={styles.titleRow}>
            <CardItem.Title text={group[`${prefix}Name`]} style={styles.title} />
            {group.unread ? <View testID={`${testID}-unread`} style={styles.dot} /> : null}
          </View>
          <View style={styles.messageRow}>
            <Text numberOfLines={1} style={styles.preview}>
              {messagePreview(latest, prefix)}
            </Text>
            <Text style={styles.time}>{timestampToString(timestamp)}</Text>
          </View>
        </CardItem.VerticalContentContainer>
      </CardItem>
    );
  }),
) as React.ComponentType<ChatGroupRowProps>;

export default ChatGroupRow;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '400', flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
  messageRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  preview: { flex: 1, fontSize: 14, color: themes.color.gray, marginRight: 8 },
  time: { fontSize: 12, color: themes.color.gray },
});
