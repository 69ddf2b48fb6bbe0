/*
 * Drives the event bus through `on`, `off` and `send` and compares the exact order of calls the
 * listeners recorded. Most cases are table rows: each gets a fresh recorder, registers listeners,
 * publishes values and states the expected "<name>:<arg>" list. The bus is one shared instance, so
 * listeners outlive a test unless they are removed, and the hook after each test clears the name
 * `im`. A separate test covers a listener that throws.
 */
import { EventBus, type EventCallback } from './event_bus';

const bus = new EventBus();

afterEach(() => {
  bus.off('im');
  jest.restoreAllMocks();
});

/** Listeners that write "<name>:<arg>" into `calls`. */
function recorder() {
  // `make` returns a new function on every call, so two listeners made with the same name are
  // still different to `off`; a case that removes a listener must keep the reference it added.
  const calls: string[] = [];
  const make =
    (name: string): EventCallback =>
    (arg) =>
      calls.push(`${name}:${String(arg)}`);
  return { calls, make };
}

describe('EventBus', () => {
  it('is one instance for the whole process', () => {
    // The constructor returns the stored instance when there is one, so `new` gives back the very
    // object made at the top.
    expect(new EventBus()).toBe(bus);
  });

  it('does nothing when a name has no listeners', () => {
    expect(() => bus.send('nobody', 1)).not.toThrow();
    expect(() => bus.off('nobody')).not.toThrow();
  });

  it.each<[string, (r: ReturnType<typeof recorder>) => void, string[]]>([
    [
      'calls the last added first',
      ({ make }) => {
        bus.on('im', make('A'));
        bus.on('im', make('B'));
        bus.send('im', 'x');
      },
      ['B:x', 'A:x'],
    ],
    [
      'calls a listener added twice twice',
      ({ make }) => {
        const a = make('A');
        bus.on('im', a);
        bus.on('im', a);
        bus.send('im', 'x');
      },
      ['A:x', 'A:x'],
    ],
    [
      'ignores a missing callback',
      ({ make }) => {
        bus.on('im', null);
        bus.on('im', undefined);
        bus.on('im', make('A'));
        bus.send('im', 'x');
      },
      ['A:x'],
    ],
    [
      'publishes nothing as the value when none is given',
      ({ make }) => {
        bus.on('im', make('A'));
        bus.send('im');
      },
      ['A:undefined'],
    ],
    [
      'keeps names apart',
      ({ make }) => {
        bus.on('im', make('A'));
        bus.on('other', make('B'));
        bus.send('im', 'x');
        // The hook after each test clears only `im`, so this case removes its second name itself.
        bus.off('other');
      },
      ['A:x'],
    ],
    [
      'does not call a listener added during send until the next send',
      ({ calls, make }) => {
        let added = false;
        bus.on('im', make('A'));
        bus.on('im', (arg) => {
          calls.push(`B:${String(arg)}`);
          // The first send loops over [A, B] while this puts [A, B, late] in the map, so `late`
          // first runs on the second send, ahead of B. The flag keeps the second send from adding
          // another.
          if (!added) bus.on('im', make('late'));
          added = true;
        });
        bus.send('im', 1);
        bus.send('im', 2);
      },
      ['B:1', 'A:1', 'late:2', 'B:2', 'A:2'],
    ],
    [
      'finishes the current send when off(name) runs inside it, and has no listeners after',
      ({ calls, make }) => {
        bus.on('im', make('A'));
        bus.on('im', (arg) => {
          calls.push(`B:${String(arg)}`);
          // This deletes the map entry, but the running loop still holds [A, B] and goes on to A
          // with 1. The second send finds no list and calls nobody.
          bus.off('im');
        });
        bus.send('im', 1);
        bus.send('im', 2);
      },
      ['B:1', 'A:1'],
    ],
    [
      'finishes the current send when one listener is removed inside it',
      ({ calls, make }) => {
        const a = make('A');
        bus.on('im', a);
        bus.on('im', (arg) => {
          calls.push(`B:${String(arg)}`);
          // B runs first, as the last added, and replaces the list [A, B] with [B]; A still gets 1
          // from the old list. On the second send the same call finds nothing to remove.
          bus.off('im', a);
        });
        bus.send('im', 1);
        bus.send('im', 2);
      },
      ['B:1', 'A:1', 'B:2'],
    ],
    [
      'removes all listeners with off(name): a later screen gets the next frame alone',
      ({ make }) => {
        bus.on('im', make('A'));
        bus.on('im', make('B'));
        bus.off('im');
        bus.on('im', make('C'));
        bus.send('im', 'x');
      },
      ['C:x'],
    ],
    [
      'removes only the given listener with off(name, listener)',
      ({ make }) => {
        const a = make('A');
        const b = make('B');
        bus.on('im', a);
        bus.on('im', b);
        bus.on('im', make('C'));
        bus.off('im', b);
        // A function that was never added has no index in the list, so the call leaves [A, C] as
        // it is.
        bus.off('im', make('not added'));
        bus.send('im', 'x');
      },
      ['C:x', 'A:x'],
    ],
    [
      'removes one addition of a listener added twice',
      ({ make }) => {
        const a = make('A');
        bus.on('im', a);
        bus.on('im', a);
        bus.off('im', a);
        bus.send('im', 1);
        // The first `off` cut [A, A] down to [A]; this one empties the list and drops the name, so
        // 2 reaches nobody. The later `on` starts a new list, which gets 3.
        bus.off('im', a);
        bus.send('im', 2);
        bus.on('im', a);
        bus.send('im', 3);
      },
      ['A:1', 'A:3'],
    ],
  ])('%s', (_name, run, expected) => {
    const r = recorder();
    run(r);
    expect(r.calls).toEqual(expected);
  });

  it('logs a throwing listener and still calls the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, make } = recorder();
    bus.on('im', make('A'));
    // The throwing listener sits between the other two: C runs before it, so only A's entry shows
    // that the loop went on after the error.
    bus.on('im', () => {
      throw new Error('page broke');
    });
    bus.on('im', make('C'));
    expect(() => bus.send('im', 'x')).not.toThrow();
    expect(calls).toEqual(['C:x', 'A:x']);
    expect(log).toHaveBeenCalledWith('EventBus 监听出错:', 'im', 'page broke');
  });
});
