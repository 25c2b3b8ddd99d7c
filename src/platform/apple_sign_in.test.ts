/*
 * Runs BrowserAppleSignIn against a scripted popup: window.open is replaced by a stub that records
 * the address, and answers are dispatched as message events on the window. The state is read back
 * from the recorded address, so an answer can match its request or deliberately miss it. Fake
 * timers drive the check for a closed window.
 */
import { AppleSignInCanceled, BrowserAppleSignIn } from './apple_sign_in.ts';

// Apple's web authorisation answers from its popup by message; these script that popup.
const request = {
  scopes: ['email', 'fullName'] as const,
  webAuthenticationOptions: {
    clientId: 'cn.example.web',
    redirectUri: 'https://site.example/callbacks/sign_in_with_apple',
  },
};
/**
 * Builds a token whose middle part is the claims in unpadded base64url, the form tokenClaims has
 * to convert back. The outer two parts are fillers that it does not read.
 */
const idToken = (claims: object) =>
  ['e30', btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_'), 'sig'].join('.');

let popup: { closed: boolean };
let opened: string[];
beforeEach(() => {
  popup = { closed: false };
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return popup as unknown as Window;
  });
});

/**
 * The defaults make an answer that passes the origin and source checks; a test overrides one of
 * them to fail just that check.
 */
function answer(data: unknown, origin = 'https://appleid.apple.com', source: unknown = popup) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: JSON.stringify({ method: 'oauthDone', data }),
      origin,
      source: source as Window,
    }),
  );
}

const stateOf = () => new URL(opened[0]).searchParams.get('state');

describe('Sign in with Apple in a browser', () => {
  test('asks for the scopes with the web options and gives the user identifier from the identity token', async () => {
    const credential = new BrowserAppleSignIn().getAppleIDCredential({ ...request, scopes: [...request.scopes] });
    // The address is there without waiting, because the window is opened before the promise is
    // returned.
    const url = new URL(opened[0]);
    expect([
      url.origin + url.pathname,
      url.searchParams.get('client_id'),
      url.searchParams.get('redirect_uri'),
      url.searchParams.get('scope'),
      url.searchParams.get('response_mode'),
    ]).toEqual([
      'https://appleid.apple.com/auth/authorize',
      'cn.example.web',
      'https://site.example/callbacks/sign_in_with_apple',
      'email name',
      'web_message',
    ]);
    // Messages from elsewhere, or for another request, are not taken as the answer.
    answer({ authorization: { id_token: idToken({ sub: 'forged' }), state: stateOf() } }, 'https://evil.example');
    // Right origin and state, but a source that is not the popup. Had this answer or the one
    // before been taken, the credential would carry 'forged' instead of the identifier expected
    // below.
    answer(
      { authorization: { id_token: idToken({ sub: 'forged' }), state: stateOf() } },
      'https://appleid.apple.com',
      {},
    );
    answer({
      authorization: { code: 'c1', id_token: idToken({ sub: '000123.abc' }), state: stateOf() },
      user: { email: 'a@b.cn' },
    });
    await expect(credential).resolves.toMatchObject({
      userIdentifier: '000123.abc',
      email: 'a@b.cn',
      authorizationCode: 'c1',
    });
  });

  test.each([
    [
      'an answer with another state',
      () => answer({ authorization: { id_token: idToken({ sub: 'x' }), state: 'other' } }),
      Error,
    ],
    ['the user declining', () => answer({ error: 'user_cancelled_authorize' }), AppleSignInCanceled],
    ['the window closed', () => void (popup.closed = true), AppleSignInCanceled],
  ])('%s ends the request without a credential', async (_name, act, kind) => {
    // Must come before the request, which starts its interval at once; a real interval would not
    // follow the advanced clock.
    vi.useFakeTimers();
    try {
      const credential = new BrowserAppleSignIn().getAppleIDCredential({ ...request, scopes: [...request.scopes] });
      // The expectation is attached before acting, so the rejection already has a handler when it
      // happens.
      const failed = expect(credential).rejects.toBeInstanceOf(kind);
      act();
      // The window is polled every 500 ms, so 600 ms covers exactly one check.
      await vi.advanceTimersByTimeAsync(600);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  test('without a service identifier nothing opens', async () => {
    await expect(
      new BrowserAppleSignIn().getAppleIDCredential({
        scopes: ['email'],
        webAuthenticationOptions: { clientId: '', redirectUri: 'x' },
      }),
    ).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});
