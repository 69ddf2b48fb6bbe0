/**
 * Holds back the first frame until start-up has prepared everything: the root is registered at once
 * (the platform asks for it as soon as the bundle has run) and draws nothing until the gate opens.
 */
export class StartGate {
  private opened = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): boolean => this.opened;
}

export const startGate = new StartGate();
