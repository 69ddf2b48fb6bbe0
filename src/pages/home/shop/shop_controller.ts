import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { convert } from '@/generated/json/base/entity_kit';
import type { Int } from '@/generated/json/base/json_value';
import { ShopIndexDataContent } from '@/model/shop_index_entity';
import type { ShopSearch1DataRecords, ShopSearch1DataRecordsCommodityDtoList } from '@/model/shop_search1_entity';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { TextEditingController } from '@/utils/text_controller';

import { type ShopApi, type ShopSearchQuery, shopApi } from './shop_api';

export interface ShopDeps {
  api: ShopApi;
  navigator: Navigator;
  /** Opens the region picker; the chosen city's name, or null when it was dismissed. */
  pickCity: () => Promise<string | null>;
}

export const TAB_TITLES: readonly string[] = ['综合排序', '按销量排序', '选择地区'];
/** The `sort` each tab asks for. */
const SORT_OF_TAB: readonly number[] = [1, 3, 0];
const CITY_TAB = 2;

/** The goods record the detail page shows, made from a goods of the mall's search. */
export function goodsRecordOf(g: ShopSearch1DataRecordsCommodityDtoList): ShopIndexDataContent {
  const r = new ShopIndexDataContent();
  r.commodityId = g.commodityId;
  r.commodityName = g.commodityName;
  r.masterPic = g.masterPic;
  r.price = g.price;
  r.originalPrice = g.originalPrice;
  r.brief = g.brief;
  r.content = g.content;
  r.status = g.status;
  r.soldNum = g.soldNum;
  r.totalStocks = g.totalStocks;
  r.deliveryAddress = g.deliveryAddress;
  r.shopId = g.shopId;
  r.shopName = g.shopName;
  r.shopPic = g.shopPic;
  r.userId = g.userId;
  r.skuList = g.skuList;
  r.props = g.props;
  r.slaveUrls = g.slaveUrls;
  const attention = convert('int', g.attentionNum);
  if (attention !== null) r.attentionNum = attention as Int;
  return r;
}

/** The mall home: the carousel, the sort tabs, the city filter, the search word and the paged shops. */
export class ShopController {
  carousel: string[] = [];
  shops: ShopSearch1DataRecords[] = [];
  /** The list page in view. */
  page = 0;
  readonly tabTitles = TAB_TITLES;
  selectedTab = 0;
  /** The last page asked for, from 0. */
  currPage = 0;
  readonly pageSize = 30;
  city = '';
  /** `pages` of the last reply that had it. */
  pageCount: Int = 1;
  readonly searchController = new TextEditingController();
  /** The carousel has not been answered yet: the page keeps its room, so nothing below it moves. */
  carouselPending = true;
  /** Whether the first page has come, has not come yet, or failed with nothing to show. */
  status: ListStatus = 'loading';
  /** Counts the loads of a first page; a reply to a load older than the last one is dropped. */
  private generation = 0;
  private readonly deps: ShopDeps;

  constructor(deps: Partial<ShopDeps> & Pick<ShopDeps, 'pickCity'>) {
    this.deps = { api: shopApi, navigator: Nav, ...deps };
    makeObservable<ShopController, 'setCarousel' | 'applyPage' | 'turnPage' | 'pageMissed' | 'setCity' | 'failed'>(this, {
      carousel: observableShallow,
      carouselPending: observable,
      shops: observableShallow,
      page: observable,
      selectedTab: observable,
      currPage: observable,
      city: observable,
      pageCount: observable,
      status: observable,
      setCarousel: action,
      applyPage: action,
      turnPage: action,
      pageMissed: action,
      selectTab: action,
      setCity: action,
      failed: action,
    });
  }

  /** Whether reaching the end of the list loads the next page. */
  get canLoadMore(): boolean {
    return Number(this.pageCount) !== this.currPage + 1;
  }

  /** Kept for callers of the mall: its views follow the observable state by themselves. */
  update(): void {}

