import qs from 'qs';
import { isFilePart, type FilePart, type MultipartEntry } from '../../platform/formData/FilePart';

/** Parameters of a query: null and absent values are left out, lists go as `name[]`. */
export type QueryValue = string | number | boolean | null | undefined | QueryValue[];
export type QueryParams = Record<string, QueryValue>;

/** Fields of an indexed form text: lists go as `name[0]`, `name[1]` ...; null goes empty. */
export type FormValue = string | number | boolean | null | undefined | FormValue[];
export type FormFields = Record<string, FormValue>;

export type MultipartScalar = string | number | boolean | null | undefined | FilePart;
export type MultipartFields = Record<string, MultipartScalar | MultipartScalar[]>;

/**
 * How a multipart request treats its fields:
 * - `plain` appends every field, an empty or missing value as empty text;
 * - `put` appends booleans, numbers, files and non-empty text only. Lists are indexed by their
 *   position, so the indices of a put list may have gaps.
 */
export type MultipartRule = 'plain' | 'put';

export function toQueryString(params: Record<string, unknown>): string {
  return qs.stringify(params, { arrayFormat: 'brackets', skipNulls: true });
}

export function toIndexedFormText(fields: FormFields): string {
  return qs.stringify(fields, { arrayFormat: 'indices' });
}

function isPut(value: MultipartScalar): value is Exclude<MultipartScalar, null | undefined> {
  if (typeof value === 'boolean' || typeof value === 'number') return true;
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value !== '';
  return isFilePart(value);
}

function wireValue(value: MultipartScalar): string | FilePart {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return value;
  return String(value);
}

export function toMultipartEntries(fields: MultipartFields, rule: MultipartRule): MultipartEntry[] {
  const entries: MultipartEntry[] = [];
  const add = (name: string, value: MultipartScalar) => {
    if (rule === 'put' && !isPut(value)) return;
    entries.push([name, wireValue(value)]);
  };
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((element, index) => add(`${name}[${index}]`, element));
    else add(name, value);
  }
  return entries;
}
