import type { AxiosInstance, AxiosResponse, CancelToken } from 'axios';
import { buildMultipartForm } from '../../platform/formData/buildMultipartForm';
import {
  toIndexedFormText,
  toMultipartEntries,
  type FormFields,
  type MultipartFields,
  type MultipartRule,
  type QueryParams,
} from './encodings';
import { isFilePart } from '../../platform/formData/FilePart';
import { transferTimeLimitMs } from './timeLimits';

export interface RequestOptions {
  /** Cancels the request when a newer one replaces it. */
  cancelToken?: CancelToken;
}

const FORM_TEXT = 'application/x-www-form-urlencoded';

/** The request encodings of the back end, over one configured HTTP client. */
export class RequestFrame {
  constructor(readonly client: AxiosInstance) {}

  get<T>(path: string, params?: QueryParams, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.get<T>(path, { params, cancelToken: options.cancelToken });
  }

  delete<T>(path: string, params?: QueryParams, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.delete<T>(path, { params, cancelToken: options.cancelToken });
  }

  /** The named fields unchanged, as one JSON body. */
  postRecord<T>(path: string, record: object, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.post<T>(path, record, {
      headers: { 'Content-Type': 'application/json' },
      cancelToken: options.cancelToken,
    });
  }

  /** The fields as indexed form text, under the client's default POST content type. */
  postForm<T>(path: string, fields: FormFields, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.post<T>(path, toIndexedFormText(fields), { cancelToken: options.cancelToken });
  }

  putForm<T>(path: string, fields: FormFields, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.put<T>(path, toIndexedFormText(fields), {
      headers: { 'Content-Type': FORM_TEXT },
      cancelToken: options.cancelToken,
    });
  }

  async postMultipart<T>(
    path: string,
    fields: MultipartFields,
    rule: MultipartRule,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    const entries = toMultipartEntries(fields, rule);
    const form = await buildMultipartForm(entries);
    // A form that carries a file is an upload and gets the longer limit.
    const uploads = entries.some(([, value]) => isFilePart(value));
    return this.client.post<T>(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      cancelToken: options.cancelToken,
      ...(uploads ? { timeout: transferTimeLimitMs() } : {}),
    });
  }
}
