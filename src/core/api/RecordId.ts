/** Identifier as the back end sends it; compared as received. */
export type RecordId = number | string;
