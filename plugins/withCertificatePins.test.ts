/*
 * Applies the certificate pin plugin to a small Expo config and checks what it would put into the
 * native projects. Applying it only registers modifiers on the config; `runMod` then calls one of
 * them with sample file contents and returns the changed contents. The Android helper also gives
 * the modifier that writes the XML file a temporary folder and reads the file back, while the iOS
 * helper works on an object alone. Pins come from keys generated at load time, so expected values
 * are built from the same constants. The last group calls `parsePins` directly for accepted and
 * refused settings.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withCertificatePins = require('./withCertificatePins') as {
  (
    config: ExpoConfig,
    props: { pins?: string | string[]; addresses?: string[]; release?: boolean },
  ): ExpoConfig;
  /**
   * `parsePins` hangs on the exported function itself, so the type has a call signature and a
   * method side by side.
   */
  parsePins(setting?: string): string[];
};

/** The SPKI SHA-256 pin of a fresh key, as `openssl ... | openssl dgst -sha256 -binary | base64` gives it. */
function spkiPin(): string {
  // The digest covers the DER form of the public key, not a certificate. SHA-256 gives 32 bytes,
  // the length `parsePins` insists on.
  const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
}

/**
 * Two different keys are needed: `parsePins` drops duplicates from its result and refuses a
 * setting with one pin.
 */
const PRIMARY = spkiPin();
const BACKUP = spkiPin();

type ModFn = (config: Record<string, unknown>) => Promise<Record<string, unknown> & { modResults: unknown }>;

/** Runs one of the plugin's modifiers the way prebuild does, on the given native file contents. */
async function runMod(
  config: ExpoConfig,
  platform: 'android' | 'ios',
  mod: string,
  modResults: unknown,
  root = '',
) {
  // Modifiers are stored by platform and then by name, such as `android` and `manifest`.
  const fn = (config as unknown as { mods: Record<string, Record<string, ModFn>> }).mods[platform][mod];
  const result = await fn({
    ...config,
    modResults,
    modRequest: {
      projectRoot: root,
      platformProjectRoot: path.join(root, platform),
      modName: mod,
      platform,
      introspect: false,
    },
  });
  return result.modResults;
}

/**
 * Starts from a new config object on each call, so the modifiers of one test are not chained onto
 * those of another.
 */
function pinned(props: { pins?: string | string[]; addresses?: string[]; release?: boolean }) {
  return withCertificatePins({ name: 'School Client', slug: 'school-client' }, props);
}

interface Manifest {
  manifest: { $: Record<string, string>; application: { $: Record<string, string> }[] };
}

/**
 * A function rather than a constant, because the plugin replaces the attributes on the object it
 * receives. The two attributes already there show that existing ones are kept.
 */
const manifest = (): Manifest => ({
  manifest: {
    $: {},
    application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } }],
  },
});

