/** What the app tells the advertising SDK when it registers. */
export interface AdRegistration {
  appName: string;
  appId: string;
}

/**
 * The advertising SDK as start-up uses it. The default serves the web build and development: it
 * registers nothing and never grants its permissions, so no advertisement is ever shown.
 */
export interface AdSdk {
  register(registration: AdRegistration): Promise<void>;
  /** Asks for the SDK's permissions; true when they were granted. */
  requestPermission(): Promise<boolean>;
}

export class DefaultAdSdk implements AdSdk {
  async register(registration: AdRegistration): Promise<void> {
    void registration;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }
}

export const adSdk: AdSdk = new DefaultAdSdk();
