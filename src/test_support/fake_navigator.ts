import type { Navigator, RouteName } from '@/utils/nav';

export interface NavCall {
  verb: 'push' | 'off' | 'offAll' | 'back';
  route?: RouteName;
  inputs?: object;
  result?: unknown;
}

/** A navigator that records what was asked of it; `answer` sets what the next push resolves with. */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  private answers: unknown[] = [];

  answer(result: unknown): void {
    this.answers.push(result);
  }

  /** The routes asked for, in order, with their inputs. */
  opened(): [NavCall['verb'], RouteName | undefined, object | undefined][] {
    return this.calls.filter((c) => c.verb !== 'back').map((c) => [c.verb, c.route, c.inputs]);
  }

  push: Navigator['push'] = (route, ...inputs) => {
    this.calls.push({ verb: 'push', route, inputs: inputs[0] });
    return Promise.resolve(this.answers.shift() as never);
  };
  off: Navigator['off'] = (route, ...inputs) => {
    this.calls.push({ verb: 'off', route, inputs: inputs[0] });
    return Promise.resolve(undefined);
  };
  offAll: Navigator['offAll'] = (route, ...inputs) => {
    this.calls.push({ verb: 'offAll', route, inputs: inputs[0] });
    return Promise.resolve(undefined);
  };
  back(result?: unknown): void {
    this.calls.push({ verb: 'back', result });
  }
}
