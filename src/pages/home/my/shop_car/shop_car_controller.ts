import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, isJsonInt } from '@/generated/json/base/json_value';
import type { ShopCarData, ShopCarDataCart } from '@/model/shop_car_entity';
import { ShopIndexDataContent } from '@/model/shop_index_entity';
import { inFlight } from '@/utils/in_flight';
import { sumOf } from '@/utils/money';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

import { type ShopCarApi, shopCarApi } from './shop_car_api';

export interface ShopCarDeps {
  api: ShopCarApi;
  navigator: Navigator;
  toast: (text: string) => void;
}

const isOn = (x: { selected?: { get(): boolean } }): boolean => x.selected?.get() === true;
const linesOf = (g: ShopCarData): ShopCarDataCart[] => (g.carts ?? []).filter((l): l is ShopCarDataCart => l !== null);

/** The goods record the detail page shows for a cart line, with its group's shop and owner. */
export function goodsRecordOfLine(group: ShopCarData, line: ShopCarDataCart): ShopIndexDataContent {
  const r = new ShopIndexDataContent();
  r.commodityId = line.commodityId;
  r.commodityName = line.commodityName;
  r.price = line.price;
  r.originalPrice = line.oriPrice;
  r.masterPic = line.picUrl;
  r.masterUrls = line.masterUrls?.filter((u): u is string => typeof u === 'string');
  r.slaveUrls = line.slaveUrls;
  r.brief = line.brief;
  r.content = line.content;
  if (isJsonInt(line.status)) r.status = line.status;
  r.totalStocks = line.totalStocks;
  r.soldNum = line.soldNum;
  r.deliveryAddress = line.deliveryAddress;
  r.skuList = line.skuList;
  r.props = line.props;
  r.shopName = line.shopName;
  r.shopId = group.shopId;
  r.shopPic = group.shopPic;
  r.userId = group.userId;
  return r;
}

/** The cart: its lines by shop, their selection and exact total, manage mode, and the guess-you-like goods. */
export class ShopCarController {
  showIcon = false;
  totalMoney = 0;
  selectAll = false;
  data: ShopCarData[] = [];
  youLikeList: ShopIndexDataContent[] = [];
  currPage = 0;
  readonly pageSize = 10;
  private readonly deps: ShopCarDeps;

  constructor(deps: Partial<ShopCarDeps> = {}) {
    this.deps = { api: shopCarApi, navigator: Nav, toast: (t) => ToastUtil.show(t), ...deps };
    makeObservable<ShopCarController, 'setCart' | 'setYouLike'>(this, {
      showIcon: observable,
      totalMoney: observable,
      selectAll: observable,
      data: observableShallow,
      youLikeList: observableShallow,
      setCart: action,
      setYouLike: action,
      toggleManage: action,
      getTotalMoney: action,
      selectParent: action,
      selectAllShopGoods: action,
      selectAllShop: action,
      tapLine: action,
      tapGroup: action,
      tapSelectAll: action,
    });
  }

  private get lines(): ShopCarDataCart[] {
    return this.data.flatMap(linesOf);
  }

  /** Reloads the cart (every line unselected), then a page of guess-you-like goods: the next one with `load`. */
  async getData({ load = false }: { load?: boolean } = {}): Promise<void> {
    const reply = await this.deps.api.cartList();
    if (reply === null) return;
    this.setCart((reply.data ?? []).filter((g): g is ShopCarData => g !== null));
    this.currPage = load ? this.currPage + 1 : 0;
    const like = await this.deps.api.youLike(this.currPage, this.pageSize);
    if (like === null || !AppConfig.success(like.code)) return;
    const goods = (like.data?.content ?? []).filter((g): g is ShopIndexDataContent => g !== null);
    this.setYouLike(load ? [...this.youLikeList, ...goods] : goods);
  }

  private setCart(groups: ShopCarData[]): void {
    for (const g of groups) {
      g.selected ??= observable.box(false);
      for (const l of linesOf(g)) {
        if (l.selected !== undefined) continue;
        l.selected = observable.box(false);
        l.shopPic = g.shopPic;
        l.shopName = g.shopName;
      }
    }
    this.data = groups;
    this.totalMoney = 0;
    this.selectAll = false;
  }

  private setYouLike(list: ShopIndexDataContent[]): void {
    this.youLikeList = list;
  }

  toggleManage(): void {
    this.showIcon = !this.showIcon;
  }

