/*
 * Checks what `_LoginState` does as the login page opens and closes. `setup` replaces the
 * controller's two loads and its WeChat listener with recorders, so the tests see the order of the
 * calls and whether the listener is still held.
 */
import { Get } from '@/utils/get';

import { LoginController, type LoginDeps } from './login_controller';
import { _LoginState } from './login_state';

function setup(os: string, review: { value: boolean }) {
  const order: string[] = [];
  const lines: string[] = [];
  let listening = 0;
  // The constructor only keeps its dependencies, so an empty object is enough as long as the
  // methods that would use them are replaced below.
  const controller = new LoginController({} as LoginDeps);
  controller.getVersionStuas = async () => void order.push('review flag');
  controller.getData = async () => void order.push('agreements');
  controller.listenWeChat = () => {
    order.push('listen');
    listening++;
    return () => void listening--;
  };
  const state = new _LoginState(controller, {
    os: () => os,
    inReview: () => review.value,
    log: (line) => lines.push(line),
  });
  return { controller, state, order, lines, listening: () => listening };
}

// The `Get` registry is shared by the tests, so a controller registered by one must not be found
// by the next.
beforeEach(() => Get.reset());

describe('the login page state', () => {
  // The row is hidden only for "ios" with the flag set.
  it.each([
    ['ios', true, false],
    ['ios', false, true],
    ['android', true, true],
    ['web', true, true],
  ])('on %s with the review flag %s shows the one-tap row: %s', (os, flag, shown) => {
    const t = setup(os, { value: flag });
    t.state.initState();
    expect(t.state.showOneTap).toBe(shown);
    expect(t.lines.includes('IOS审核中...')).toBe(!shown);
  });

  it('reads the review flag only as the page opens', () => {
    const review = { value: false };
    const t = setup('ios', review);
    t.state.initState();
    // Changed after `initState`: reading the flag anew would now hide the row.
    review.value = true;
    expect(t.state.showOneTap).toBe(true);
  });

  it('registers its controller, starts both loads and listens to WeChat; disposal undoes it', () => {
    const t = setup('android', { value: false });
    t.state.initState();
    expect(t.order).toEqual(['review flag', 'agreements', 'listen']);
    expect(Get.find(LoginController)).toBe(t.controller);
    expect(t.listening()).toBe(1);
    t.state.dispose();
    expect(t.listening()).toBe(0);
    expect(Get.find(LoginController)).toBeNull();
  });
});
