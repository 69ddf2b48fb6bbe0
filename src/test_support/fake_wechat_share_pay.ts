import type {
  WeChatPayRequest,
  WeChatResponse,
  WeChatSharePay,
  WebPageShareRequest,
} from '@/platform/wechat_share_pay';

/** A WeChat that records requests and lets the test send its answers. */
export class FakeWeChatSharePay implements WeChatSharePay {
  installed = true;
  readonly shares: WebPageShareRequest[] = [];
  readonly payments: WeChatPayRequest[] = [];
  shareError: Error | null = null;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(request: WebPageShareRequest): Promise<boolean> {
    if (this.shareError !== null) throw this.shareError;
    this.shares.push(request);
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return true;
  }

  addResponseListener(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** WeChat answers, as when the user comes back to the app. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
