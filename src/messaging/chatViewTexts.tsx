import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { Send, type DayProps, type IMessage, type SendProps } from 'react-native-gifted-chat';

import { pickerLocale } from '../ui/pickers/pickerLocale';

/** The date library's locale the chat view speaks: the app language's. */
export type ChatViewLocale = ReturnType<typeof pickerLocale>;

export function chatViewLocale(languageId: string | null | undefined): ChatViewLocale {
  return pickerLocale(languageId ?? undefined);
}

/** The time under a message: "2:13 AM" in English, "02:13" in Chinese. */
export function chatTimeFormat(locale: ChatViewLocale): string {
  return locale === 'en' ? 'h:mm A' : 'HH:mm';
}

/**
 * The day separator above a day's first message: the text for today, else the day and month, with
 * the year for a day of another year ("5 January", "1月5日", "2024年1月5日").
 */
export function chatDayLabel(
  createdAt: Date | number,
  now: Date | number,
  locale: ChatViewLocale,
  today: string,
): string {
  const day = dayjs(createdAt).locale(locale).startOf('day');
  const current = dayjs(now).startOf('day');
  if (day.isSame(current, 'day')) return today;
  const chinese = locale !== 'en';
  if (!day.isSame(current, 'year')) return day.format(chinese ? 'YYYY年M月D日' : 'D MMMM YYYY');
  return day.format(chinese ? 'M月D日' : 'D MMMM');
}

/** The chat view's day separator with a label in the app's language. */
export function ChatDay({ createdAt, label }: Pick<DayProps, 'createdAt'> & { label: string }) {
  if (createdAt == null) return null;
  return (
    <View style={styles.day} testID="chat-day">
      <View style={styles.dayWrapper}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    </View>
  );
}

/** The chat view's send button, labelled in the app's language. */
export function ChatSend<T extends IMessage>({ label, ...props }: SendProps<T> & { label: string }) {
  return (
    <Send<T>
      {...props}
      label={label}
      textStyle={[styles.sendText, props.textStyle]}
      sendButtonProps={{ ...props.sendButtonProps, accessibilityLabel: label, testID: 'chat-send' }}
    />
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  dayWrapper: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 15,
  },
  dayText: { color: 'white', fontSize: 12, fontWeight: '600' },
  // The room's blue, which reads on white (the chat view's own lighter blue does not).
  sendText: { color: '#2e64e5', fontWeight: '600' },
});
