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

function tabs(loadViews: () => Promise<HomeTabViews>, log: (...parts: unknown[]) => void = () => {}) {
  return new HomeTabs(new VideoPlayerLogic(), loadViews, log);
}

beforeEach(() => Get.reset());

describe('the tabs behind the feed', () => {
  it('registers their controllers with the shell, before any view is drawn', () => {
    const t = tabs(() => new Promise(() => {}));
    expect([Get.find(SquareController), Get.find(ShopController), Get.find(MyController)]).toEqual([t.square, t.shop, t.my]);
    expect(t.views).toBeNull();
  });

  it('loads the views once however often they are asked for, and keeps them', async () => {
    const load = jest.fn(async () => VIEWS);
    const t = tabs(load);
    const [a, b] = await Promise.all([t.draw(), t.draw()]);
    await t.draw();
    expect([a, b, t.views]).toEqual([VIEWS, VIEWS, VIEWS]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next ask after a failed load, and says why it failed', async () => {
    const logs: unknown[][] = [];
    const load = jest.fn<Promise<HomeTabViews>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(VIEWS);
    const t = tabs(load, (...parts) => logs.push(parts));
    expect(await t.draw()).toBeNull();
    expect(logs).toEqual([['标签页加载失败', 'Error: offline']]);
    expect(await t.draw()).toBe(VIEWS);
  });

  it('takes its controllers out of the registry when the shell goes', () => {
    tabs(async () => VIEWS).dispose();
    expect([Get.find(SquareController), Get.find(ShopController), Get.find(MyController)]).toEqual([null, null, null]);
  });
});
