import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type { GradingPeriodRecord, Subject, SubjectGrade } from '../../core/api/requests/schoolRecordRecords';
import { LatestRequests } from '../../core/latestRequest';
import { systemStore } from '../../core/SystemStore';

type GradingService = Pick<
  ApiService,
  'getSubjectsForGrading' | 'getPeriodsForGrading' | 'getAllGradeBySubject'
>;

/** The three lists a grading screen shows. */
export type GradingList = 'subjects' | 'gradingPeriods' | 'gradeBySubject';

/**
 * The subjects, grading periods and one subject's grades of one grading screen (each screen has a
 * store of its own). Each load replaces its list whole; the newest load of a list wins, and a
 * failed one leaves the list as it was and is kept as the list's failure, so that the screen shows
 * the error with a retry instead of "no grades".
 */
export class GradingStore {
  @observable.ref subjects: Subject[] = [];
  @observable.ref gradingPeriods: GradingPeriodRecord[] = [];
  @observable.ref gradeBySubject: SubjectGrade[] = [];
  /** Whether a load of the list has answered yet: an empty list before that is not "nothing here". */
  @observable.ref answered: Readonly<Record<GradingList, boolean>> = {
    subjects: false,
    gradingPeriods: false,
    gradeBySubject: false,
  };

  readonly requests = new LatestRequests<GradingList>();

  constructor(private readonly source: ApiServiceSource<GradingService> = systemStore) {
    makeObservable(this);
  }

  /** The failure of the list's newest load, while nothing has applied since. */
  failureOf(list: GradingList): unknown {
    return this.requests.failureOf(list);
  }

  @action.bound async getSubjects(): Promise<void> {
    await this.requests.of('subjects').run(
      async () => listAt((await this.source.apiService.getSubjectsForGrading()).data, 'subjects'),
      (subjects) => this.set('subjects', subjects),
    );
  }

  @action.bound async getPeriods(): Promise<void> {
    await this.requests.of('gradingPeriods').run(
      async () => listAt((await this.source.apiService.getPeriodsForGrading()).data, 'gradingPeriods'),
      (periods) => this.set('gradingPeriods', periods),
    );
  }

  @action.bound async getAllGradeBySubject(
    userId: RecordId,
    subjectId: RecordId,
    gradingPeriodId: RecordId,
  ): Promise<void> {
    await this.requests.of('gradeBySubject').run(
      async () =>
        listAt(
          (await this.source.apiService.getAllGradeBySubject(userId, subjectId, gradingPeriodId)).data,
          'grade',
        ),
      (grades) => this.setGradeBySubject(grades),
    );
  }

  @action.bound setGradeBySubject(list: SubjectGrade[]): void {
    this.set('gradeBySubject', list);
  }

  @action private set<K extends GradingList>(list: K, value: GradingStore[K]): void {
    (this as Pick<GradingStore, GradingList>)[list] = value as never;
    this.answered = { ...this.answered, [list]: true };
  }
}
