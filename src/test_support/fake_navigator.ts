import type React from 'react';

import type { Navigator } from '@/utils/nav';

export interface NavCall {
  verb: 'push' | 'off' | 'offAll' | 'back';
  page?: React.ReactElement;
  args?: unknown;
  result?: unknown;
}

/** A navigator that records what was asked of it; `answer` sets what the next push resolves with. */
export class FakeNavigator implements Navigator {
  readonly calls: NavCall[] = [];
  private answers: unknown[] = [];

  answer(result: unknown): void {
    this.answers.push(result);
  }

  push(page: React.ReactElement, args?: unknown): Promise<unknown> {
    this.calls.push({ verb: 'push', page, args });
    return Promise.resolve(this.answers.shift());
  }
  off(page: React.ReactElement, args?: unknown): Promise<unknown> {
    this.calls.push({ verb: 'off', page, args });
    return Promise.resolve(undefined);
  }
  offAll(page: React.ReactElement, args?: unknown): Promise<unknown> {
    this.calls.push({ verb: 'offAll', page, args });
    return Promise.resolve(undefined);
  }
  back(result?: unknown): void {
    this.calls.push({ verb: 'back', result });
  }
}
