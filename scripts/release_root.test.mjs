/*
 * Checks at three levels that a release build for a real API host is refused while it holds the
 * development root. The first group calls the decision function directly with PEM texts. The
 * second runs the Android copy hook as a child process in a temporary project, and the third runs
 * a real Vite build of this project into a temporary folder. The child processes are judged by
 * exit status, message and the files they leave behind.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { holdsDevelopmentRoot, releaseRootProblem } from './release_root.mjs';

// A build for the operator's API must not trust the development root that the repository
// carries for the local stand-in.

// tests run from the project folder
const root = process.cwd() + '/';
/**
 * Read from the repository itself, so replacing that file with another root makes the first test
 * and the refusal cases fail.
 */
const developmentRoot = readFileSync(root + 'public/assets/cert.pem', 'utf8');
/** A root of another name, as the operator's would be. */
const operatorRoot = `-----BEGIN CERTIFICATE-----
MIICFDCCAbmgAwIBAgIUO63cH4ZxFKTH75yfdO5noOz80T0wCgYIKoZIzj0EAwIw
XzELMAkGA1UEBhMCQ04xIzAhBgNVBAoMGlNvbmdjaHVhbiBIb3VzaW5nIEV4Y2hh
bmdlMSswKQYDVQQDDCJTb25nY2h1YW4gSG91c2luZyBFeGNoYW5nZSBSb290IENB
MB4XDTI2MTIyNzAxMDQ1NloXDTM2MTIyNDAxMDQ1NlowXzELMAkGA1UEBhMCQ04x
IzAhBgNVBAoMGlNvbmdjaHVhbiBIb3VzaW5nIEV4Y2hhbmdlMSswKQYDVQQDDCJT
b25nY2h1YW4gSG91c2luZyBFeGNoYW5nZSBSb290IENBMFkwEwYHKoZIzj0CAQYI
KoZIzj0DAQcDQgAE2DhhRc4yDCqTigySQ8zBP9PiYastIX/QQd42MHnT/BoWy9Rf
10ruJ9uai7oAeEvd+ZV7SSXpg2U6rHLwEo4AmKNTMFEwHQYDVR0OBBYEFO09coIr
1tw+GSDnRUn1WbskA44qMB8GA1UdIwQYMBaAFO09coIr1tw+GSDnRUn1WbskA44q
MA8GA1UdEwEB/wQFMAMBAf8wCgYIKoZIzj0EAwIDSQAwRgIhAPEyhhvZ+b5rfOSc
aNpPcg6JcMma9rzfGwIOaJ4cQ0bXAiEAiGyTnBYecwwcVDrflFdeeIk3b9EiByWB
tWGUPuXUqqE=
-----END CERTIFICATE-----
`;
const web = 'public/assets/cert.pem';
const android = 'android/app/src/main/res/raw/cert.pem';
/**
 * Same { path, pem } shape and order that projectReleaseRootProblem builds from the disk.
 */
const files = (webPem, androidPem) => [
  { path: web, pem: webPem },
  { path: android, pem: androidPem },
];

describe('the roots of a release build', () => {
  test('the repository carries the development root in both files', () => {
    expect(holdsDevelopmentRoot(developmentRoot)).toBe(true);
    expect(holdsDevelopmentRoot(readFileSync(root + android, 'utf8'))).toBe(true);
    // The counter-check: a valid certificate with another common name must not count as the
    // development root.
    expect(holdsDevelopmentRoot(operatorRoot)).toBe(false);
  });

  test.each([
    [
      'the operator, with the development root in both files',
      'https://api.example.cn',
      files(developmentRoot, developmentRoot),
      [web, android],
    ],
    [
      'the operator, with the development root on Android',
      'https://api.example.cn:8443',
      files(operatorRoot, developmentRoot),
      [android],
    ],
    [
      'the operator, with the development root behind another in the web file',
      'https://api.example.cn',
      files(operatorRoot + developmentRoot, operatorRoot),
      [web],
    ],
    [
      'a LAN address, with the development root',
      'http://192.168.1.20:8901',
      files(developmentRoot, developmentRoot),
      [web, android],
    ],
    ['the operator, with its own root', 'https://api.example.cn', files(operatorRoot, operatorRoot), null],
    ['the stand-in, with the development root', 'http://127.0.0.1:8901', files(developmentRoot, developmentRoot), null],
    ['the stand-in from an emulator', 'http://10.0.2.2:8901', files(developmentRoot, developmentRoot), null],
    ['the stand-in as localhost', 'https://localhost:8443', files(developmentRoot, developmentRoot), null],
  ])('for %s', (_name, origin, roots, named) => {
    const problem = releaseRootProblem(origin, roots);
    // Ends the allowed cases here, since the checks below need a message.
    if (named === null) return expect(problem).toBeNull();
    expect(problem).toContain('"Heyanju Development Root CA"');
    expect(problem).toContain(new URL(origin).hostname);
    // Cuts the paths out of the sentence: "which A and B hold: " gives [A, B] and "which A holds:
    // " gives [A], so a file named wrongly or left out fails the case.
    expect(/, which (.*) holds?: /.exec(problem)[1].split(' and ')).toEqual(named);
  });
});

