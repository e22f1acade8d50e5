import type { RecordId } from '../records';

/** A school, class category, class or group as audience lists and the group requests carry it. */
export interface Group {
  id: RecordId;
  name: string;
  /** "school", "class_category", "class" or "group". */
  type?: string;
  student_count?: number;
}
