import { observable, runInAction } from 'mobx';

/**
 * One request per tap: an action that writes to the backend runs at most once at a time per target. A
 * second tap while the first is on its way does nothing (its promise resolves to `undefined` at once).
 *
 * Keys name the action and its target (`like:<postId>`, `pay:<orderNo>`); anything that prints the same
 * for the same target will do, ids included whatever their type (numbers, bigints, decimal texts).
 * `isRunning` is observable: a view that reads it (a spinner, a greyed button) redraws when the action ends.
 */
export type FlightKey = string | number | bigint;

export class InFlight {
  private readonly running = observable.set<string>(undefined, { deep: false });

  /** Whether an action under `key` is on its way. */
  isRunning(key: FlightKey): boolean {
    return this.running.has(String(key));
  }

  /**
   * Runs `action` unless one under the same key is already running; the key is free again once it has
   * settled, whether it succeeded or threw (the error goes on to the caller).
   */
  async run<T>(key: FlightKey, action: () => Promise<T>): Promise<T | undefined> {
    const k = String(key);
    if (this.running.has(k)) return undefined;
    runInAction(() => this.running.add(k));
    try {
      return await action();
    } finally {
      runInAction(() => this.running.delete(k));
    }
  }

  /** Forgets every running key (tests). */
  clear(): void {
    runInAction(() => this.running.clear());
  }
}

type Target = FlightKey | null | undefined;

/**
 * The keys of actions that more than one page sends for the same target: a like of a post from the feed
 * and from its detail page are one action, and so are a follow of a user from the user page and from a
 * viewer.
 */
export const flightKeys = {
  like: (postId: Target) => `like:${String(postId)}`,
  collectPost: (postId: Target) => `collectPost:${String(postId)}`,
  comment: (postId: Target) => `comment:${String(postId)}`,
  commentLike: (type: number, id: unknown) => `commentLike:${type}:${String(id)}`,
  followUser: (userId: Target) => `followUser:${String(userId)}`,
  blockUser: (userId: Target) => `blockUser:${String(userId)}`,
  followShop: (shopId: Target) => `followShop:${String(shopId)}`,
  collectGoods: (commodityId: Target) => `collectGoods:${String(commodityId)}`,
};

/** The app's one guard of writing actions, shared by every page so that a guard outlives a redraw. */
export const inFlight = new InFlight();