/** A copy of the project's shell scripts and roots in a folder of its own, with these root files. */
function scratchProject(webPem, androidPem) {
  const dir = mkdtempSync(join(tmpdir(), 'release-root-'));
  // Copied, not linked: Node resolves a linked script to its real path, so import.meta.url would
  // point into the real project. cpSync creates the scripts folder on the way.
  for (const script of ['android_network.mjs', 'release_root.mjs'])
    cpSync(root + 'scripts/' + script, join(dir, 'scripts', script));
  mkdirSync(join(dir, 'public/assets'), { recursive: true });
  mkdirSync(join(dir, 'android/app/src/main/res/raw'), { recursive: true });
  writeFileSync(join(dir, web), webPem);
  writeFileSync(join(dir, android), androidPem);
  // Lets the copied scripts resolve packages; the later clean-up removes the link and not the
  // folder behind it.
  symlinkSync(root + 'node_modules', join(dir, 'node_modules'));
  return dir;
}

/**
 * Replaces the whole environment of the child, so an API origin set in the developer's shell
 * cannot change the result.
 */
const shellEnv = (origin) => ({
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  VITE_API_ORIGIN: origin,
  CAPACITOR_PLATFORM_NAME: 'android',
});
const releaseConfig = (dir) => join(dir, 'android/app/src/main/res/xml/network_security_config.xml');

describe('the Android copy hook', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('refuses a build for the operator with the development root, says why and writes nothing', () => {
    // Only the Android file holds the development root here, so one bad file out of two must be
    // enough to stop the hook.
    dir = scratchProject(operatorRoot, developmentRoot);
    const run = spawnSync(process.execPath, [join(dir, 'scripts/android_network.mjs')], {
      env: shellEnv('https://api.example.cn'),
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('must not ship the development root "Heyanju Development Root CA"');
    expect(run.stderr).toContain(android);
    // scratchProject makes res/raw but no res/xml, so this file can exist only if the hook wrote
    // it.
    expect(existsSync(releaseConfig(dir))).toBe(false);
  });

  test.each([
    ['the operator with its own root', 'https://api.example.cn', operatorRoot, 'api.example.cn'],
    ['the stand-in with the development root', 'http://127.0.0.1:8901', developmentRoot, '127.0.0.1'],
  ])('writes the configuration for %s', (_name, origin, pem, host) => {
    dir = scratchProject(pem, pem);
    const run = spawnSync(process.execPath, [join(dir, 'scripts/android_network.mjs')], {
      env: shellEnv(origin),
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    expect(readFileSync(releaseConfig(dir), 'utf8')).toContain(`<domain includeSubdomains="false">${host}</domain>`);
  });
});

describe('the Vite production build', () => {
  let out;
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  test(
    'refuses a build for the operator while the development root is in the project, and says why',
    { timeout: 120_000 },
    () => {
      // The output goes outside the project, so the test leaves an existing build alone.
      out = mkdtempSync(join(tmpdir(), 'release-build-'));
      // Runs in the real project folder, so the build meets the repository's own root files, which
      // the first test shows to hold the development root.
      const run = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
        {
          cwd: root,
          env: { PATH: process.env.PATH, HOME: process.env.HOME, VITE_API_ORIGIN: 'https://api.example.cn' },
          encoding: 'utf8',
        },
      );
      expect(run.status).not.toBe(0);
      // Both streams are joined, so the test does not depend on which one Vite reports the error
      // to.
      expect(run.stdout + run.stderr).toContain('must not ship the development root "Heyanju Development Root CA"');
      // mkdtempSync has already made the folder, so the page inside it is what tells whether a
      // build was written.
      expect(existsSync(join(out, 'index.html'))).toBe(false);
    },
  );
});
