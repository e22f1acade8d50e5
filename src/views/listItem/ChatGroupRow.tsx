import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';

import { transformToFirebaseLangId } from '../../core/languageValues';

/** The parts of a chat group the row shows. */
export interface ChatGroupRowGroup {
  id: string;
  zhName?: string;
  enName?: string;
  unread?: boolean;
  latestMessage?: { message?: string; type?: string; timestamp?: number; zhName?: string; enName?: string };
}

export interface ChatGroupRowProps {
  group: ChatGroupRowGroup;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A message time: the time of day for today's, else the date. */
export function timestampToString(timestamp: number | undefined): string {
  if (typeof timestamp !== 'number') return '--:--';
  const at = dayjs(timestamp);
  return at.isSame(dayjs(), 'day') ? at.format('HH:mm') : at.format('YYYY-MM-DD');
}

function preview(latest: ChatGroupRowGroup['latestMessage']): string {
  if (!latest?.message) return '......';
  if (latest.type === 'image') return '🌃';
  if (latest.type === 'file') return '📁';
  return latest.message;
}

/** A chat group: its name, the latest message with its sender and time, and a red dot when unread. */
export const ChatGroupRow = observer(function ChatGroupRow({ group, onPress, style }: ChatGroupRowProps) {
  const { i18n } = useTranslation();
  const language = transformToFirebaseLangId(i18n.language);
  const name = (language === 'zh' ? group.zhName : group.enName) ?? '';
  const latest = group.latestMessage;
  const sender = latest ? (language === 'zh' ? latest.zhName : latest.enName) : undefined;
  return (
    <TouchableOpacity
      testID={`chat-group-${group.id}`}
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, style]}
    >
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {group.unread ? <View testID={`chat-group-${group.id}-unread`} style={styles.dot} /> : null}
        </View>
        <Text style={styles.latest} numberOfLines={1}>
          {sender ? `${sender}: ` : ''}
          {preview(latest)}
        </Text>
      </View>
      <Text style={styles.time}>{timestampToString(latest?.timestamp)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  texts: { flex: 1, marginRight: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '600', color: '#222', flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'red', marginLeft: 6 },
  latest: { marginTop: 4, fontSize: 14, color: '#555' },
  time: { fontSize: 12, color: '#666' },
});
