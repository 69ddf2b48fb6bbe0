/**
 * Which page opened the share sheet last: WeChat answers a share on one stream for the whole app, and
 * only the page that started the share may act on the answer. Pages that share without an owner clear it.
 */
let owner: object | null = null;

export const shareOwner = {
  get(): object | null {
    return owner;
  },
  set(next: object | null): void {
    owner = next;
  },
  /** Forgets `who` if it is the owner (a page that goes away). */
  release(who: object): void {
    if (owner === who) owner = null;
  },
};
