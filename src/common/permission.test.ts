/*
 * Runs requestPermission against a fake facility that notes each call, so a case checks both the
 * answer and the order of the platform calls. The fake must be installed with setPermissions
 * before the request is made.
 */
import { setPermissions, type PermissionFacility } from '../platform/permissions.ts';
import { requestPermission } from './permission.ts';

function facility(permanentlyDenied: boolean, grants: boolean) {
  const calls: string[] = [];
  const fake: PermissionFacility = {
    async isPermanentlyDenied() {
      calls.push('check');
      return permanentlyDenied;
    },
    async request() {
      calls.push('request');
      return grants;
    },
    async openAppSettings() {
      calls.push('settings');
    },
  };
  return { fake, calls };
}

describe('asking for a permission', () => {
  test.each([
    ['granted at once', false, true, ['check', 'request'], true],
    ['refused', false, false, ['check', 'request'], false],
    [
      'refused for good: settings open and the request is still made',
      true,
      false,
      ['check', 'settings', 'request'],
      false,
    ],
  ])('%s', async (_name, permanentlyDenied, grants, calls, granted) => {
    const { fake, calls: made } = facility(permanentlyDenied, grants);
    setPermissions(fake);
    await expect(requestPermission('storage')).resolves.toBe(granted);
    // "settings" comes before "request" although opening the settings is not awaited: an async
    // method runs at once up to its first await, so the fake notes the call immediately.
    expect(made).toEqual(calls);
  });
});
