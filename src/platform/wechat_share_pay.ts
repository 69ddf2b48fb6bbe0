/** Where a shared card goes. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** A web-page card as WeChat shows it. */
export interface WebPageShareRequest {
  webPage: string;
  title: string;
  description: string;
  /** Network address of the thumbnail, fetched by the SDK. */
  thumbnail: string;
  /** Let the SDK shrink the thumbnail to WeChat's limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** The seven parameters of one app payment, signed by the backend. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** An answer WeChat sends back when the user returns to the app. */
export interface WeChatResponse {
  kind: 'pay' | 'share' | 'auth' | 'other';
  /** 0 success, -2 cancelled by the user, other values failures; absent when WeChat gave none. */
  errCode?: number | null;
  errStr?: string | null;
  /** Authorisation answers only: the one-time authorisation code, absent when the user refused. */
  code?: string | null;
  /** Authorisation answers only: the state the request was sent with. */
  state?: string | null;
}

/**
 * Web-page share, payment, authorisation and the one stream of their answers: every answer WeChat
 * sends back, of whichever kind, arrives on `addResponseListener`.
 */
export interface WeChatSharePay {
  isInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise this app; true when WeChat took the request. The answer comes on the stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands the card to WeChat; true when WeChat took the request. */
  shareWebPage(request: WebPageShareRequest): Promise<boolean>;
  /** Hands the payment to WeChat; true when WeChat took the request. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to WeChat's answers; returns the function that stops listening. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

/** The web build and development: WeChat is never there, so nothing is sent and no answer comes. */
export const webWeChatSharePay: WeChatSharePay = {
  isInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  pay: async () => false,
  addResponseListener: () => () => {},
};
