import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { sameInt } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { likeAt } from '@/pages/home/index/like_at';
import { postShadow } from '@/pages/home/index/post_shadow';
import { togglePraise } from '@/pages/home/my/announce/announce_controller';
import { openGoodsDetail } from '@/pages/home/shop/goods_nav';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { TwoTabsState } from '../two_tabs_state';

import { type CollectApi, collectApi } from './collect_api';

export interface CollectDeps {
  api: CollectApi;
  navigator: Navigator;
  toast: (text: string) => void;
}

const defaultDeps = (): CollectDeps => ({ api: collectApi, navigator: Nav, toast: (t) => ToastUtil.show(t) });

export const COLLECT_TABS = ['帖子', '商品'] as const;
export const POSTS_TAB = 0;
export const GOODS_TAB = 1;

/** "我的收藏": the saved posts, page by page from 0, and the favourite goods, all at once. */
export class CollectController extends TwoTabsState {
  readonly tabTitles = COLLECT_TABS;
  goods: ShopIndexDataContent[] = [];
  posts: IndexItemDataList[] = [];
  /** The last page of saved posts asked for, from 0. */
  currPage = 0;
  readonly pageSize = 10;
  postsStatus: ListStatus = 'loading';
  goodsStatus: ListStatus = 'loading';
  private readonly deps: CollectDeps;

  constructor(deps: Partial<CollectDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<CollectController, 'turnPage' | 'pageMissed' | 'setPosts' | 'setGoods' | 'failed' | 'dropGoods'>(this, {
      goods: observableShallow,
      posts: observableShallow,
      currPage: observable,
      postsStatus: observable,
      goodsStatus: observable,
      turnPage: action,
      pageMissed: action,
      setPosts: action,
      setGoods: action,
      failed: action,
      dropGoods: action,
    });
  }

  get navigator(): Navigator {
    return this.deps.navigator;
  }

  /** Kept for callers of the page: its views follow the observable state by themselves. */
  update(): void {}

  /** The selected tab: its first page, or with `load` the next page of saved posts. */
  async getData({ load = false }: { load?: boolean } = {}): Promise<void> {
    if (this.selectedTab === GOODS_TAB) return this.loadGoods();
    return this.loadPosts(load);
  }

  private async loadPosts(load: boolean): Promise<void> {
    this.turnPage(load);
    const reply = await this.deps.api.favoriteList({ currPage: this.currPage, pageSize: this.pageSize });
    if (reply === null || !AppConfig.success(reply.code)) {
      if (load) this.pageMissed();
      else this.failed(POSTS_TAB);
      return;
    }
    this.setPosts((reply.data?.list ?? []).filter((p): p is IndexItemDataList => p !== null), load);
  }

  private turnPage(load: boolean): void {
    this.currPage = load ? this.currPage + 1 : 0;
  }

  /** The page asked for was not had: the next load-more asks for it again. */
  private pageMissed(): void {
    this.currPage = Math.max(0, this.currPage - 1);
  }

  private setPosts(list: IndexItemDataList[], load: boolean): void {
    this.posts = load ? [...this.posts, ...list] : list;
    this.postsStatus = 'ready';
    for (const p of list) postShadow.refresh(p.postId, { liked: p.isPraise === true, praiseCount: p.praiseCount });
  }

  private async loadGoods(): Promise<void> {
    const reply = await this.deps.api.favoritesList();
    if (reply === null || !AppConfig.success(reply.code)) return this.failed(GOODS_TAB);
    this.setGoods((reply.data ?? []).filter((g): g is ShopIndexDataContent => g !== null));
  }

  private setGoods(list: ShopIndexDataContent[]): void {
    this.goods = list;
    this.goodsStatus = 'ready';
  }

  /** A first load that failed: a list with nothing to show offers to try again. */
  private failed(tab: number): void {
    if (tab === POSTS_TAB && this.posts.length === 0) this.postsStatus = 'failed';
    if (tab === GOODS_TAB && this.goods.length === 0) this.goodsStatus = 'failed';
  }

  /** Likes or unlikes the saved post at `index`, flipped here once the backend accepts; one request per post at a time. */
  async giveLive(index: number): Promise<void> {
    await likeAt(this.posts, index, { praise: (body) => this.deps.api.praise(body), accepted: (post) => togglePraise(post) });
  }

  /** Removes a favourite goods: its row goes once the backend accepts; one request per row at a time. */
  async removeGoods(g: ShopIndexDataContent): Promise<void> {
    await inFlight.run(flightKeys.collectGoods(g.commodityId), async () => {
      const reply = await this.deps.api.likeCommodity(g.commodityId, g.collectId);
      if (reply === null || !AppConfig.success(reply.code)) return;
      const noRecord = g.collectId === undefined || sameInt(g.collectId, -1);
      this.deps.toast(noRecord ? '收藏成功' : '取消收藏成功');
      this.dropGoods(g);
    });
  }

  /** The goods leaves the list, also when a reload has brought a fresh copy of it meanwhile. */
  private dropGoods(g: ShopIndexDataContent): void {
    this.goods = this.goods.filter((x) => x !== g && (g.commodityId === undefined || !sameInt(x.commodityId, g.commodityId)));
  }

  openGoods(g: ShopIndexDataContent): void {
    openGoodsDetail(this.deps.navigator, g);
  }
}
