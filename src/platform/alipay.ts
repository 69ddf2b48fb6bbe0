/**
 * The Alipay SDK as the app uses it. The native binding implements this interface; the default serves
 * the web build and development, where Alipay is never installed.
 */

/** What Alipay answers after an authorisation or a payment. */
export interface AlipayResult {
  /** "9000" success, "6001" cancelled by the user, other values failures. */
  resultStatus?: string | null;
  /** The signed outcome, key=value pairs joined by "&"; absent when Alipay gave none. */
  result?: string | null;
  memo?: string | null;
}

export interface AlipaySdk {
  /** Whether the Alipay app is installed on this device. */
  isInstalled(): Promise<boolean>;
  /** Runs an authorisation with the string the backend signed; resolves when the user is back. */
  auth(signedString: string): Promise<AlipayResult>;
  /** Runs an app payment with the order string the backend signed; resolves when the user is back. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** "System error": what the default answers, as Alipay does when it cannot run. */
const NOT_AVAILABLE: AlipayResult = { resultStatus: '4000', memo: '支付宝未安装' };

/** No Alipay here: it counts as not installed, and nothing that needs it runs. */
export const webAlipay: AlipaySdk = {
  isInstalled: async () => false,
  auth: async () => ({ ...NOT_AVAILABLE }),
  pay: async () => ({ ...NOT_AVAILABLE }),
};

export const alipaySdk: AlipaySdk = webAlipay;
