import { action, makeObservable, observable } from 'mobx';

/** Drives a horizontal page view: the page it shows, and jumps asked of it. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows page `i` without an animation. */
  jumpToPage(i: number): void {
    this.page = i;
  }
}
