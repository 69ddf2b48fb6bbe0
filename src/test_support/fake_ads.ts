import type { AdRegistration, AdSdk } from '@/platform/ads';

/** An advertising SDK that records registrations and answers the permission request with `grant`. */
export class FakeAdSdk implements AdSdk {
  registrations: AdRegistration[] = [];
  permissionRequests = 0;
  grant = false;

  async register(registration: AdRegistration): Promise<void> {
    this.registrations.push(registration);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grant;
  }
}
