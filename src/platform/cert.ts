import { Platform } from './platform.ts';

/**
 * Adds the operator's root certificate to what HTTPS connections trust. In the Android and iOS
 * shells the certificate is part of the platform's network-security configuration (see the
 * README), so nothing is left to do at run time; a browser only trusts its own store.
 */
export async function trustRootCertificate(pem: string): Promise<boolean> {
  if (!pem.includes('BEGIN CERTIFICATE')) throw new Error('assets/cert.pem holds no certificate');
  return Platform.isNative();
}
