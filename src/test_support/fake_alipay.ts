import type { AlipayResult, AlipaySdk } from '@/platform/alipay';

/** An Alipay that records what it was handed; set what it answers before use. */
export class FakeAlipay implements AlipaySdk {
  installed = true;
  readonly authStrings: string[] = [];
  readonly payStrings: string[] = [];
  /** What `auth` answers; an error makes it fail. */
  authAnswer: AlipayResult | Error = {
    resultStatus: '9000',
    result: 'success=true&auth_code=ali-code&result_code=200',
  };
  payAnswer: AlipayResult = { resultStatus: '9000', result: '' };

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async auth(signedString: string): Promise<AlipayResult> {
    this.authStrings.push(signedString);
    if (this.authAnswer instanceof Error) throw this.authAnswer;
    return this.authAnswer;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.payStrings.push(orderString);
    return this.payAnswer;
  }
}
