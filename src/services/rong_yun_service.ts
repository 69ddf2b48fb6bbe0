import type { JsonValue } from '@/generated/json/base/json_value';
import { ImConnectCode, ImConnectionStatus, imSdk, type ImSdk } from '@/platform/im_sdk';
import { Nav, type Navigator } from '@/utils/nav';

/** The one place that talks to the IM client SDK. */
export class RongYunService {
  /**
   * Connects the IM client with the stored login's IM token, unless it is connected already. A refused
   * token opens the login page over whatever is showing; other failures are only printed. Errors of the
   * SDK itself are not caught.
   */
  static async connect(
    imToken: JsonValue | undefined,
    sdk: ImSdk = imSdk,
    navigator: Navigator = Nav,
  ): Promise<void> {
    const status = await sdk.getConnectionStatus();
    if (status === ImConnectionStatus.connected) {
      console.log('已经连接中');
      return;
    }
    if (typeof imToken !== 'string' || imToken === '') {
      console.log('IM token 缺失，不连接');
      return;
    }
    await sdk.connect(imToken, (code, userId) => {
      console.log(`connect result ${code}`);
      if (code === ImConnectCode.success) {
        console.log(`connect success userId${userId}`);
      } else if (code === ImConnectCode.tokenIncorrect) {
        void navigator.push('Login');
      }
    });
  }
}
