/*
 * Checks how the store behind an embedded web page moves between addresses, when it asks for a new
 * web view, and which headers it releases. Tests build their own store from a start address, drive
 * it through its actions where needed, then read the observable fields or the computed
 * `requestHeaders`. No component is mounted: a changed `key` is the sign that the view would be
 * created anew, and an object of mock functions serves as the web view handle.
 */
import { autorun } from 'mobx';

import { WebViewStore } from './WebViewStore';

describe('WebViewStore', () => {
  it('starts on its initial address with the given headers and no web view', () => {
    const store = new WebViewStore('https://school.example/attendance', { Authorization: 'Bearer t' });
    expect(store.initialUrl).toBe('https://school.example/attendance');
    expect(store.currentUrl).toBe('https://school.example/attendance');
    expect(store.headers).toEqual({ Authorization: 'Bearer t' });
    expect(store.webView).toBeNull();
  });

  it('the shared store of the root store starts empty', () => {
    const store = new WebViewStore('');
    expect(store.currentUrl).toBe('');
    expect(store.headers).toEqual({});
  });

  it('reload() gives the view a new key even when the address did not change', () => {
    const store = new WebViewStore('https://a.example/');
    const keys: unknown[] = [];
    // autorun runs once right away and again on each change of `key`, so two reloads collect 0, 1
    // and 2, which are three distinct values.
    const stop = autorun(() => keys.push(store.key));
    store.reload();
    store.reload();
    stop();
    expect(new Set(keys).size).toBe(3);
    expect(store.currentUrl).toBe('https://a.example/');
  });

  it('home shows the initial address again after links were followed, and re-creates the view', () => {
    const store = new WebViewStore('https://a.example/start');
    store.setCurrentUrl('https://a.example/deep/page');
    const before = store.key;
    // Taken off the store like this, `home` would lose its `this` if it were not declared with
    // `action.bound`.
    const { home } = store; // handed out as a button handler
    home();
    expect(store.currentUrl).toBe('https://a.example/start');
    expect(store.key).not.toBe(before);
  });

  it('a changed start address is where home leads', () => {
    const store = new WebViewStore('https://pay.example/?lang=en');
    store.setInitialUrl('https://pay.example/?lang=zh-Hant');
    store.setCurrentUrl('https://pay.example/?lang=zh-Hant');
    // Reloading only raises `key`. The stored start address has to survive that, and the later
    // move to the checkout page, for `home` to lead back to the zh-Hant address.
    store.reload();
    store.setCurrentUrl('https://pay.example/checkout');
    store.home();
    expect(store.currentUrl).toBe('https://pay.example/?lang=zh-Hant');
  });

  it('setHeader replaces the headers; setWebView keeps the instance for back navigation', () => {
    const store = new WebViewStore('https://a.example/', { 'Accept-Language': 'en' });
    store.setHeader({ 'Accept-Language': 'zh-Hant' });
    expect(store.headers).toEqual({ 'Accept-Language': 'zh-Hant' });

    const goBack = jest.fn();
    const { setWebView } = store;
    setWebView({ goBack, reload: jest.fn(), stopLoading: jest.fn(), injectJavaScript: jest.fn() });
    store.webView?.goBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    setWebView(null);
    expect(store.webView).toBeNull();
  });

  describe('requestHeaders', () => {
    it.each([
      ['the start page', 'https://school.example/attendance', true],
      ['another page of the same origin', 'https://school.example/attendance/2024?x=1', true],
      ['the same host in another letter case', 'https://SCHOOL.example/other', true],
      ['another host the page linked to', 'https://tracker.example/school.example', false],
      ['the same host over plain http', 'http://school.example/attendance', false],
      ['the same host on another port', 'https://school.example:8443/attendance', false],
      ['a host that only starts like it', 'https://school.example.evil.test/', false],
      ['another host behind a user-info part', 'https://school.example@evil.test/', false],
      ['the same host with a user-info part of its own', 'https://user@school.example/attendance', false],
      ['another host before a backslash', 'https://evil.test\\@school.example/', false],
    ])('page on %s (%s): headers sent = %s', (_case, currentUrl, sent) => {
      const headers = { Authorization: 'Bearer secret' };
      const store = new WebViewStore('https://school.example/attendance', headers);
      store.setCurrentUrl(currentUrl);
      expect(store.requestHeaders).toEqual(sent ? headers : {});
    });

    it('sends nothing while the start address is not a web address', () => {
      const store = new WebViewStore('', { Authorization: 'Bearer secret' });
      expect(store.requestHeaders).toEqual({});
    });
  });
});