async function androidFiles(config: ExpoConfig) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pins-'));
  try {
    const manifestResult = (await runMod(config, 'android', 'manifest', manifest())) as ReturnType<
      typeof manifest
    >;
    // This modifier writes below `platformProjectRoot`, so it needs the temporary root. With the
    // default empty root that path would be a plain `android`, relative to the working directory.
    await runMod(config, 'android', 'dangerous', {}, root);
    const xml = fs.readFileSync(
      path.join(root, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'),
      'utf8',
    );
    return { application: manifestResult.manifest.application[0].$, xml };
  } finally {
    // Removes the folder also when a modifier or the read throws.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Expo's template starts iOS with local networking and a plain-http exception for localhost.
const TEMPLATE_ATS = {
  NSAllowsArbitraryLoads: false,
  NSAllowsLocalNetworking: true,
  NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
};

async function infoPlist(config: ExpoConfig) {
  // The shared template can be passed as it is: the plugin works on a shallow copy and replaces
  // nested values instead of changing them.
  return (await runMod(config, 'ios', 'infoPlist', {
    CFBundleName: 'School Client',
    NSAppTransportSecurity: TEMPLATE_ATS,
  })) as {
    CFBundleName: string;
    NSAppTransportSecurity: Record<string, unknown>;
  };
}

describe('certificate pins in the native configuration', () => {
  // Three addresses give two domains. The first two share the host `api.example.org` and become
  // one entry; the third starts with a placeholder, so what follows it, `schools.example.org`, is
  // pinned with its subdomains. The blank after the comma between the pins is trimmed.
  const release = pinned({
    pins: `${PRIMARY}, ${BACKUP}`,
    addresses: [
      'https://api.example.org',
      'https://api.example.org/api',
      'https://{schoolId}.schools.example.org/api',
    ],
    release: true,
  });

  it('gives Android a pin set for the back end and no cleartext traffic in a release build', async () => {
    const { application, xml } = await androidFiles(release);
    expect(application).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
    // The whole text is compared, so order and indentation count too; the last empty string stands
    // for the final line break.
    expect(xml).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<network-security-config>',
        '  <base-config cleartextTrafficPermitted="false">',
        '    <trust-anchors>',
        '      <certificates src="system" />',
        '    </trust-anchors>',
        '  </base-config>',
        '  <domain-config cleartextTrafficPermitted="false">',
        '    <domain includeSubdomains="false">api.example.org</domain>',
        '    <domain includeSubdomains="true">schools.example.org</domain>',
        '    <pin-set>',
        `      <pin digest="SHA-256">${PRIMARY}</pin>`,
        `      <pin digest="SHA-256">${BACKUP}</pin>`,
        '    </pin-set>',
        '  </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
  });

  it('gives iOS pinned domains and drops plain-http exceptions in a release build', async () => {
    const plist = await infoPlist(release);
    expect(plist.CFBundleName).toBe('School Client');
    const leaves = [{ 'SPKI-SHA256-BASE64': PRIMARY }, { 'SPKI-SHA256-BASE64': BACKUP }];
    // The localhost exception is filtered out, and as none remains the whole `NSExceptionDomains`
    // key goes, together with `NSAllowsLocalNetworking`.
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSPinnedDomains: {
        'api.example.org': { NSIncludesSubdomains: false, NSPinnedLeafIdentities: leaves },
        'schools.example.org': { NSIncludesSubdomains: true, NSPinnedLeafIdentities: leaves },
      },
    });
  });

  it('lets a development build reach its local back end, which is never pinned', async () => {
    // Valid pins are given, but both hosts are loopback, so the list of domains is empty and
    // neither platform gets a pin set. Pins given as a list are joined with commas and parsed like
    // the text form.
    const dev = pinned({
      pins: [PRIMARY, BACKUP],
      addresses: ['http://127.0.0.1:8719', 'http://localhost:8719'],
    });
    const { application, xml } = await androidFiles(dev);
    expect(application['android:usesCleartextTraffic']).toBe('true');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="true">');
    expect(xml).not.toContain('pin-set');
    expect((await infoPlist(dev)).NSAppTransportSecurity).toEqual(TEMPLATE_ATS);
  });

  it('writes no pins where none are set, and keeps cleartext off in a release build', async () => {
    // An empty setting yields no pins and does not throw, unlike a single pin. The domain alone is
    // not enough for a `domain-config` element.
    const unpinned = pinned({ pins: '', addresses: ['https://api.example.org'], release: true });
    const { xml } = await androidFiles(unpinned);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(xml).not.toContain('domain-config');
    expect((await infoPlist(unpinned)).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

describe('parsePins', () => {
  it.each<[string, string | undefined, string[]]>([
    ['nothing set', undefined, []],
    ['an empty setting', ' , ', []],
    ['two pins with blanks', ` ${PRIMARY} ,${BACKUP} `, [PRIMARY, BACKUP]],
    ['the sha256/ form of other tools', `sha256/${PRIMARY},sha256/${BACKUP}`, [PRIMARY, BACKUP]],
  ])('reads %s', (_case, setting, pins) => {
    expect(withCertificatePins.parsePins(setting)).toEqual(pins);
  });

  // The fingerprint's 64 hexadecimal digits are also base64 letters and decode to 48 bytes; 20
  // characters of a real pin decode to 15. Neither gives the required 32. The lone pin is well
  // formed and fails only at the count that follows.
  it.each([
    ['a single pin', PRIMARY, /at least two pins/],
    ['a hexadecimal fingerprint', `${'AB:'.repeat(31)}AB,${BACKUP}`, /is not an SPKI SHA-256 pin/],
    ['a digest of the wrong length', `${PRIMARY.slice(0, 20)},${BACKUP}`, /is not an SPKI SHA-256 pin/],
  ])('refuses %s', (_case, setting, message) => {
    expect(() => withCertificatePins.parsePins(setting)).toThrow(message);
  });
});
