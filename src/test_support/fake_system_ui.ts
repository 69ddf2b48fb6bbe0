import type { SystemUi } from '@/platform/system_ui';

/** Records the orientation and status bar requests. */
export class FakeSystemUi implements SystemUi {
  portraitLocks = 0;
  transparentBars = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }

  transparentStatusBar(): void {
    this.transparentBars++;
  }
}
