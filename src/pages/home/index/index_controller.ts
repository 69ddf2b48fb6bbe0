import { makeObservable, observable, runInAction } from 'mobx';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';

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

/** The "more" sheet of a post. */
export function showItemMoreDialog(postId: unknown, userId: unknown, postType: unknown, postTypeName: unknown): void {
  void [postId, userId, postType, postTypeName];
  showMyBottomSheet(null);
}
