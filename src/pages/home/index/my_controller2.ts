import { action, makeObservable, observable } from 'mobx';

/** Which header of a comment sheet is chosen: 0 the comments, 4 the reward leaderboard. */
export class MyController2 {
  index = 0;
  version = 0;

  constructor() {
    makeObservable(this, { index: observable, version: observable, clickEven: action });
  }

  /** Headers above 3 are kept; the others all show the comments. */
  clickEven(index: number): void {
    if (this.index !== index) this.index = index > 3 ? index : 0;
    this.version++;
  }
}
