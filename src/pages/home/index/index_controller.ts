import { makeObservable, observable, runInAction } from 'mobx';

/** The home feed's controller (its feed is built elsewhere; the shell asks it to reload). */
export class IndexController {
  version = 0;

  constructor() {
    makeObservable(this, { version: observable });
  }

  /** Reloads the first page of the current channel. */
  async getDataS(isLoad = false): Promise<void> {
    void isLoad;
  }

  /** Redraws the feed. */
  update(): void {
    runInAction(() => {
      this.version++;
    });
  }
}