  /** The exact sum of price × quantity over the selected lines; a line without either adds 0. */
  getTotalMoney(): void {
    this.totalMoney = sumOf(this.lines.filter(isOn), (l) => l.price, (l) => l.basketCount);
  }

  /** A group is selected exactly when all its lines are. */
  selectParent(i: number): void {
    const g = this.data[i];
    if (g === undefined) return;
    const lines = linesOf(g);
    g.selected?.set(lines.filter(isOn).length === lines.length);
  }

  /** Every line of group `i` takes the group's selection. */
  selectAllShopGoods(i: number): void {
    const g = this.data[i];
    if (g === undefined) return;
    for (const l of linesOf(g)) l.selected?.set(isOn(g));
  }

  /** Every group and line takes the select-all mark; the total is all lines or 0. */
  selectAllShop(): void {
    for (const g of this.data) {
      g.selected?.set(this.selectAll);
      for (const l of linesOf(g)) l.selected?.set(this.selectAll);
    }
    // The same exact sum as for a selection by hand.
    this.totalMoney = this.selectAll ? sumOf(this.lines, (l) => l.price, (l) => l.basketCount) : 0;
  }

  private markAll(): void {
    this.selectAll = !this.lines.some((l) => !isOn(l));
  }

  /** A tap on line `j` of group `i`. */
  tapLine(i: number, j: number): void {
    const g = this.data[i];
    const line = g === undefined ? undefined : linesOf(g)[j];
    if (line === undefined) return;
    line.selected?.set(!isOn(line));
    this.getTotalMoney();
    this.selectParent(i);
    this.markAll();
  }

  /** A tap on the box of group `i`. */
  tapGroup(i: number): void {
    const g = this.data[i];
    if (g === undefined) return;
    g.selected?.set(!isOn(g));
    this.selectAllShopGoods(i);
    this.getTotalMoney();
    this.markAll();
  }

  /** A tap on the select-all box. */
  tapSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selectAllShop();
    this.markAll();
  }

  /** "结算": the selected lines, shop by shop, each with its group's shop id, to the checkout. */
  order(): void {
    const chosen: ShopCarDataCart[] = [];
    for (const g of this.data) {
      for (const l of linesOf(g).filter(isOn)) {
        l.shopId = g.shopId;
        chosen.push(l);
      }
    }
    if (chosen.length === 0) return this.deps.toast('请选择商品后结算');
    void this.deps.navigator.push('Order_Page', { type: 1, data: chosen }).then(() => this.afterCheckout());
  }

  /**
   * The checkout has closed (backed out of, or replaced by the order list after a payment). Lines it paid for
   * have left the backend's cart: when a line shown here is gone, the cart is read again (every line
   * unselected), so nothing bought stays on show, selected and ready to be bought again; when every line is
   * still there, the selection stays as it was.
   */
  private async afterCheckout(): Promise<void> {
    const reply = await this.deps.api.cartList();
    if (reply === null) return;
    const groups = (reply.data ?? []).filter((g): g is ShopCarData => g !== null);
    const kept = new Set(groups.flatMap(linesOf).map((l) => String(l.cartId)));
    if (this.lines.every((l) => kept.has(String(l.cartId)))) return;
    this.setCart(groups);
  }

  /** "删除": deletes the selected lines (the request goes even when none is); one delete at a time. */
  async delete(): Promise<void> {
    await inFlight.run('cartDelete', async () => {
      const cartIds = this.lines.filter(isOn).map((l) => l.cartId ?? '');
      const reply = await this.deps.api.delCartAll(cartIds);
      if (reply !== null && reply.code === 0) await this.getData();
    });
  }

  openLine(group: ShopCarData, line: ShopCarDataCart): void {
    void this.deps.navigator.push('ShopDetails', {
      title: line.commodityName ?? '',
      commodityId: line.commodityId,
      shopDataContent: goodsRecordOfLine(group, line),
    });
  }

  openStore(group: ShopCarData): void {
    if (group.shopId === undefined) return;
    void this.deps.navigator.push('StorePage', { shopId: group.shopId, title: group.shopName ?? '', shopPic: group.shopPic ?? '' });
  }

  openGoods(g: ShopIndexDataContent): void {
    void this.deps.navigator.push('ShopDetails', {
      title: String(g.commodityName ?? ''),
      commodityId: g.commodityId,
      shopDataContent: g,
      shopName: g.shopName,
      shopUserId: g.userId as Int | undefined,
    });
  }
}
