/*
 * Checks how HomeTabs registers its controllers, loads the views and draws the tabs. The loader,
 * the log and the idle scheduler are passed in, so a test decides when a load settles and when an
 * idle moment comes. Controllers go into the global registry, which is reset before each test.
 */
import { HomeTabs, type HomeTabViews } from './home_tabs';
import { MyController } from './my/my_controller';
import { VideoPlayerLogic } from './page_video/video_player_logic';
import { ShopController } from './shop/shop_controller';
import { SquareController } from './square/square_controller';
import { Get } from '@/utils/get';

const VIEWS: HomeTabViews = {
  Square: () => null,
  Shop: () => null,
  Video: () => null,
  My: () => null,
  pickCity: async () => '杭州市',
};

/**
 * The default `idle` runs its callback at once; the drawing test passes a queue instead to see the
 * steps one by one.
 */
function tabs(loadViews: () => Promise<HomeTabViews>, log: (...parts: unknown[]) => void = () => {}, idle = (fn: () => void) => fn()) {
  return new HomeTabs(new VideoPlayerLogic(), loadViews, log, idle);
}

beforeEach(() => Get.reset());

describe('the tabs behind the feed', () => {
  it('registers their controllers with the shell, before any view is drawn', () => {
    // A promise that does not settle keeps the views out, which shows that registration happens in
    // the constructor.
    const t = tabs(() => new Promise(() => {}));
    expect([Get.find(SquareController), Get.find(ShopController), Get.find(MyController)]).toEqual([t.square, t.shop, t.my]);
    expect(t.views).toBeNull();
  });

  it('loads the views once however often they are asked for, and keeps them', async () => {
    const load = jest.fn(async () => VIEWS);
    const t = tabs(load);
    // The second call comes while the first is pending and shares its promise; the later one finds
    // the views already stored.
    const [a, b] = await Promise.all([t.load(), t.load()]);
    await t.load();
    expect([a, b, t.views]).toEqual([VIEWS, VIEWS, VIEWS]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next ask after a failed load, and says why it failed', async () => {
    const logs: unknown[][] = [];
    // The failure clears the stored promise, so the next ask calls the loader again and gets the
    // views.
    const load = jest.fn<Promise<HomeTabViews>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(VIEWS);
    const t = tabs(load, (...parts) => logs.push(parts));
    expect(await t.load()).toBeNull();
    expect(logs).toEqual([['标签页加载失败', 'Error: offline']]);
    expect(await t.load()).toBe(VIEWS);
  });

  it('draws them one per idle moment in the order of the bar, a tab opened first at once, each for good', async () => {
    const idle: (() => void)[] = [];
    const t = tabs(async () => VIEWS, () => {}, (fn) => idle.push(fn));
    const drawn = () => [1, 2, 3, 4].filter((i) => t.isDrawn(i));
    t.visit(3);
    t.draw();
    // A timer turn lets the promise callbacks of the load finish first, so the views are in and
    // the first step is queued.
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn()).toEqual([3]);
    const steps: number[][] = [];
    while (idle.length > 0) {
      idle.shift()!();
      steps.push(drawn());
    }
    // Tab 3 is already drawn, so the steps add 1, 2 and 4. The fourth finds nothing left and
    // queues no further step, which ends the loop.
    expect(steps).toEqual([[1, 3], [1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 4]]);
  });

  it('takes its controllers out of the registry when the shell goes', () => {
    tabs(async () => VIEWS).dispose();
    expect([Get.find(SquareController), Get.find(ShopController), Get.find(MyController)]).toEqual([null, null, null]);
  });
});
