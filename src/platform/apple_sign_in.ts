// Sign in with Apple as the login page uses it: one credential request with scopes and the
// web options. The browser implementation runs Apple's web authorisation in a popup that
// answers by message; a device shell without a native plugin takes the same road.

export type AppleIdScope = 'email' | 'fullName';

export interface AppleWebAuthenticationOptions {
  /** The Apple service identifier. */
  clientId: string;
  redirectUri: string;
}

export interface AppleIdCredentialRequest {
  scopes: AppleIdScope[];
  webAuthenticationOptions: AppleWebAuthenticationOptions;
}

export interface AppleIdCredential {
  /** The stable Apple user identifier. */
  userIdentifier: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
}

/** The user closed or declined the Apple sheet. */
export class AppleSignInCanceled extends Error {
  constructor() {
    super('Sign in with Apple was canceled');
    this.name = 'AppleSignInCanceled';
  }
}

export interface AppleSignInService {
  getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

const appleOrigin = 'https://appleid.apple.com';

/** The claims part of a JSON web token; the server checks the signature, not the client. */
export function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : {};
}

export class BrowserAppleSignIn implements AppleSignInService {
  getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    const { clientId, redirectUri } = request.webAuthenticationOptions;
    if (!clientId) return Promise.reject(new Error('no Apple service identifier is configured'));
    const state = crypto.randomUUID();
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code id_token',
      response_mode: 'web_message',
      scope: request.scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
      state,
    });
    const popup = window.open(
      appleOrigin + '/auth/authorize?' + query.toString(),
      'apple-sign-in',
      'width=500,height=640',
    );
    if (!popup) return Promise.reject(new Error('the Apple sign-in window could not open'));

    return new Promise((resolve, reject) => {
      const finish = (run: () => void) => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        run();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== appleOrigin || event.source !== popup) return;
        let message: {
          data?: {
            authorization?: { code?: string; id_token?: string; state?: string };
            user?: { email?: string; name?: { firstName?: string; lastName?: string } };
            error?: unknown;
          };
        };
        try {
          message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
        } catch {
          return;
        }
        const data = message?.data;
        if (!data) return;
        if (data.error !== undefined) {
          finish(() =>
            reject(String(data.error).includes('cancel') ? new AppleSignInCanceled() : new Error(String(data.error))),
          );
          return;
        }
        const authorization = data.authorization;
        if (!authorization?.id_token) return;
        // An answer to some other request is not ours to take.
        if (authorization.state !== state)
          return finish(() => reject(new Error('Sign in with Apple answered another request')));
        try {
          const sub = tokenClaims(authorization.id_token).sub;
          if (typeof sub !== 'string' || sub === '') throw new Error('no user identifier');
          finish(() =>
            resolve({
              userIdentifier: sub,
              email: data.user?.email ?? null,
              givenName: data.user?.name?.firstName ?? null,
              familyName: data.user?.name?.lastName ?? null,
              authorizationCode: authorization.code ?? null,
              identityToken: authorization.id_token ?? null,
            }),
          );
        } catch (e) {
          finish(() => reject(e));
        }
      };
      const closedCheck = setInterval(() => {
        if (popup.closed) finish(() => reject(new AppleSignInCanceled()));
      }, 500);
      window.addEventListener('message', onMessage);
    });
  }
}

/** Stands in for Apple in tests: answers the next request as told. */
export class FakeAppleSignIn implements AppleSignInService {
  readonly requests: AppleIdCredentialRequest[] = [];
  next: { userIdentifier: string } | 'cancel' | Error = 'cancel';

  async getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    this.requests.push(request);
    const next = this.next;
    if (next === 'cancel') throw new AppleSignInCanceled();
    if (next instanceof Error) throw next;
    return {
      userIdentifier: next.userIdentifier,
      email: null,
      givenName: null,
      familyName: null,
      authorizationCode: null,
      identityToken: null,
    };
  }
}

export let AppleSignIn: AppleSignInService = new BrowserAppleSignIn();

/** Tests put a fake in place. */
export function setAppleSignIn(service: AppleSignInService): void {
  AppleSignIn = service;
}
