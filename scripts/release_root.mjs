// The root certificates that a release build ships: "assets/cert.pem" of the web app and, on
// Android, res/raw/cert.pem, which the release network-security configuration trusts for the
// API host. The repository carries the development root that the local stand-in's certificates
// come from; a build for the operator's API that still holds it would trust the development
// root for the real API host. Both the Android copy hook (scripts/android_network.mjs) and the
// Vite production build refuse such a build.
import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

export const developmentRootName = 'Heyanju Development Root CA';

/** The files, relative to the project folder, that hold the roots a build ships. */
export const rootFiles = ['public/assets/cert.pem', 'android/app/src/main/res/raw/cert.pem'];

/** Hosts of the local stand-in, seen from the machine, an emulator or a device over adb reverse. */
export const localHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];

/** The host of an API origin; only a plain host name or address can go into the file. */
export function apiHostOf(origin) {
  const host = new URL(origin).hostname.replace(/^\[|\]$/g, '');
  if (!/^[A-Za-z0-9.:-]+$/.test(host)) throw new Error('the API origin has no usable host: ' + origin);
  return host;
}

/** Whether a PEM text holds the development root, as any one of its certificates. */
export function holdsDevelopmentRoot(pem) {
  for (const [block] of pem.matchAll(/-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g)) {
    let certificate;
    try {
      certificate = new X509Certificate(block);
    } catch {
      continue; // not a certificate the platform could trust either
    }
    if (certificate.subject.split('\n').includes('CN=' + developmentRootName)) return true;
  }
  return false;
}

/**
 * Why a release build for this API origin must not be made with these root files ({ path,
 * pem }), or null when it may. A build against the local stand-in may ship the development root.
 */
export function releaseRootProblem(apiOrigin, files) {
  const host = apiHostOf(apiOrigin);
  if (localHosts.includes(host)) return null;
  const development = files.filter((file) => holdsDevelopmentRoot(file.pem)).map((file) => file.path);
  if (development.length === 0) return null;
  return (
    `A release build for ${apiOrigin} must not ship the development root "${developmentRootName}", ` +
    `which ${development.join(' and ')} ${development.length > 1 ? 'hold' : 'holds'}: the app would trust it for ${host}. ` +
    `Put the operator's root certificate in ${rootFiles.join(' and ')}, or build against the local stand-in.`
  );
}

/** Reads the root files of the project folder (those that exist) and returns the problem, if any. */
export function projectReleaseRootProblem(root, apiOrigin) {
  const files = rootFiles
    .filter((path) => existsSync(root + path))
    .map((path) => ({ path, pem: readFileSync(root + path, 'utf8') }));
  return releaseRootProblem(apiOrigin, files);
}
