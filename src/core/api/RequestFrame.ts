import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, CancelToken } from 'axios';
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
import { checkedAnswer, type AnswerShape } from './checkedAnswer';

export interface RequestOptions {
  /** Cancels the request when a newer one replaces it. */
  cancelToken?: CancelToken;
  /** The body the answer must carry: a JSON record unless the request says `list`. */
  answer?: AnswerShape;
}

/** What an upload may be told while it runs. */
export interface TransferOptions {
  /** The share of the body sent so far, 0 to 1, where the HTTP client reports it. */
  onUploadProgress?: (fraction: number) => void;
}

const FORM_TEXT = 'application/x-www-form-urlencoded';

/** Waits for the answer and lets it through only with the body the request expects. */
async function expecting<T>(
  answer: Promise<AxiosResponse<T>>,
  options: RequestOptions,
): Promise<AxiosResponse<T>> {
  return checkedAnswer(await answer, options.answer ?? 'record');
}

/** Hands on the sent share of a body whose size the HTTP client knows. */
function uploadProgressOf(report: (fraction: number) => void) {
  return (event: AxiosProgressEvent): void => {
    const fraction = event.progress ?? (event.total ? event.loaded / event.total : undefined);
    if (fraction !== undefined && Number.isFinite(fraction)) report(Math.min(1, Math.max(0, fraction)));
  };
}

/**
 * The request encodings of the back end, over one configured HTTP client. Every request resolves
 * only with the JSON body it expects (a record, or a list where it says so); any other 2xx answer
 * fails with `UnreadableAnswer`, so no caller takes it for a success or an empty list.
 */
export class RequestFrame {
  constructor(readonly client: AxiosInstance) {}

  get<T>(path: string, params?: QueryParams, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return expecting(this.client.get<T>(path, { params, cancelToken: options.cancelToken }), options);
  }

  delete<T>(path: string, params?: QueryParams, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return expecting(this.client.delete<T>(path, { params, cancelToken: options.cancelToken }), options);
  }

  /** The named fields unchanged, as one JSON body. */
  postRecord<T>(path: string, record: object, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    const answer = this.client.post<T>(path, record, {
      headers: { 'Content-Type': 'application/json' },
      cancelToken: options.cancelToken,
    });
    return expecting(answer, options);
  }

  /** The fields as indexed form text, under the client's default POST content type. */
  postForm<T>(path: string, fields: FormFields, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    const answer = this.client.post<T>(path, toIndexedFormText(fields), { cancelToken: options.cancelToken });
    return expecting(answer, options);
  }

  putForm<T>(path: string, fields: FormFields, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    const answer = this.client.put<T>(path, toIndexedFormText(fields), {
      headers: { 'Content-Type': FORM_TEXT },
      cancelToken: options.cancelToken,
    });
    return expecting(answer, options);
  }

  async postMultipart<T>(
    path: string,
    fields: MultipartFields,
    rule: MultipartRule,
    options: RequestOptions & TransferOptions = {},
  ): Promise<AxiosResponse<T>> {
    const entries = toMultipartEntries(fields, rule);
    const form = await buildMultipartForm(entries);
    // A form that carries a file is an upload and gets the longer limit.
    const uploads = entries.some(([, value]) => isFilePart(value));
    const answer = this.client.post<T>(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      cancelToken: options.cancelToken,
      ...(uploads ? { timeout: transferTimeLimitMs() } : {}),
      ...(options.onUploadProgress ? { onUploadProgress: uploadProgressOf(options.onUploadProgress) } : {}),
    });
    return expecting(answer, options);
  }
}
