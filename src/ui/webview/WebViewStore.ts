import { action, computed, makeObservable, observable } from 'mobx';

import type { WebViewHandle } from '../../platform/webView/WebViewTypes';
import { originOf, webAddressOf } from '../../platform/webView/origins';

export type WebViewHeaders = Record<string, string>;

/**
 * State of one embedded web page: where it started, where it is now, the headers sent with it and
 * the live web view, so header buttons, the back key and page messages can steer it.
 */
export class WebViewStore {
  @observable initialUrl: string;
  @observable currentUrl: string;
  @observable.ref headers: WebViewHeaders;
  /** Component key of the web view; a new value makes the view be created anew. */
  @observable key: number;
  @observable.ref webView: WebViewHandle | null;

  constructor(initialUrl: string, headers: WebViewHeaders = {}) {
    this.initialUrl = initialUrl;
    this.currentUrl = initialUrl;
    this.headers = headers;
    this.key = 0;
    this.webView = null;
    makeObservable(this);
  }

  /**
   * The headers to send with `currentUrl`: only while the page is on the origin it started on, so
   * credentials given for the school's page never go to a site the page linked to. An address
   * carrying a user name or password of its own is not taken for the school's page either.
   */
  @computed get requestHeaders(): WebViewHeaders {
    const start = originOf(this.initialUrl);
    const current = webAddressOf(this.currentUrl);
    if (start === null || current === null || current.username !== '' || current.password !== '') return {};
    return current.origin === start ? this.headers : {};
  }

  @action.bound setWebView(ref: WebViewHandle | null): void {
    this.webView = ref;
  }

  @action.bound setInitialUrl(url: string): void {
    this.initialUrl = url;
  }

  @action.bound setCurrentUrl(url: string): void {
    this.currentUrl = url;
  }

  @action.bound setHeader(headers: WebViewHeaders): void {
    this.headers = headers;
  }

  @action.bound reload(): void {
    this.key += 1;
  }

  @action.bound home(): void {
    this.currentUrl = this.initialUrl;
    this.reload();
  }
}

export default WebViewStore;
