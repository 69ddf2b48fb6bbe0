import type { LocationSdk } from '@/platform/location';

/** A location SDK that records the keys it was started with. */
export class FakeLocationSdk implements LocationSdk {
  keys: string[] = [];
  error: Error | null = null;
  onStart: () => void = () => {};

  async start(iosKey: string): Promise<void> {
    this.keys.push(iosKey);
    this.onStart();
    if (this.error !== null) throw this.error;
  }
}
