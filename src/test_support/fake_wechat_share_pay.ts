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
  readonly authRequests: { scope: string; state: string }[] = [];
  /** What `sendAuth` answers; an error makes it fail. */
  authResult: boolean | Error = true;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    if (this.authResult instanceof Error) throw this.authResult;
    return this.authResult;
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
