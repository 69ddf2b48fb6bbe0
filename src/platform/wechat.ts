/**
 * The WeChat open SDK's registration, done at start-up. Share, pay and authorisation are in
 * wechat_share_pay.ts. The native binding implements this interface; the default serves the web build
 * and development, where WeChat is never installed.
 */
export interface WeChatSdk {
  /** Registers the app with its application id and universal link; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
}

/** No WeChat here: registration is refused. */
export class DefaultWeChatSdk implements WeChatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    void appId;
    void universalLink;
    return false;
  }
}

export const weChatSdk: WeChatSdk = new DefaultWeChatSdk();
