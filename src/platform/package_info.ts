/*
 * Takes the version and build number from the installed shell when native; in a browser, which has
 * no shell to ask, from the config constants.
 */
import { App } from '@capacitor/app';
import { appBuildNumber, appVersion } from '../config.ts';
import { Platform } from './platform.ts';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Version name and build number of the running app. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Platform.isNative()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: appVersion, buildNumber: appBuildNumber };
}
