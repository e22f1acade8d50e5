import { action, makeObservable, observable } from 'mobx';
import { listAt } from '../../core/api/checkedAnswer';
import type { ApiService } from '../../core/api/ApiService';
import type { Student } from '../../core/api/records';

/** The children requests. */
export type AddStudentService = Pick<ApiService, 'getStudents' | 'addStudent'>;

/**
 * The children shown on the child-selection screen. Both requests go to the school's runtime
 * service given at creation; the school-group service is kept for builds that need it.
 */
export class AddStudentStore {
  @observable.ref students: Student[] = [];
  private readonly apiService: AddStudentService;
  readonly apiSchoolGroupService: AddStudentService;

  constructor(apiService: AddStudentService, apiSchoolGroupService: AddStudentService) {
    this.apiService = apiService;
    this.apiSchoolGroupService = apiSchoolGroupService;
    makeObservable(this);
  }

  @action.bound
  setStudents(list: Student[]): void {
    this.students = list;
  }

  /** Loads the parent's children in place of the list held; a failure changes nothing. */
  @action.bound
  async getStudents(): Promise<void> {
    const response = await this.apiService.getStudents();
    this.setStudents(listAt(response.data, 'students'));
  }

  /** Links the child of a student token to the parent's account. */
  @action.bound
  async addStudent(token: string): Promise<void> {
    await this.apiService.addStudent(token);
  }
}

export default AddStudentStore;
