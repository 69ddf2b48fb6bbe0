import type { UrlLauncher } from '@/platform/url_launcher';

/** Records what was opened; `handles` is the schemes the device has a handler for ("https:", "tel:"). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(
    private readonly handles: readonly string[] = ['http:', 'https:', 'tel:'],
    /** When set, every open fails as a missing handler would. */
    private readonly failing = false,
  ) {}

  private handled(url: string): boolean {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return scheme !== undefined && this.handles.includes(scheme);
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.handled(url);
  }

  async open(url: string): Promise<boolean> {
    if (this.failing || !this.handled(url)) return false;
    this.opened.push(url);
    return true;
  }
}
