import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { Subject } from '../../core/api/requests/schoolRecordRecords';
import { systemStore } from '../../core/SystemStore';
import { VisibleControlStore } from '../../views/pdf/VisibleControlStore';

/** The school's subjects and the one chosen for an event (by name). */
export class SubjectStore {
  @observable.ref subjects: Subject[] = [];
  @observable selectedSubjectName: string | undefined = undefined;
  /** Opens and closes the subject list. */
  readonly dropdownVisibleControl = new VisibleControlStore(false);

  constructor(private readonly source: ApiServiceSource<Pick<ApiService, 'getSubjects'>> = systemStore) {
    makeObservable(this);
  }

  /** Asks for the subjects; a failure leaves the list as it was. */
  async getSubjects(): Promise<void> {
    const { data } = await this.source.apiService.getSubjects();
    this.setSubjects(listAt(data, 'subjects'));
  }

  @action.bound setSubjects(list: Subject[]): void {
    this.subjects = Array.isArray(list) ? list : [];
  }

  @action.bound setSelectedSubjectName(name: string | undefined): void {
    this.selectedSubjectName = name;
  }
}

export default SubjectStore;
