import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { LoginExtraData } from '@/model/login/login_entity';
import type { UserInfoEntity } from '@/model/user_info_entity';
import { localStore } from '@/utils/local_store';

/** The IM socket as the app uses it. */
export interface ImSocket {
  /** Sends one text frame; false when the socket is closed and the frame went nowhere. */
  send(text: string): boolean;
  close(): void;
}

interface Metrics {
  width: number;
  insets: { top: number; bottom: number };
}

/** App-wide statics. */
export class Constants {
  static readonly loginData = 'loginData';
  /** True while the iOS version is under store review. */
  static getVersion = false;
  static wxText = process.env.EXPO_PUBLIC_SHARE_SLOGAN ?? '发现好物，分享生活，尽在溪岚';
  static width = 0;
  static paddingTop = 0;
  static paddingBottom = 0;
  /** The current user's profile reply, once the "me" tab has loaded it. */
  static userInfoEntity: UserInfoEntity | null = null;
  /** The one IM socket of the process, or null while none is open. */
  static webSocketChannel: ImSocket | null = null;

  static init(metrics: Metrics): void {
    Constants.width = metrics.width;
    Constants.paddingTop = metrics.insets.top;
    Constants.paddingBottom = metrics.insets.bottom;
  }

  static get topPadding(): number {
    return Constants.paddingTop !== 0 ? Constants.paddingTop : 20;
  }

  static get bottomPadding(): number {
    return Constants.paddingBottom !== 0 ? Constants.paddingBottom : 20;
  }

  /** The stored login, or null when nobody is logged in (or the stored value is not a login record). */
  static getLoginUser(): LoginExtraData | null {
    const map = localStore.getObject(Constants.loginData);
    if (map === null) return null;
    try {
      return JsonConvert.fromJsonAsT<LoginExtraData>(LoginExtraData, map);
    } catch {
      return null;
    }
  }
}
