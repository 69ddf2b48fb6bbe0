import type { WeChatSdk } from '@/platform/wechat';

/** A WeChat SDK that records its calls; set `registerResult` or `registerError` before use. */
export class FakeWeChatSdk implements WeChatSdk {
  registered: { appId: string; universalLink: string }[] = [];
  registerResult = true;
  registerError: Error | null = null;
  onRegister: () => void = () => {};

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    this.onRegister();
    if (this.registerError !== null) throw this.registerError;
    return this.registerResult;
  }
}
