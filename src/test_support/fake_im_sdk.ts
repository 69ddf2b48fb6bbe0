import { ImConnectionStatus, type ImSdk } from '@/platform/im_sdk';

/**
 * An IM client for tests: `status` is what it reports, `result` the outcome it calls back with (none
 * leaves the callback uncalled), `error` makes `connect` throw. `tokens` records what connect was given.
 */
export class FakeImSdk implements ImSdk {
  status: number = ImConnectionStatus.disconnected;
  result: { code: number; userId: string } | null = null;
  error: Error | null = null;
  readonly tokens: string[] = [];

  async getConnectionStatus(): Promise<number> {
    return this.status;
  }

  async connect(token: string, onResult: (code: number, userId: string) => void): Promise<void> {
    this.tokens.push(token);
    if (this.error !== null) throw this.error;
    if (this.result !== null) onResult(this.result.code, this.result.userId);
  }
}
