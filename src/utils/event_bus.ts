/** A listener of the bus: called with the value published under its event name. */
export type EventCallback = (arg?: unknown) => void;

/**
 * The app's one publish-subscribe channel. `new EventBus()` always hands back the same instance.
 *
 * A name's listener list is never changed in place: `on` and `off(name, listener)` put a new list in the
 * map, so a `send` in progress goes on over the list it started with (a listener added during the loop
 * waits for the next `send`; one removed during the loop still gets this value).
 */
export class EventBus {
  private static _singleton: EventBus | null = null;
  private readonly _emap = new Map<unknown, readonly EventCallback[]>();

  constructor() {
    const existing = EventBus._singleton;
    if (existing !== null) return existing;
    EventBus._singleton = this;
  }

  /** Adds a listener; nothing happens for a missing callback. The same callback may be added twice. */
  on(eventName: unknown, callback: EventCallback | null | undefined): void {
    if (callback === null || callback === undefined) return;
    this._emap.set(eventName, [...(this._emap.get(eventName) ?? []), callback]);
  }

  /**
   * Removes every listener of `eventName`, or only `callback` (its latest addition) when given. The next
   * `on` after the last listener is gone starts a new list.
   */
  off(eventName: unknown, callback?: EventCallback): void {
    const list = this._emap.get(eventName);
    if (list === undefined) return;
    if (callback === undefined) {
      this._emap.delete(eventName);
      return;
    }
    const at = list.lastIndexOf(callback);
    if (at < 0) return;
    const rest = [...list.slice(0, at), ...list.slice(at + 1)];
    if (rest.length === 0) this._emap.delete(eventName);
    else this._emap.set(eventName, rest);
  }

  /** How many listeners are added in all (for checks that pages leave none behind). */
  listenerCount(): number {
    let n = 0;
    for (const list of this._emap.values()) n += list.length;
    return n;
  }

  /**
   * Calls the listeners of `eventName` with `arg`, the last added first, before returning. A listener that
   * throws is logged and the others are still called.
   */
  send(eventName: unknown, arg?: unknown): void {
    const list = this._emap.get(eventName);
    if (list === undefined) return;
    for (let i = list.length - 1; i >= 0; i--) {
      try {
        list[i]?.(arg);
      } catch (e) {
        console.log('EventBus 监听出错:', String(eventName), e instanceof Error ? e.message : String(e));
      }
    }
  }
}
