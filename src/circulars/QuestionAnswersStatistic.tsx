/*
 * Draws a question and all its sub-questions as read-only statistics, with a drop-down of users
 * for each option of a choice question. After mounting, the component walks the tree once and
 * makes two stores per answer, one for whether its list is open and one for its loaded users.
 * Rendering walks the same tree and hands each option its stores by answer id. Opening an option
 * loads users from offset 0, and scrolling to the end asks for further pages.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import type { RecordId, User } from '../core/api/records';
import type { FormAnswer, FormQuestion } from '../core/api/requests/circularRecords';
import { DropdownField, DropdownList, DropdownListContainer } from '../ui/form/DropdownField';
import { Form, FormSection } from '../ui/form/Form';
import { VisibleControlStore } from '../views/pdf/VisibleControlStore';
import { UserDropdownRow, userKey } from './RecipientDropdown';
import { ReplySlipAnsweredUsersStore, type ReplySlipService } from './ReplySlipContentStore';

/** Users who chose an answer come 40 at a time. */
export const ANSWERED_USERS_PAGE = 40;

/**
 * Only this one request is needed, so a source can be given without the rest of the service.
 */
type AnsweredUsersService = Pick<ReplySlipService, 'getAnsweredUsersOfReplySlipQuestion'>;

export interface QuestionAnswersStatisticProps {
  /** A root question of the slip. */
  question: FormQuestion;
  replySlipId: RecordId;
  /** Where the answered users are asked for; the root store unless given. */
  answeredUsersSource?: ApiServiceSource<AnsweredUsersService>;
}

interface State {
  /**
   * Both maps are keyed by the answer id as a string, so ids given as numbers and as text find the
   * same store.
   */
  visibleControlStores: Map<string, VisibleControlStore>;
  replySlipAnsweredUsersStores: Map<string, ReplySlipAnsweredUsersStore>;
}

/**
 * Only these types are drawn as options with counts and user lists; other types become a single
 * line of text.
 */
const CHOICE_TYPES = new Set(['radio', 'checkbox']);
/**
 * These types show the question's own name as their text, whatever options they carry.
 */
const NAMED_TYPES = new Set(['label', 'text', 'textarea']);

/**
 * Answers that are missing or not an array count as none, so the walks over the tree need no
 * checks of their own.
 */
function answersOf(question: FormQuestion): FormAnswer[] {
  return Array.isArray(question.answers) ? question.answers : [];
}

function subQuestionsOf(answer: FormAnswer): FormQuestion[] {
  return Array.isArray(answer.questions) ? answer.questions : [];
}

/** One answer option: its content and count, opening the list of the users who chose it. */
const AnswerOptionDropdown = observer(function AnswerOptionDropdown({
  answer,
  replySlipId,
  visibleControlStore,
  answeredUsersStore,
}: {
  answer: FormAnswer;
  replySlipId: RecordId;
  /**
   * Both stores are absent on the first render, which comes before they are made. The option is
   * then drawn closed, with no users and no press handler.
   */
  visibleControlStore?: VisibleControlStore;
  answeredUsersStore?: ReplySlipAnsweredUsersStore;
}) {
  // A failed load shows nothing: the list keeps the users it held.
  const getAnsweredUsers = (offset: number) =>
    answeredUsersStore?.fetchAnsweredUsers(replySlipId, answer, offset).catch(() => undefined);
  const users = answeredUsersStore?.answeredUsers ?? [];
  // `setVisible(false)` gives back a function here; the list closes only when a user row calls it.
  const close = visibleControlStore?.setVisible(false);
  return (
    <DropdownField
      testID={`answer-option-${String(answer.id)}`}
      displayText={`${String(answer.content ?? '')} (${answer.count ?? 0})`}
      onPress={visibleControlStore?.toggleVisible}
      visible={visibleControlStore?.visible ?? false}
      list={
        <DropdownListContainer dataLength={users.length} style={styles.box}>
          <DropdownList
            testID={`answered-users-${String(answer.id)}`}
            data={users}
            offsetInterval={ANSWERED_USERS_PAGE}
            onLoad={() => getAnsweredUsers(0)}
            onEndReachedHandler={getAnsweredUsers}
            keyExtractor={userKey}
            renderItem={({ item }: { item: unknown }) => (
              <UserDropdownRow
                user={item as User}
                onPress={() => close?.()}
                testID={`answered-user-${String((item as User).id)}`}
              />
            )}
          />
        </DropdownListContainer>
      }
    />
  );
});

