/**
 * The location SDK as the app uses it: started once at launch, after the first-run agreement, with the
 * iOS key. The default serves the web build and development and locates nothing.
 */
export interface LocationSdk {
  start(iosKey: string): Promise<void>;
}

export class DefaultLocationSdk implements LocationSdk {
  started = false;

  async start(iosKey: string): Promise<void> {
    void iosKey;
    this.started = true;
  }
}

export const locationSdk: LocationSdk = new DefaultLocationSdk();
