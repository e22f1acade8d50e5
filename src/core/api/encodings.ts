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

/** A whole surrogate pair, or a surrogate half on its own. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Percent-encodes a key or value as the back end's form parser reads it: everything but letters,
 * digits and `-_.~` is escaped, spaces as `%20`. A broken surrogate pair becomes U+FFFD rather than
 * making the encoder throw.
 */
function encodePart(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  ).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

type ListStyle = 'brackets' | 'indices';

function appendPairs(
  out: string[],
  name: string,
  value: unknown,
  lists: ListStyle,
  skipNulls: boolean,
): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    if (!skipNulls) out.push(`${encodePart(name)}=`);
    return;
  }
  if (value instanceof Date) {
    out.push(`${encodePart(name)}=${encodePart(value.toISOString())}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) =>
      appendPairs(out, lists === 'brackets' ? `${name}[]` : `${name}[${index}]`, element, lists, skipNulls),
    );
    return;
  }
  if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value))
      appendPairs(out, `${name}[${key}]`, inner, lists, skipNulls);
    return;
  }
  out.push(`${encodePart(name)}=${encodePart(String(value))}`);
}

function formText(fields: Record<string, unknown>, lists: ListStyle, skipNulls: boolean): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(fields)) appendPairs(out, name, value, lists, skipNulls);
  return out.join('&');
}

/** A query: lists as `name[]=...`, objects as `name[key]=...`; null and absent values left out. */
export function toQueryString(params: Record<string, unknown>): string {
  return formText(params, 'brackets', true);
}

/** A form body: lists as `name[0]=...`; null goes empty, absent values are left out. */
export function toIndexedFormText(fields: FormFields): string {
  return formText(fields, 'indices', false);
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
