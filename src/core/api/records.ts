/**
 * The response record types of the session, account, school and feed requests, each defined
 * beside its request file under requests/ (`<area>Records.ts`), gathered for importing from one
 * place. The other areas' types are imported from their own files.
 */
export type { RecordId } from './RecordId';
export type * from './requests/accountRecords';
export type * from './requests/feedRecords';
export type * from './requests/schoolRecords';
export type * from './requests/sessionRecords';
