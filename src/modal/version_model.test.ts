/*
 * Checks how VersionModel.fromJson treats good, sparse and damaged version files: absent or null
 * members fall back to defaults, while a value of the wrong kind throws.
 */
import { VersionModel } from './version_model.ts';

describe('VersionModel', () => {
  test('reads the version file and leaves out the Android address', () => {
    const version = VersionModel.fromJson({
      version: '1.2.0+12',
      mandatory: true,
      updateContent: ['修复问题', '优化体验'],
      iosAddress: 'https://store/app',
      androidAddress: 'https://host/app/qtr.apk',
    });
    expect(version).toEqual(
      Object.assign(new VersionModel(), {
        version: '1.2.0+12',
        mandatory: true,
        updateContent: ['修复问题', '优化体验'],
        iosAddress: 'https://store/app',
      }),
    );
    // Checked separately because toEqual ignores properties that are undefined, so a key left
    // behind without a value would pass above.
    expect(version).not.toHaveProperty('androidAddress');
  });

  test.each([
    ['an empty file', {}],
    ['null members', { version: null, mandatory: null, updateContent: null, iosAddress: null }],
    ['an Android address of any kind', { androidAddress: 5 }],
  ])('gives the defaults for %s', (_, json) => {
    expect(VersionModel.fromJson(json)).toEqual(new VersionModel());
  });

  test.each([
    ['no object', null],
    ['a list', []],
    ['a text', '1.2.0'],
    ['a version as a number', { version: 120 }],
    ['mandatory as a text', { mandatory: 'true' }],
    ['mandatory as a number', { mandatory: 1 }],
    ['update lines as a text', { updateContent: '修复问题' }],
    ['an update line that is no text', { updateContent: ['修复问题', null] }],
    ['an iOS address as a map', { iosAddress: {} }],
  ])('refuses a file with %s', (_, json) => {
    // The pattern is anchored to the name given to the strict reader, so an unrelated TypeError
    // does not count as a refusal. Nothing is converted: 1 and 'true' both fail for mandatory.
    expect(() => VersionModel.fromJson(json)).toThrow(/^VersionModel: /);
  });
});
