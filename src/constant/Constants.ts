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
  static wxText = process.env.EXPO_PUBLIC_SHARE_SLOGAN ?? '发现好物，分享生活，尽在溪岚';
  static width = 0;
  static paddingTop = 0;
  static paddingBottom = 0;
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

}
