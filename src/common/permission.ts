import { Permissions, type AppPermission } from '../platform/permissions.ts';

/**
 * Asks for a runtime permission and completes with whether it is granted. After a permanent
 * refusal the app's settings page is opened first (without waiting for the user), and the
 * request is still made.
 */
export async function requestPermission(permission: AppPermission): Promise<boolean> {
  if (await Permissions.isPermanentlyDenied(permission)) void Permissions.openAppSettings();
  return Permissions.request(permission);
}
