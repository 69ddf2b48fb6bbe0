/*
 * Checks that `InFlight` runs one action per key at a time and frees the key on success and
 * failure alike. Promises settled by hand keep an action pending while a second call is made.
 */
import { InFlight } from './in_flight';

/**
 * The Promise constructor calls its function synchronously, so both callbacks are assigned before
 * the return.
 */
function held<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('runs a second tap on the same target not at all while the first is held, and again once it settled', async () => {
    const guard = new InFlight();
    const reply = held<string>();
    const action = jest.fn(() => reply.promise);
    const first = guard.run('like:9007199254740993', action);
    await expect(guard.run('like:9007199254740993', action)).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isRunning('like:9007199254740993')).toBe(true);
    reply.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(guard.isRunning('like:9007199254740993')).toBe(false);
    await guard.run('like:9007199254740993', async () => 'again');
    // Still 1: the second tap never reached `action`, and the third run was given a function of
    // its own.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps targets apart, big ids included', async () => {
    const guard = new InFlight();
    const a = held<void>();
    const b = jest.fn(async () => 'b');
    void guard.run(`like:${9007199254740993n}`, () => a.promise);
    // 9007199254740992 is another post, though as a double it equals the first.
    await expect(guard.run(`like:${9007199254740992n}`, b)).resolves.toBe('b');
    a.resolve();
  });

  it('frees the key when the action throws, and passes the error on', async () => {
    const guard = new InFlight();
    // The `finally` in `run` deletes the key before its promise rejects, so the key is already
    // free once this await ends.
    await expect(guard.run('pay:1', async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.isRunning('pay:1')).toBe(false);
  });
});
