import { readFileSync } from 'node:fs';

// What the iOS shell must declare for the screens that the app has: iOS ends an app that asks
// for the camera or the photos without a reason to show, and canOpenURL answers false for a
// scheme the app has not declared.

// tests run from the project folder
const root = process.cwd() + '/';
const read = (path) => readFileSync(root + path, 'utf8');

/** A property list as plain values: dict → object, array → list, true/false, string, integer. */
function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const out = {};
      const children = [...element.children];
      for (let i = 0; i < children.length; i += 2) out[children[i].textContent] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

function readPlist(path) {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return plistValue(doc.documentElement.firstElementChild);
}

const info = readPlist('ios/App/App/Info.plist');
const project = read('ios/App/App.xcodeproj/project.pbxproj');

/** The build settings of the App target's configurations, by name, as text. */
function targetConfigurations() {
  const list =
    /Build configuration list for PBXNativeTarget "App" \*\/ = \{[\s\S]*?buildConfigurations = \(([\s\S]*?)\);/.exec(
      project,
    )[1];
  const ids = [...list.matchAll(/([0-9A-F]{24}) \/\* (\w+) \*\//g)];
  return Object.fromEntries(
    ids.map(([, id, name]) => [
      name,
      new RegExp(id + ' /\\* ' + name + ' \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};').exec(project)[1],
    ]),
  );
}

describe('the iOS shell', () => {
  test.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'says in Chinese why it asks: %s',
    (key) => {
      expect(info[key]).toMatch(/^用于[\u4e00-\u9fff，、]+$/);
    },
  );

  test('declares every scheme that it asks canOpenURL about: the dialler and the App Store', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'itms-apps']));
    // the call bar and the update offer ask about these before they open them
    expect(read('src/components/new_house/new_house_favor.tsx')).toMatch(/'tel:'/);
    expect(read('src/services/version/store_address.ts')).toContain("'itms-apps:'");
  });

  test('runs on 64-bit devices only', () => {
    expect(info.UIRequiredDeviceCapabilities).toEqual(['arm64']);
  });

  test('a release build allows no plain HTTP: the local-network exception is added to debug builds only', () => {
    expect(info.NSAppTransportSecurity ?? {}).toEqual({});
    const phase = /\/\* Allow local networking in debug builds \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(project)?.[1];
    expect(phase).toContain('isa = PBXShellScriptBuildPhase;');
    expect(phase).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"');
    const script = JSON.parse(/shellScript = (".*");/.exec(phase)[1]);
    expect(script).toMatch(
      /\nif \[ "\$\{CONFIGURATION\}" = "Debug" \]; then\n[^]*Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true[^]*\nfi\n$/,
    );
    expect(script).not.toMatch(/\belse\b/);
    // the phase belongs to the app target, after the resources
    const phases = /504EC3031FED79650016851F \/\* App \*\/ = \{[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(project)[1];
    expect(
      phases
        .trim()
        .split(/,\s*/)
        .filter(Boolean)
        .map((line) => /\/\* (.*) \*\//.exec(line)[1]),
    ).toEqual(['Sources', 'Frameworks', 'Resources', 'Allow local networking in debug builds']);
  });

  test('signs both builds with the Sign in with Apple entitlement', () => {
    expect(readPlist('ios/App/App/App.entitlements')).toEqual({ 'com.apple.developer.applesignin': ['Default'] });
    const configurations = targetConfigurations();
    expect(Object.keys(configurations)).toEqual(['Debug', 'Release']);
    for (const settings of Object.values(configurations))
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    expect(project).toMatch(
      /\/\* App\.entitlements \*\/ = \{isa = PBXFileReference; lastKnownFileType = text\.plist\.entitlements; path = App\.entitlements; sourceTree = "<group>"; \};/,
    );
  });

  test('every object of the project has an id of its own', () => {
    const ids = [...project.matchAll(/^\t\t([0-9A-F]{24}) \/\*.*\*\/ = \{/gm)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
