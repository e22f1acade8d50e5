/*
 * Renders the grade list and the grading home on a real GradingStore whose API is replaced by
 * mocks. Each test lines up the answers, renders, lets pending promises finish with flush, and
 * then looks at the rows, the failure view or the navigation calls. The route and the user given
 * to the screen decide the ids that the mocks should receive.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiService } from '../../core/api/ApiService';
import type { SubjectGrade } from '../../core/api/requests/schoolRecordRecords';
import '../../core/i18n';
import { GradingHomeScreen } from './GradingHomeScreen';
import { GradingStore } from './GradingStore';
import { SubjectItemScreen } from './SubjectItemScreen';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

/**
 * A zero timeout runs after the promise callbacks already queued, so mocked answers have passed
 * through the store by then, and act applies the renders they cause. It needs real timers; with
 * fake ones it would never resolve.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const grade = (id: number, categoryNameZh: string, value: string | null): SubjectGrade => ({
  id,
  categoryId: id,
  categoryNameZh,
  categoryNameEn: '',
  grade: value,
});

/**
 * Each load takes the next answer off the list, so the list's order is the order of the loads, and
 * a load beyond it fails. The answers are functions so that a rejected promise comes into being
 * only when a load is there to handle it.
 */
function openGrades(answers: (() => Promise<{ data: unknown }>)[]) {
  const getAllGradeBySubject = jest.fn(() => answers.shift()!());
  const store = new GradingStore({ apiService: { getAllGradeBySubject } as unknown as ApiService });
  const systemStore = fakeDecoratorStore();
  render(
    <SubjectItemScreen
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
      route={{ params: { subjectId: 2, gradingPeriodId: 1 } }}
      systemStore={systemStore as never}
      userStore={{ userIdForApi: 12 }}
      gradingStore={store}
    />,
  );
  return { getAllGradeBySubject, systemStore };
}

describe("a subject's grades", () => {
  it('shows a failed load with its error and a retry, not "no grades" nor a dialog; the retry shows the grades', async () => {
    // The first answer carries the isAxiosError mark, so it passes for a request that got no
    // response; the second serves the retry.
    const { getAllGradeBySubject, systemStore } = openGrades([
      () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true })),
      () => Promise.resolve({ data: { grade: [grade(1, '測驗', 'A'), grade(2, '考試', null)] } }),
    ]);
    await flush();
    // The order is user 12, subject 2, period 1; swapping two ids would still compile, as they
    // share a type.
    expect(getAllGradeBySubject).toHaveBeenCalledWith(12, 2, 1);
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('grading-no-grades')).toBeNull();
    // The failure shows in the list's place; no dialog repeats it.
    expect(systemStore.setLatestErrorMessage).not.toHaveBeenCalled();

    // The second load applies, which clears the list's failure, so the error gives way to the
    // rows.
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    // A grade of null shows "--".
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('says there are no grades only once an answer brought none', async () => {
    openGrades([() => Promise.resolve({ data: { grade: [] } })]);
    await flush();
    // The answer has set answered for this list, and the list is empty; GradingList needs both to
    // draw the empty view.
    expect(screen.getByTestId('grading-no-grades')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('searches the Chinese category names; a search that keeps none shows an empty list', async () => {
    openGrades([() => Promise.resolve({ data: { grade: [grade(1, '測驗', 'A'), grade(2, '考試', 'B')] } })]);
    await flush();
    // The character occurs in 考試 (grade B) but not in 測驗 (grade A), so one row stays.
    fireEvent.changeText(screen.getByTestId('grading-grade-search-input'), '考');
    await flush();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    // No row is left, yet the store still holds two grades. The "no grades" view depends on the
    // store's list, so it stays away.
    fireEvent.changeText(screen.getByTestId('grading-grade-search-input'), 'Exam');
    await flush();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.queryByTestId('grading-no-grades')).toBeNull();
  });
});

describe('the grading home', () => {
  it('narrows the subjects and the periods by one search text and loads a tab again when it opens', async () => {
    const getSubjectsForGrading = jest.fn(() =>
      Promise.resolve({
        data: {
          subjects: [
            { id: 1, name: 'English', color: '#f00' },
            { id: 2, name: 'Mathematics', color: '#0f0' },
          ],
        },
      }),
    );
    const getPeriodsForGrading = jest.fn(() =>
      Promise.resolve({ data: { gradingPeriods: [{ id: 1, range_string: 'First term 2024' }] } }),
    );
    const store = new GradingStore({
      apiService: { getSubjectsForGrading, getPeriodsForGrading } as unknown as ApiService,
    });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <GradingHomeScreen
        navigation={navigation}
        systemStore={fakeDecoratorStore() as never}
        gradingStore={store}
      />,
    );
    await flush();
    // Matching ignores case: "math" keeps Mathematics, id 2, and drops English, id 1.
    fireEvent.changeText(screen.getByTestId('grading-search-input'), 'math');
    await flush();
    expect(screen.queryByTestId('grading-subject-1')).toBeNull();
    fireEvent.press(screen.getByTestId('grading-subject-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('GradingPeriod', { subjectId: 2 });

    fireEvent.press(screen.getByText('Reports'));
    await flush();
    // Had the hidden tab loaded its list at the start as well, this would be two calls.
    expect(getPeriodsForGrading).toHaveBeenCalledTimes(1);
    // The search text stays: "math" keeps no period.
    expect(screen.queryByTestId('grading-report-period-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('grading-search-input'), 'first');
    await flush();
    fireEvent.press(screen.getByTestId('grading-report-period-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('StudentReportWeb', { gradingPeriodId: 1 });

    fireEvent.press(screen.getByText('Subjects'));
    await flush();
    // One load when the screen opened and one now: returning to the tab builds its list anew, and
    // a new list loads.
    expect(getSubjectsForGrading).toHaveBeenCalledTimes(2);
  });
});
