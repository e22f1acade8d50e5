import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import type { RecordId } from '../../core/api/records';
import { systemStore } from '../../core/SystemStore';

type CourseService = Pick<ApiService, 'getCourseList' | 'getMyCourseList' | 'getCourseDetails'>;

/**
 * The course data the back end is to supply: the catalogue, the user's own courses and one
 * course's details, each kept as the answer's `data`. A failed request leaves its field as it was.
 */
export class CourseStore {
  @observable.ref courseList: unknown = [];
  @observable.ref myCourseList: unknown = [];
  @observable.ref courseDetails: unknown = {};

  constructor(private readonly source: ApiServiceSource<CourseService> = systemStore) {
    makeObservable(this);
  }

  @action.bound async getCourseList(): Promise<void> {
    const { data } = await this.source.apiService.getCourseList();
    this.setCourseList(data.data);
  }

  @action.bound setCourseList(list: unknown): void {
    this.courseList = list;
  }

  @action.bound async getMyCourseList(): Promise<void> {
    const { data } = await this.source.apiService.getMyCourseList();
    this.setMyCourseList(data.data);
  }

  @action.bound setMyCourseList(list: unknown): void {
    this.myCourseList = list;
  }

  /** One course's details: the request needs the course's id. */
  @action.bound async getCourseDetails(courseId: RecordId): Promise<void> {
    const { data } = await this.source.apiService.getCourseDetails(courseId);
    this.setCourseDetails(data.data);
  }

  @action.bound setCourseDetails(details: unknown): void {
    this.courseDetails = details;
  }
}
