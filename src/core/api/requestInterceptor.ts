import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** Log lines name the request path only; headers and bodies never reach the log. */
export function logApi(line: string): void {
  console.log(line);
}

/** Adds the bearer token and the language header, and logs the path. */
export function requestInterceptor(token: string | null, languageId: string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.params = config.params ?? {};
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (languageId) headers.set('Accept-Language', String(languageId));
    config.headers = headers;
    logApi(`api:request:${config.url ?? ''}`);
    return config;
  };
}
