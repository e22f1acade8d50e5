/*
 * Checks which addresses count as a wallet's, first against a fixed rule, then against one read
 * from `BuildConfig`. The second test writes to that shared object, so the settings are reset
 * after each test.
 */
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { isWalletAddress, walletAddressRule } from './walletAddress';

afterEach(resetBuildConfig);

describe('wallet addresses', () => {
  const rule = { schemes: ['alipayhk'], origins: ['https://wallet.example'] };

  it.each([
    ['alipayhk://platformapi/startapp?appId=1', true],
    ['ALIPAYHK://platformapi/startapp', true],
    ['https://wallet.example/pay?a=1', true],
    ['https://WALLET.example:443/pay', true],
    ['https://wallet.example.evil.example/pay', false],
    ['http://wallet.example/pay', false],
    ['https://evil.example/pay?https://wallet.example', false],
    ['otherwallet://pay', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=alipayhk;end', false],
    ['alipayhk:', false],
    ['', false],
  ])('%p: %p', (url, wallet) => {
    expect(isWalletAddress(url, rule)).toBe(wallet);
  });

  it('reads its schemes and origins from the build settings; a web scheme is no wallet scheme', () => {
    BuildConfig.WALLET_APP_SCHEMES = ' AlipayHK, https ,alipays';
    BuildConfig.WALLET_WEB_ORIGINS = 'https://Wallet.example/, https://pay.example:8443';
    expect(walletAddressRule()).toEqual({
      schemes: ['alipayhk', 'alipays'],
      origins: ['https://wallet.example', 'https://pay.example:8443'],
    });
    // `https` was dropped from the schemes, so this address is judged by its origin alone, which
    // is not in the list. Had the scheme stayed, this page would pass.
    expect(isWalletAddress('https://any.example/', walletAddressRule())).toBe(false);
  });
});
