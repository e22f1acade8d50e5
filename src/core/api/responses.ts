/**
 * The response types of every request area, each defined beside its request file under
 * requests/, gathered for importing from one place.
 */
export type { RecordId } from './RecordId';
export type * from './requests/accountResponses';
export type * from './requests/feedResponses';
export type * from './requests/schoolResponses';
export type * from './requests/sessionResponses';
