// Writes the Android shell's network-security configuration from the build settings. It runs
// before every `npx cap copy` and `npx cap sync` (package.json "capacitor:copy:before"), so the
// operator's extra root is trusted for the API host of the build only, and plain HTTP to the
// local stand-in is allowed in debug builds only (the debug source set overrides the file).
//
// For an API host other than the local stand-in it refuses, and writes nothing, while the roots
// still hold the development root (scripts/release_root.mjs): the copy or sync then fails.
//
//   node scripts/android_network.mjs            settings of a release build (.env.production*)
//   VITE_API_ORIGIN=https://api.example.cn node scripts/android_network.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { apiHostOf, localHosts, projectReleaseRootProblem } from './release_root.mjs';

export { apiHostOf, localHosts };

const domain = (host) => `        <domain includeSubdomains="false">${host}</domain>`;
const anchors = (extra) => [
  '        <trust-anchors>',
  '            <certificates src="system" />',
  ...(extra ? ['            <certificates src="@raw/cert" />'] : []),
  '        </trust-anchors>',
];

/**
 * The configuration for one build type. Every host trusts the system's roots; the API host
 * also trusts the operator's root (res/raw/cert.pem). A debug build may also speak plain HTTP
 * to the local hosts.
 */
export function networkSecurityConfig(apiHost, { debug }) {
  const apiIsLocal = debug && localHosts.includes(apiHost);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Written by scripts/android_network.mjs for the ${debug ? 'debug' : 'release'} build; edit the settings, not this file. -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false">',
    ...anchors(false),
    '    </base-config>',
  ];
  if (!apiIsLocal) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="false">',
      domain(apiHost),
      ...anchors(true),
      '    </domain-config>',
    );
  }
  if (debug) {
    lines.push(
      '    <domain-config cleartextTrafficPermitted="true">',
      ...localHosts.map(domain),
      ...anchors(apiIsLocal),
      '    </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function main() {
  const root = fileURLToPath(new URL('../', import.meta.url));
  const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform && platform !== 'android') return;
  const origin = env.VITE_API_ORIGIN || 'http://127.0.0.1:8901';
  const host = apiHostOf(origin);
  const problem = projectReleaseRootProblem(root, origin);
  if (problem) {
    console.error('android network security: ' + problem);
    process.exitCode = 1;
    return;
  }
  for (const [set, debug] of [
    ['main', false],
    ['debug', true],
  ]) {
    const dir = root + `android/app/src/${set}/res/xml/`;
    mkdirSync(dir, { recursive: true });
    writeFileSync(dir + 'network_security_config.xml', networkSecurityConfig(host, { debug }));
  }
  console.log('android network security: the operator root is trusted for ' + host);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
