/*
 * Turns one user's stored answers into read-only text and draws the question tree around it. The
 * text is chosen by question type from user_answers, which holds answer ids for choice questions
 * and the written text for text ones. The component then renders itself for the sub-questions
 * under each answer, so its depth follows the data.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FormQuestion } from '../core/api/requests/circularRecords';

/** What one user answered to a question, as text. */
export function repliedText(question: FormQuestion): string {
  // Anything but an array counts as no answer given.
  const given = Array.isArray(question.user_answers) ? question.user_answers : [];
  const answers = question.answers ?? [];
  // Ids are compared as strings, so a stored "7" matches the answer id 7.
  const isGiven = (id: FormQuestion['id']) => given.some((entry) => String(entry) === String(id));
  switch (question.type) {
    case 'radio':
      // Only the first entry counts, and an id matching no answer gives empty text.
      return given.length > 0
        ? String(answers.find((answer) => String(answer.id) === String(given[0]))?.content ?? '')
        : '';
    case 'checkbox':
      // Filtering the answers keeps the form's order: given [3, 1] over answers 1 A, 2 B, 3 C, the
      // text is "A, C".
      return answers
        .filter((answer) => isGiven(answer.id))
        .map((answer) => String(answer.content))
        .join(', ');
    case 'text':
    case 'textarea':
      return given.length > 0 ? String(given[0]) : '';
    case 'label':
      return question.value ?? '';
    case 'event':
      // Every event of the question is listed, whatever user_answers holds.
      return answers.map((answer) => answer.eventName ?? '').join(', ');
    default:
      return '';
  }
}

/**
 * Must match the cases of repliedText: a type missing here, such as file or payment, gets its
 * caption but no text line.
 */
const SHOWS_TEXT = new Set(['radio', 'checkbox', 'text', 'textarea', 'label', 'event']);

/** One question tree read-only, with one user's answers; sub-questions of every answer shown. */
export function RepliedContent({ question }: { question: FormQuestion }): React.JSX.Element {
  return (
    <View>
      <View style={styles.section} testID={`replied-${question.id}`}>
        <Text style={styles.caption}>{question.name}</Text>
        {SHOWS_TEXT.has(question.type) ? (
          // Shown whole, however long: the reader has no other way to see what was answered.
          <Text testID={`replied-${question.id}-text`} style={styles.text}>
            {repliedText(question)}
          </Text>
        ) : null}
      </View>
      {(question.answers ?? []).flatMap((answer) =>
        (answer.questions ?? []).map((sub) => (
          <View key={sub.id} style={styles.nested}>
            <RepliedContent question={sub} />
          </View>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#ffffff', marginBottom: 1 },
  caption: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 4 },
  text: { fontSize: 14, color: '#555555' },
  nested: { marginLeft: 12 },
});
