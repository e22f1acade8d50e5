// Writes the back end's certificate pins into the phones' own network configuration, where the
// operating system checks them on every connection: Android's network security configuration and
// iOS's App Transport Security. Pins are SPKI SHA-256 digests in base64 (the digest of the
// certificate's public key), at least two: the current key's and a backup key's.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const NETWORK_SECURITY_CONFIG = 'network_security_config';

/**
 * The pins of a comma-separated setting. Each is the base64 of a 32-byte SHA-256 digest; an
 * "sha256/" prefix (as other tools write pins) is dropped. Throws on a malformed pin, or when
 * only one is given: a single pin locks every installed app out once the key is replaced.
 */
function parsePins(setting) {
  const pins = String(setting ?? '')
    .split(',')
    .map((pin) => pin.trim().replace(/^sha256\//i, ''))
    .filter((pin) => pin !== '');
  for (const pin of pins) {
    const bytes = Buffer.from(pin, 'base64');
    if (bytes.length !== 32 || bytes.toString('base64') !== pin) {
      throw new Error(
        `CERT_PINS_SPKI_SHA256: "${pin}" is not an SPKI SHA-256 pin (the base64 of a 32-byte digest).`,
      );
    }
  }
  if (pins.length === 1) {
    throw new Error(
      "CERT_PINS_SPKI_SHA256: give at least two pins, the current key's and a backup key's, " +
        'so that a replaced key does not lock out every installed app.',
    );
  }
  return [...new Set(pins)];
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[?::1\]?|10\.0\.2\.2)$/i;

/**
 * The domains an address reaches, for pinning: its host, or for a template whose host starts
 * with a placeholder ("https://{schoolId}.example.org") the domain after it with its subdomains.
 * Loopback hosts (a local back end) are never pinned.
 */
function domainOf(address) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]+)/i.exec(String(address ?? ''));
  if (!match) return null;
  const host = match[1].toLowerCase();
  if (LOOPBACK.test(host)) return null;
  const placeholder = host.lastIndexOf('}');
  if (placeholder >= 0) {
    const rest = host.slice(placeholder + 1).replace(/^\./, '');
    return rest.includes('{') || !rest.includes('.') ? null : { host: rest, includeSubdomains: true };
  }
  return { host, includeSubdomains: false };
}

/** One entry per domain; a domain pinned with its subdomains covers the same host without them. */
function pinnedDomains(addresses) {
  const byHost = new Map();
  for (const domain of addresses.map(domainOf)) {
    if (!domain) continue;
    const known = byHost.get(domain.host);
    byHost.set(domain.host, {
      ...domain,
      includeSubdomains: !!known?.includeSubdomains || domain.includeSubdomains,
    });
  }
  return [...byHost.values()];
}

const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * Android's network security configuration: cleartext off (a development build keeps it for its
 * local back end and bundler), and a pin set for the back end's domains.
 */
function androidNetworkSecurityConfig({ pins, domains, release }) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${release ? 'false' : 'true'}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (pins.length > 0 && domains.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="false">');
    for (const domain of domains) {
      lines.push(
        `    <domain includeSubdomains="${domain.includeSubdomains}">${escapeXml(domain.host)}</domain>`,
      );
    }
    lines.push('    <pin-set>');
    for (const pin of pins) lines.push(`      <pin digest="SHA-256">${escapeXml(pin)}</pin>`);
    lines.push('    </pin-set>', '  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** iOS's App Transport Security with the pinned domains; a release build allows no plain http. */
function appTransportSecurity(current, { pins, domains, release }) {
  const ats = { ...(current ?? {}), NSAllowsArbitraryLoads: false };
  if (release) {
    delete ats.NSAllowsLocalNetworking;
    // Exceptions for plain http (the template's one for localhost) have no place in a release.
    const exceptions = Object.entries(ats.NSExceptionDomains ?? {}).filter(
      ([, exception]) => !exception?.NSExceptionAllowsInsecureHTTPLoads,
    );
    if (exceptions.length > 0) ats.NSExceptionDomains = Object.fromEntries(exceptions);
    else delete ats.NSExceptionDomains;
  } else {
    ats.NSAllowsLocalNetworking = true;
  }
  if (pins.length > 0 && domains.length > 0) {
    ats.NSPinnedDomains = Object.fromEntries(
      domains.map((domain) => [
        domain.host,
        {
          NSIncludesSubdomains: domain.includeSubdomains,
          NSPinnedLeafIdentities: pins.map((pin) => ({ 'SPKI-SHA256-BASE64': pin })),
        },
      ]),
    );
  } else {
    delete ats.NSPinnedDomains;
  }
  return ats;
}

/**
 * The config plugin. Props: `pins` (the setting's text or a list), `addresses` (the back end's
 * addresses whose domains are pinned) and `release` (true for a release build: no plain http).
 */
function withCertificatePins(config, props = {}) {
  const settings = {
    pins: Array.isArray(props.pins) ? parsePins(props.pins.join(',')) : parsePins(props.pins),
    domains: pinnedDomains(props.addresses ?? []),
    release: !!props.release,
  };

  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application> element');
    application.$ = {
      ...application.$,
      'android:networkSecurityConfig': `@xml/${NETWORK_SECURITY_CONFIG}`,
      'android:usesCleartextTraffic': settings.release ? 'false' : 'true',
    };
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, `${NETWORK_SECURITY_CONFIG}.xml`),
        androidNetworkSecurityConfig(settings),
      );
      return mod;
    },
  ]);

  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = appTransportSecurity(
      mod.modResults.NSAppTransportSecurity,
      settings,
    );
    return mod;
  });

  return config;
}

module.exports = withCertificatePins;
module.exports.parsePins = parsePins;
module.exports.pinnedDomains = pinnedDomains;
module.exports.androidNetworkSecurityConfig = androidNetworkSecurityConfig;
module.exports.appTransportSecurity = appTransportSecurity;