/**
 * The statistic of one question tree: for a choice question, every option with how many chose
 * it and a drop-down of who did; sub-questions of every option below, to any depth, whether
 * anybody chose the option or not. Other questions show their name or their options' contents.
 */
export class QuestionAnswersStatistic extends React.Component<QuestionAnswersStatisticProps, State> {
  /**
   * Starts empty; the maps are replaced as a whole once the component has mounted, which renders
   * the options again with their stores.
   */
  state: State = { visibleControlStores: new Map(), replySlipAnsweredUsersStores: new Map() };

  componentDidMount(): void {
    this.recursivelyCreateStoreForAnswer();
  }

  /**
   * Fills new maps first and sets them in one state update, so no render sees an option with only
   * one of its two stores.
   */
  recursivelyCreateStoreForAnswer(): void {
    const visibleControlStores = new Map<string, VisibleControlStore>();
    const replySlipAnsweredUsersStores = new Map<string, ReplySlipAnsweredUsersStore>();
    const createStoreForAnswer = (answer: FormAnswer) => {
      const id = String(answer.id);
      // An answer id met a second time keeps the stores it has, so both places open together and
      // share their users.
      if (visibleControlStores.has(id)) return;
      visibleControlStores.set(id, new VisibleControlStore(false));
      // Each answer has its own users store, so loading one option's list leaves the users of
      // another alone.
      replySlipAnsweredUsersStores.set(id, new ReplySlipAnsweredUsersStore(this.props.answeredUsersSource));
    };
    // Goes down through every answer without looking at the question type or the count, so
    // sub-questions of options nobody chose get stores too.
    const walk = (question: FormQuestion) => {
      for (const answer of answersOf(question)) {
        createStoreForAnswer(answer);
        subQuestionsOf(answer).forEach(walk);
      }
    };
    walk(this.props.question);
    this.setState({ visibleControlStores, replySlipAnsweredUsersStores });
  }

  /**
   * Draws this question alone; its sub-questions are added by `renderQuestionTree`.
   */
  renderQuestion(question: FormQuestion): React.ReactNode {
    const answers = answersOf(question);
    if (CHOICE_TYPES.has(question.type)) {
      return (
        <FormSection sectionText={question.name} testID={`statistic-${String(question.id)}`}>
          {answers.map((answer) => (
            <AnswerOptionDropdown
              key={String(answer.id)}
              answer={answer}
              replySlipId={this.props.replySlipId}
              visibleControlStore={this.state.visibleControlStores.get(String(answer.id))}
              answeredUsersStore={this.state.replySlipAnsweredUsersStores.get(String(answer.id))}
            />
          ))}
        </FormSection>
      );
    }
    // An event question with the options Trip day and Sports day reads "Trip day, Sports day"; a
    // question without options gives an empty text.
    const text = NAMED_TYPES.has(question.type)
      ? question.name
      : answers.map((answer) => String(answer.content ?? '')).join(', ');
    return (
      <Form.SingleLineText
        testID={`statistic-${String(question.id)}`}
        sectionText={question.name}
        text={text}
      />
    );
  }

  /**
   * Puts the whole field of a question before its sub-questions, then calls itself for each of
   * them. With Lunch under the option Yes of Join, the order is Yes, No, then the options of
   * Lunch.
   */
  renderQuestionTree(question: FormQuestion): React.ReactNode {
    return (
      <View key={String(question.id)}>
        {this.renderQuestion(question)}
        {answersOf(question).flatMap((answer) =>
          subQuestionsOf(answer).map((sub) => this.renderQuestionTree(sub)),
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    return <View style={styles.tree}>{this.renderQuestionTree(this.props.question)}</View>;
  }
}

const styles = StyleSheet.create({
  tree: { width: '100%', alignItems: 'center' },
  box: { alignSelf: 'center' },
});
