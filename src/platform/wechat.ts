// The WeChat Open SDK as the app uses it. No WeChat SDK exists for this build's shells or the
// browser, so this adapter reports WeChat as not installed everywhere; the login page then
// leaves the WeChat sign-in to the platforms that show it regardless (see the login screen).

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** What WeChat hands back after an authorisation request; `code` is missing when it was refused. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  code?: string | null;
  state?: string;
}

/** Every other kind of SDK response (sharing, payment, ...); the app ignores them. */
export interface WeChatOtherResponse {
  type: 'other';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export type WeChatListener = (response: WeChatResponse) => void;

export interface WeChatSdk {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise the app; WeChat opens and answers later on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Listens to the SDK's responses; the result stops listening. */
  onResponse(listener: WeChatListener): () => void;
}

class UnavailableWeChat implements WeChatSdk {
  registration: WeChatRegistration | null = null;

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registration = registration;
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  onResponse(): () => void {
    return () => {};
  }
}

/** Stands in for the WeChat app in tests: records requests and answers when told to. */
export class FakeWeChat implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  private listeners = new Set<WeChatListener>();

  constructor(public installed: boolean) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.installed;
  }

  onResponse(listener: WeChatListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** WeChat returning to the app with a response. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

export let WeChat: WeChatSdk = new UnavailableWeChat();

/** Tests put a fake in place. */
export function setWeChat(sdk: WeChatSdk): void {
  WeChat = sdk;
}
