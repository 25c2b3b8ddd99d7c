import { Platform } from './platform.ts';

export type AppPermission = 'storage' | 'camera' | 'photos';

/** The runtime-permission facility of the platform. */
export interface PermissionFacility {
  isPermanentlyDenied(permission: AppPermission): Promise<boolean>;
  request(permission: AppPermission): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

// The app writes downloads only into its own external-files folder, which no Android version
// since 4.4 guards with a permission, and a browser asks nothing for a download or a file
// picker. Camera and photo access are asked by the photo screen's picker itself.
class GrantedPermissions implements PermissionFacility {
  async isPermanentlyDenied(): Promise<boolean> {
    return false;
  }

  async request(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<void> {
    if (Platform.isNative()) console.warn('no settings page to open for this permission');
  }
}

export let Permissions: PermissionFacility = new GrantedPermissions();

/** Tests put a fake in place. */
export function setPermissions(facility: PermissionFacility): void {
  Permissions = facility;
}
