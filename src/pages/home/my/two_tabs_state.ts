import { action, makeObservable, observable } from 'mobx';

/** A list page of two tabs: the tab marked, the page in sight, and the load of the selected tab. */
export abstract class TwoTabsState {
  selectedTab = 0;
  /** The page of the two-page view in sight. */
  page = 0;
  abstract readonly tabTitles: readonly string[];

  constructor() {
    makeObservable(this, { selectedTab: observable, page: observable, selectTab: action });
  }

  /** Loads the selected tab. */
  abstract getData(): Promise<void>;

  /** A tap on tab `i` or a swipe to its page: it is marked, shown and loaded. */
  async tapTab(i: number): Promise<void> {
    this.selectTab(i);
    await this.getData();
  }

  selectTab(i: number): void {
    this.selectedTab = i;
    this.page = i;
  }
}
