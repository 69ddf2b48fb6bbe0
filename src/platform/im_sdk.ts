/** Result codes of `ImSdk.connect`. */
export const ImConnectCode = {
  success: 0,
  /** The IM server refused the token (expired, revoked or for another app). */
  tokenIncorrect: 31004,
  /** No IM client in this build. */
  unavailable: -1,
} as const;

/** Values of `ImSdk.getConnectionStatus`. */
export const ImConnectionStatus = {
  connected: 0,
  disconnected: -1,
} as const;

/** What the app needs of the IM client SDK. */
export interface ImSdk {
  /** The current connection status; `ImConnectionStatus.connected` (0) means connected. */
  getConnectionStatus(): Promise<number>;
  /**
   * Starts connecting with an IM token. The returned promise settles when the request is under way; the
   * outcome arrives later through `onResult` with a result code and, on success, the IM user id.
   */
  connect(token: string, onResult: (code: number, userId: string) => void): Promise<void>;
}

/**
 * The web build and development have no IM client: it is never connected and every connect reports
 * `unavailable`, so the app goes on without it.
 */
export class UnavailableImSdk implements ImSdk {
  async getConnectionStatus(): Promise<number> {
    return ImConnectionStatus.disconnected;
  }

  async connect(_token: string, onResult: (code: number, userId: string) => void): Promise<void> {
    onResult(ImConnectCode.unavailable, '');
  }
}

/** The IM client of this build. */
export const imSdk: ImSdk = new UnavailableImSdk();
