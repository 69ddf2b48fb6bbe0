import type { LocationFix, LocationSdk } from '@/platform/location';

/**
 * A scripted location SDK: it records the keys it was started with, answers the permission requests from
 * a queue (then with `granted`), and yields `fix` once asked for one.
 */
export class FakeLocationSdk implements LocationSdk {
  keys: string[] = [];
  error: Error | null = null;
  onStart: () => void = () => {};
  /** What reading the permission without asking answers. */
  granted = false;
  /** Answers of the coming permission requests, in order; `granted` once they are used up. */
  requestAnswers: boolean[] = [];
  requests = 0;
  service = true;
  fix: LocationFix | null = null;
  fixes = 0;
  settingsOpened = 0;

  async start(iosKey: string): Promise<void> {
    this.keys.push(iosKey);
    this.onStart();
    if (this.error !== null) throw this.error;
  }

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    const answer = this.requestAnswers.shift() ?? this.granted;
    if (answer) this.granted = true;
    return answer;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.service;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async locateOnce(): Promise<LocationFix | null> {
    this.fixes++;
    return this.fix;
  }
}
