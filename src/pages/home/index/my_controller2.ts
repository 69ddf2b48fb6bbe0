import { action, makeObservable, observable } from 'mobx';

/** Which header of a comment sheet is selected: 0 the comment list, 4 the reward leaderboard. */
export class MyController2 {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, clickEven: action });
  }

  /** Headers 1 to 3 show the comment list like header 0; only 4 switches to the leaderboard. */
  clickEven(index: number): void {
    if (this.index !== index) this.index = index > 3 ? index : 0;
  }
}
