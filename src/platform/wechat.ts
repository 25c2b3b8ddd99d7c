// The WeChat Open SDK as the app uses it. No WeChat SDK exists for this build's shells or the
// browser, so this adapter reports WeChat as not installed everywhere; the login page then
// leaves the WeChat sign-in to the platforms that show it regardless (see the login screen).

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatSdk {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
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
}

export let WeChat: WeChatSdk = new UnavailableWeChat();

/** Tests put a fake in place. */
export function setWeChat(sdk: WeChatSdk): void {
  WeChat = sdk;
}
