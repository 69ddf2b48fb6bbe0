import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, isJsonInt, sameInt, exactInt } from '@/generated/json/base/json_value';
import type { EvaluateDataList } from '@/model/evaluate_entity';
import type { ShopDataContentPropsProp, ShopDataContentPropsPropsPropValue } from '@/model/shop_entity';
import { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { session, type SessionStore } from '@/session/session_store';
import { flightKeys, inFlight } from '@/utils/in_flight';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { Nav, type Navigator } from '@/utils/nav';
import { parseWhole } from '@/utils/number_widget';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { openGoodsDetail } from './goods_nav';
import { type AddCartBody, type DetailsApi, detailsApi } from './details_api';
import { chooseSku, defaultChoice, pickedValues, pickValue } from './sku';

export interface DetailsDeps {
  api: DetailsApi;
  session: Pick<SessionStore, 'isLoggedIn'>;
  navigator: Navigator;
  toast: (text: string) => void;
}

export function defaultDetailsDeps(): DetailsDeps {
  return { api: detailsApi, session, navigator: Nav, toast: (t) => ToastUtil.show(t) };
}

/** A whole stock number from a SKU, or null when it has none. */
function stockOf(sku: ShopIndexDataContentSkuList): number | null {
  const v = sku.actualStocks;
  if (isJsonInt(v)) return Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return null;
}

const valueOrNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One goods detail page: the goods shown, the guess-you-like goods, the first reviews, the favourite and the SKU choice. */
export class DetailsController {
  shopDataContent: ShopIndexDataContent;
  youLikeList: ShopIndexDataContent[] = [];
  evaluateList: EvaluateDataList[] = [];
  /** The favourite record's id; -1, or absent, when the goods is no favourite. */
  likeId: Int | undefined = -1;
  readonly numberController = new TextEditingController('1');
  contentSkuList = new ShopIndexDataContentSkuList();
  /** The values picked in the SKU sheet, as the goods record holds them after each pick. */
  picked: ReadonlySet<ShopDataContentPropsPropsPropValue> = new Set();
  private sheet: DialogHandle | null = null;
  private readonly deps: DetailsDeps;

  constructor(record: ShopIndexDataContent | undefined, deps: Partial<DetailsDeps> = {}) {
    this.deps = { ...defaultDetailsDeps(), ...deps };
    this.shopDataContent = record ?? Object.assign(new ShopIndexDataContent(), { skuList: [] });
    makeObservable<DetailsController, 'setLoaded' | 'setLikeId'>(this, {
      shopDataContent: observableRef,
      youLikeList: observableShallow,
      evaluateList: observableShallow,
      likeId: observable,
      contentSkuList: observableRef,
      picked: observableRef,
      setYouLike: action,
      setLoaded: action,
      setLikeId: action,
      tapValue: action,
      dispose: action,
    });
  }

  get isFavourite(): boolean {
    return this.likeId !== undefined && !sameInt(this.likeId, -1);
  }

  /** Kept for callers of the page: its views follow the observable state by themselves. */
  update(): void {}

  /**
   * Loads, one after the other, the guess-you-like goods, the first reviews and the favourite state,
   * then makes the default SKU choice. A missing reply, or reviews without data, end the load there.
   */
  async getData(commodityId: Int | undefined): Promise<void> {
    const goods = this.shopDataContent;
    const reviewQuery = { pageSize: 5, currPage: 1, commodityId: goods.commodityId, shopId: commodityId };
    const like = await this.deps.api.youLike(1, 10);
    if (like !== null && AppConfig.success(like.code)) {
      if (like.data === undefined) return;
      this.setYouLike((like.data.content ?? []).filter((g): g is ShopIndexDataContent => g !== null));
    }
    const reviews = await this.deps.api.evaluatePage(reviewQuery);
    if (reviews === null) return;
    const collect = await this.deps.api.isCollect(goods.commodityId);
    if (collect === null) return;
    this.setLikeId(collect.data);
    if (reviews.data === undefined) return;
    this.setLoaded((reviews.data.list ?? []).filter((r): r is EvaluateDataList => r !== null));
  }

  setYouLike(list: ShopIndexDataContent[]): void {
    this.youLikeList = list;
  }

  private setLoaded(reviews: EvaluateDataList[]): void {
    this.evaluateList = reviews;
    this.contentSkuList = defaultChoice(this.shopDataContent.props, this.shopDataContent.skuList);
    this.picked = pickedValues(this.shopDataContent.props);
  }

  private setLikeId(data: unknown): void {
    this.likeId = isJsonInt(data) ? data : undefined;
  }

  /** Adds or removes the favourite; one toggle at a time, and nobody logged in is sent to log in. */
  async likeGood(): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      void this.deps.navigator.push('Login');
      return;
    }
    const commodityId = this.shopDataContent.commodityId;
    await inFlight.run(flightKeys.collectGoods(commodityId), async () => {
      // An absent favourite id is -1 here too: the backend is asked to add the favourite.
      const was = this.likeId ?? -1;
      const reply = await this.deps.api.likeCommodity(commodityId, was);
      if (reply === null || !AppConfig.success(reply.code)) return;
      this.deps.toast(sameInt(was, -1) ? '收藏成功' : '取消收藏成功');
      this.setLikeId(reply.data);
    });
  }

  /** A tap on a value in the SKU sheet: it becomes its property's pick, and the SKU follows. */
  tapValue(prop: ShopDataContentPropsProp, value: ShopDataContentPropsPropsPropValue): void {
    pickValue(prop, value);
    this.checkShopSku();
    this.picked = pickedValues(this.shopDataContent.props);
  }

  /** Chooses the SKU of the values now picked. */
  checkShopSku(): void {
    this.contentSkuList = chooseSku(this.shopDataContent.props, this.shopDataContent.skuList);
    if (stockOf(this.contentSkuList) === null) this.deps.toast('当前商品有问题，请联系管理员');
  }

  /** Remembers the open SKU sheet, which a purchase or an add to the cart closes. */
  attachSheet(sheet: DialogHandle | null): void {
    this.sheet = sheet;
  }

  /** The sheet's two buttons: buy now (`purchase`) or add to the cart. */
  async confirm(purchase: boolean): Promise<void> {
    if (!this.deps.session.isLoggedIn) {
      this.closeSheet();
      void this.deps.navigator.push('Login');
      return;
    }
    const count = parseWhole(this.numberController.text) ?? 0;
    const stock = stockOf(this.contentSkuList);
    if (stock === null) return this.deps.toast('当前商品规格没有库存');
    if (purchase) {
      if (count <= 0) return this.deps.toast('请输入购买数量');
      if (stock - count < 0) return this.deps.toast('仓库没有那么多货哦～～');
      this.shopDataContent.amount = count;
      this.closeSheet();
      void this.deps.navigator.push('Order_Page', { type: 0, shopDataContent: this.shopDataContent, contentSkuList: this.contentSkuList });
      return;
    }
    if (stock <= 0) return this.deps.toast('当前商品规格没有库存');
    // A cart line needs a whole quantity of at least 1, as a purchase does.
    if (count <= 0) return this.deps.toast('请输入购买数量');
    if (stock - count < 0) return this.deps.toast('仓库没有那么多货哦～～');
    await this.addCar();
  }

  /** Adds the chosen SKU to the cart; one request at a time. */
  async addCar(): Promise<void> {
    await inFlight.run(`addCart:${String(this.shopDataContent.commodityId)}`, () => this.sendCartLine());
  }

  private async sendCartLine(): Promise<void> {
    const g = this.shopDataContent;
    const sku = this.contentSkuList;
    const body: AddCartBody = {
      basketCount: this.numberController.text,
      brief: valueOrNull(g.brief),
      commodityId: valueOrNull(g.commodityId),
      commodityName: valueOrNull(g.commodityName),
      oriPrice: valueOrNull(g.originalPrice),
      price: valueOrNull(sku.oriPrice),
      picUrl: valueOrNull(g.masterPic),
      shopId: valueOrNull(g.shopId),
      shopName: valueOrNull(g.shopName),
      shopPic: valueOrNull(g.shopPic),
      skuFullName: valueOrNull(sku.skuFullName),
      skuName: valueOrNull(sku.skuName),
      skuId: valueOrNull(sku.skuId),
    };
    const reply = await this.deps.api.addCart(body);
    if (reply === null) return;
    if (reply.code === 0) {
      this.deps.toast('加入成功~');
      this.closeSheet();
    } else {
      this.deps.toast('添加失败');
    }
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** The page went away: its goods and choice are let go. */
  dispose(): void {
    this.shopDataContent = new ShopIndexDataContent();
    this.contentSkuList = new ShopIndexDataContentSkuList();
  }

  onClose(): void {
    this.dispose();
  }

  openCart(): void {
    void this.deps.navigator.push('ShopCar');
  }

  openChat(targetId: Int | undefined, name: string | undefined): void {
    void this.deps.navigator.push('ImPage', { targetId: targetId ?? 0, name: name ?? '' });
  }

  openReviews(): void {
    const g = this.shopDataContent;
    const shopId = exactInt(g.shopId);
    void this.deps.navigator.push('PingLunPage', { commodityId: g.commodityId, shopId });
  }

  openGoods(g: ShopIndexDataContent): void {
    openGoodsDetail(this.deps.navigator, g);
  }
}
