import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { systemBrowser } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('browser opener on phones', () => {
  const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openBrowserAsync.mockReset();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => openURL.mockRestore());

  it('shows the address in the in-app browser', async () => {
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    await systemBrowser.openInAppBrowser('https://store.example.org/app');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://store.example.org/app');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the device has no in-app browser', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await systemBrowser.openInAppBrowser('https://store.example.org/app');
    expect(openURL).toHaveBeenCalledWith('https://store.example.org/app');
  });

  it('lets a failure of the system opener through', async () => {
    openURL.mockRejectedValue(new Error('cannot open'));
    await expect(systemBrowser.openUrl('weird:thing')).rejects.toThrow('cannot open');
  });
});
