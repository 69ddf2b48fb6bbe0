/**
 * The WeChat open SDK as the app uses it. The native binding implements this interface; the default
 * serves the web build and development, where WeChat is never installed.
 */
export interface WeChatSdk {
  /** Registers the app with its application id and universal link; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed on this device. */
  isInstalled(): Promise<boolean>;
}

/** No WeChat here: registration is refused and WeChat counts as not installed. */
export class DefaultWeChatSdk implements WeChatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    void appId;
    void universalLink;
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }
}

export const weChatSdk: WeChatSdk = new DefaultWeChatSdk();
