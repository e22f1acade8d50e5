import BuildConfig from '../../core/BuildConfig';
import { originOf } from '../../platform/webView/origins';

/** Where a payment may be handed to: the wallet apps' own schemes and their web pages' origins. */
export interface WalletAddressRule {
  schemes: readonly string[];
  origins: readonly string[];
}

function list(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
}

/** The rule of this build's settings. */
export function walletAddressRule(): WalletAddressRule {
  return {
    // A web scheme is no wallet app's own: web pages go by their origin.
    schemes: list(BuildConfig.WALLET_APP_SCHEMES).filter((scheme) => !/^https?$/.test(scheme)),
    origins: list(BuildConfig.WALLET_WEB_ORIGINS).map((origin) => originOf(origin) ?? origin),
  };
}

/** Whether the address opens one of the wallet apps or a page of a wallet provider. */
export function isWalletAddress(url: string, rule: WalletAddressRule): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):\S+$/i.exec(url)?.[1].toLowerCase();
  if (!scheme) return false;
  if (rule.schemes.includes(scheme)) return true;
  const origin = originOf(url);
  return origin !== null && rule.origins.includes(origin);
}
