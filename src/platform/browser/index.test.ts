/*
 * Checks the phone and web browser openers against one shared table of addresses, so both must
 * accept and refuse the same ones. The phone tests replace Linking and expo-web-browser with
 * mocks; the web build gets a replaced window.open and window.location. Separate tests cover the
 * fallback to the system opener, the passing on of its errors, and that a refused address never
 * reaches the device.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { systemBrowser } from './index';

/**
 * Loaded by its explicit path, since './index' gives the phone opener here.
 */
const webBrowser = jest.requireActual<typeof import('./index.web')>('./index.web').systemBrowser;

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('browser opener on phones', () => {
  const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  beforeEach(() => {
    // This mock comes from the module factory and lives for the whole file, so its calls and
    // scripted answers are cleared before each test. The Linking spies are instead created anew
    // and restored.
    openBrowserAsync.mockReset();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  it('shows the address in the in-app browser', async () => {
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    await systemBrowser.openInAppBrowser('https://store.example.org/app');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://store.example.org/app');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the device has no in-app browser', async () => {
    // Any rejection of the in-app browser triggers the fallback; the message is not looked at.
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await systemBrowser.openInAppBrowser('https://store.example.org/app');
    expect(openURL).toHaveBeenCalledWith('https://store.example.org/app');
  });

  it('lets a failure of the system opener through', async () => {
    // A tel: address passes the address check, so the rejection seen here can only come from
    // Linking.
    openURL.mockRejectedValue(new Error('cannot open'));
    await expect(systemBrowser.openUrl('tel:+85212345678')).rejects.toThrow('cannot open');
  });

  // Which addresses each opener takes: [address, system opener, in-app browser, another app's opener].
  const ADDRESSES: [string, boolean, boolean, boolean][] = [
    ['https://www.example.org/a', true, true, true],
    ['HTTPS://www.example.org/a', true, true, true],
    ['http://www.example.org/a', true, false, true],
    ['mailto:office@example.org', true, false, true],
    ['tel:+85212345678', true, false, true],
    ['sms:+85212345678', true, false, true],
    ['javascript:alert(1)', false, false, false],
    [' JAVASCRIPT:alert(1)', false, false, false],
    ['data:text/html,<script>1</script>', false, false, false],
    ['file:///data/data/app/secret', false, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, false],
    ['itms-services://?action=download-manifest&url=https://x.example/app.plist', false, false, false],
    ['otherapp://open?token=1', false, false, true],
    ['alipayhk://platformapi/startapp?appId=1', false, false, true],
    ['blob:https://www.example.org/1', false, false, false],
    ['content://media/external/1', false, false, false],
    ['', false, false, false],
  ];

  describe.each([
    ['phones', systemBrowser],
    ['the web build', webBrowser],
  ])('on %s', (_platform, browser) => {
    // Taken while the tests are being collected, before any beforeEach has replaced the two
    // properties, so that afterAll can put the real ones back.
    const original = { open: window.open, location: window.location };
    beforeEach(() => {
      for (const [name, value] of [
        ['open', jest.fn()],
        ['location', { assign: jest.fn() }],
      ] as const) {
        // Defined as configurable and writable so that the next beforeEach and the final restore
        // can replace the property again.
        Object.defineProperty(window, name, { value, configurable: true, writable: true });
      }
    });
    afterAll(() => {
      for (const [name, value] of Object.entries(original)) {
        Object.defineProperty(window, name, { value, configurable: true, writable: true });
      }
    });

    it.each(ADDRESSES)(
      '%p: system opener %p, in-app browser %p, app opener %p',
      async (url, openable, browsable, app) => {
        expect(await browser.canOpenAppUrl(url)).toBe(app);
        if (app) await expect(browser.openAppUrl(url)).resolves.toBeUndefined();
        else await expect(browser.openAppUrl(url)).rejects.toThrow('Cannot open address');
        expect(await browser.canOpenUrl(url)).toBe(openable);
        if (openable) await expect(browser.openUrl(url)).resolves.toBeUndefined();
        else await expect(browser.openUrl(url)).rejects.toThrow('Cannot open address');
        // After the reset the in-app browser mock returns undefined without rejecting, which
        // counts as shown on phones.
        if (browsable) await expect(browser.openInAppBrowser(url)).resolves.toBeUndefined();
        else await expect(browser.openInAppBrowser(url)).rejects.toThrow('Cannot open address');
      },
    );
  });

  // The address check has to come before any call to the device. The openers reject a refused
  // address, whereas canOpenUrl answers false for it without asking Linking.
  it('hands nothing refused to the device', async () => {
    await expect(systemBrowser.openUrl('otherapp://open')).rejects.toThrow();
    await expect(systemBrowser.openInAppBrowser('http://www.example.org/')).rejects.toThrow();
    await expect(systemBrowser.openAppUrl('javascript:alert(1)')).rejects.toThrow();
    expect(await systemBrowser.canOpenUrl('javascript:alert(1)')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
