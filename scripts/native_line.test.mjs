import { existsSync, readFileSync } from 'node:fs';

// Every native plug-in must build against the one Capacitor the shells carry: on iOS a plug-in's
// package manifest that asks for another major cannot resolve beside the shell's own.

// tests run from the project folder
const root = process.cwd() + '/';
const read = (path) => readFileSync(root + path, 'utf8');
const pkg = JSON.parse(read('package.json'));
const installed = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
const major = (version) => Number(/(\d+)/.exec(version)[1]);
const line = major(installed('@capacitor/core').version);
const plugins = Object.keys(pkg.dependencies).filter((name) => existsSync(root + `node_modules/${name}/Package.swift`));

describe('one Capacitor line', () => {
  test.each(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'])(
    '%s is on the line of the core',
    (name) => {
      expect(major(installed(name).version)).toBe(line);
    },
  );

  test('every native plug-in asks for the same major on iOS', () => {
    expect(plugins.length).toBeGreaterThan(0);
    for (const name of plugins) {
      const swift = /capacitor-swift-pm\.git",\s*from:\s*"(\d+)/.exec(read(`node_modules/${name}/Package.swift`));
      expect([name, swift && Number(swift[1])]).toEqual([name, line]);
    }
  });

  test('the iOS shell pins that major too', () => {
    const pinned = /capacitor-swift-pm\.git",\s*exact:\s*"(\d+)/.exec(read('ios/App/CapApp-SPM/Package.swift'));
    expect(pinned && Number(pinned[1])).toBe(line);
  });

  test('every native plug-in accepts the core on Android and the web side', () => {
    for (const name of plugins) {
      const wanted = installed(name).peerDependencies?.['@capacitor/core'] ?? '';
      expect([name, major(wanted)]).toEqual([name, line]);
    }
  });
});
