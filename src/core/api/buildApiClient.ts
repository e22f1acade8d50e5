import { create, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import BuildConfig from '../BuildConfig';
import { createTlsTransport } from '../../platform/tls/createTlsTransport';
import { toQueryString } from './encodings';
import { logApi, requestInterceptor } from './requestInterceptor';
import { requestTimeLimitMs } from './timeLimits';

function onResponse(response: AxiosResponse): AxiosResponse {
  logApi(`api:response:${response.config.url ?? ''}`);
  return response;
}

/** The HTTP client's error goes to the caller unchanged, with the response when there is one. */
function onFailure(error: AxiosError): Promise<never> {
  return Promise.reject(error);
}

/**
 * The HTTP client of one base address, token and language. Paths are joined to the base
 * address with one slash. Every request has a time limit (`requestTimeLimitMs`, longer for
 * uploads: see `RequestFrame`) and fails with the code "ETIMEDOUT" when it runs out; nothing is
 * retried.
 */
export function buildApiClient(token: string | null, languageId: string, baseURL: string): AxiosInstance {
  const client = create({
    baseURL,
    paramsSerializer: { serialize: toQueryString },
    timeout: requestTimeLimitMs(),
    // A timed-out request says so ("ETIMEDOUT") instead of looking like an aborted one.
    transitional: { clarifyTimeoutError: true },
    ...createTlsTransport(BuildConfig.CERT_PIN_SHA256 ?? ''),
  });
  client.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
  client.interceptors.request.use(requestInterceptor(token, languageId));
  client.interceptors.response.use(onResponse, onFailure);
  return client;
}