  async getSlider(): Promise<void> {
    const reply = await this.deps.api.queryCarouselList();
    if (reply === null || !AppConfig.success(reply.code) || reply.data === undefined) return this.setCarousel(this.carousel);
    this.setCarousel(reply.data.filter((u): u is string => typeof u === 'string'));
  }

  private setCarousel(list: string[]): void {
    this.carousel = list;
    this.carouselPending = false;
  }

  /** The first page of shops, or with `load` the next page appended. */
  async onRefreshAction({ load = false }: { load?: boolean } = {}): Promise<void> {
    const generation = this.turnPage(load);
    const query: ShopSearchQuery = {
      currPage: this.currPage,
      pageSize: this.pageSize,
      sort: SORT_OF_TAB[this.selectedTab] ?? 1,
    };
    const keyword = this.searchController.text;
    if (keyword !== '') query.keyword = keyword;
    if (this.city !== '') query.address = this.city;
    const reply = await this.deps.api.shopSearch(query);
    // A newer search, tab, city or refresh was sent meanwhile: its reply decides the list.
    if (generation !== this.generation) return;
    const data = reply !== null && AppConfig.success(reply.code) ? reply.data : undefined;
    if (data === undefined) {
      if (load) this.pageMissed();
      else this.failed();
      return;
    }
    const records = (data.records ?? []).filter((r): r is ShopSearch1DataRecords => r !== null);
    this.applyPage(data.pages, records, load);
  }

  private turnPage(load: boolean): number {
    if (load) {
      this.currPage += 1;
    } else {
      this.currPage = 0;
      this.generation += 1;
    }
    return this.generation;
  }

  private failed(): void {
    if (this.shops.length === 0) this.status = 'failed';
  }

  /** The page asked for was not had: the next load-more asks for it again. */
  private pageMissed(): void {
    this.currPage = Math.max(0, this.currPage - 1);
  }

  private applyPage(pages: Int | undefined, records: ShopSearch1DataRecords[], load: boolean): void {
    if (pages !== undefined) this.pageCount = pages;
    this.shops = load ? [...this.shops, ...records] : records;
    this.status = 'ready';
  }

  /** Highlights tab `i` and shows its page. */
  selectTab(i: number): void {
    this.selectedTab = i;
    this.page = i;
  }

  /** A tap on tab `i`: tab 2 asks for a city; tabs 0 and 1 drop the city filter. */
  async tapTab(i: number): Promise<void> {
    this.selectTab(i);
    if (i === CITY_TAB) return this.chooseCity();
    this.setCity('');
    return this.onRefreshAction();
  }

  /** The page view settled on page `i` by a swipe: the city filter stays as it was. */
  async swipeTo(i: number): Promise<void> {
    if (i === this.page) return;
    this.selectTab(i);
    if (i === CITY_TAB) return this.chooseCity();
    return this.onRefreshAction();
  }

  private async chooseCity(): Promise<void> {
    const city = await this.deps.pickCity();
    if (city === null) return;
    this.setCity(city);
    await this.onRefreshAction();
  }

  private setCity(city: string): void {
    this.city = city;
  }

  /** Opens the owner's home page. */
  openOwner(shop: ShopSearch1DataRecords): void {
    void this.deps.navigator.push('Personal', { userId: shop.userId });
  }

  /** Opens the shop's store page. */
  openStore(shop: ShopSearch1DataRecords): void {
    if (shop.shopId === undefined) return;
    void this.deps.navigator.push('StorePage', { shopId: shop.shopId, title: shop.shopName ?? '', shopPic: shop.shopPic ?? '' });
  }

  /** Opens the detail page of one goods of `shop`. */
  openGoods(shop: ShopSearch1DataRecords, goods: ShopSearch1DataRecordsCommodityDtoList): void {
    void this.deps.navigator.push('ShopDetails', {
      title: goods.commodityName ?? '',
      commodityId: goods.commodityId,
      shopUserId: shop.userId,
      shopName: goods.shopName,
      shopDataContent: goodsRecordOf(goods),
    });
  }
}
