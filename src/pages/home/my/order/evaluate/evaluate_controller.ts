import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import type { JsonMap } from '@/generated/json/base/json_value';
import { LoadingUtils } from '@/http/loading_utils';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderPageData } from '@/model/order_page_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { uploadOrNull } from '@/services/upload_picture';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

export interface EvaluateApi {
  /** POST "/evaluate/save". */
  save(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const evaluateApi: EvaluateApi = {
  save: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/evaluate/save', { params: body }),
};

export interface EvaluateDeps {
  api: EvaluateApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  nav: Navigator;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The loading overlay over the whole screen. */
  loading: { show(): void; dismiss(): void };
}

const defaultDeps = (): EvaluateDeps => ({
  api: evaluateApi,
  upload: (file) => QiNiuService.uploadFile(file),
  picker: photoPicker,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  loading: LoadingUtils,
});

/** The most pictures a review carries. */
export const MOST_PICTURES = 6;
export const STARS = 5;

/** "发表评价": stars, a text and up to six pictures for the goods of a completed order. */
export class EvaluateController {
  star = 0;
  /** The picked pictures that were uploaded, in the picker's order. */
  picked: LocalFile[] = [];
  /** The public addresses of `picked`, in the same order. */
  evaluateUrls: string[] = [];
  readonly contentController = new TextEditingController();
  orderPageData: OrderPageData = new OrderPageData();
  /** A pick's uploads are running. */
  uploading = false;
  readonly deps: EvaluateDeps;

  constructor(deps: Partial<EvaluateDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      star: observable,
      picked: observableShallow,
      uploading: observable,
      tapStar: action,
    });
  }

  /** A review of this order waits for its reply. */
  get submitting(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  private get flightKey(): string {
    return `review:${String(this.orderPageData.orderId)}`;
  }

  /** The order under review, from the page's inputs. */
  start(order: OrderPageData): void {
    this.orderPageData = order;
  }

  /** Star `index` (0 to 4) and every star before it light up. */
  tapStar(index: number): void {
    this.star = Math.max(0, Math.min(STARS, index + 1));
  }

  get canAdd(): boolean {
    return this.picked.length < MOST_PICTURES;
  }

  /**
   * Picks up to six pictures (the earlier ones offered as picked) and uploads them one after another. A
   * picture without an address is left out; a failed upload ends the run with what was uploaded so far.
   */
  async openGallerySystem(): Promise<void> {
    if (this.uploading || this.submitting) return;
    let result: LocalFile[] | null;
    try {
      result = await this.deps.picker.pickImages({ max: MOST_PICTURES, selected: this.picked.slice() });
    } catch (e) {
      console.log('picker failed', String(e));
      return;
    }
    // A picker closed without a choice keeps the pictures there are.
    if (result === null || result.length === 0) return;
    const chosen = result.slice(0, MOST_PICTURES);
    const kept: LocalFile[] = [];
    const urls: string[] = [];
    runInAction(() => (this.uploading = true));
    this.deps.loading.show();
    try {
      for (const file of chosen) {
        const url = await uploadOrNull(this.deps.upload, file, this.deps.toast);
        if (url === null) break;
        if (url === '') continue;
        kept.push(file);
        urls.push(url);
      }
    } finally {
      this.deps.loading.dismiss();
      runInAction(() => {
        this.picked = kept;
        this.evaluateUrls = urls;
        this.uploading = false;
      });
    }
  }

  /** The review as sent. */
  body(): JsonMap {
    const o = this.orderPageData;
    return {
      commodityId: o.commodityId ?? null,
      commodityName: o.commodityName ?? null,
      evaluateContent: this.contentController.text,
      evaluateScore: this.star,
      evaluateUrls: this.evaluateUrls.slice(),
      masterPic: o.masterPic ?? null,
      originalPrice: o.orderTotal ?? null,
      soldNum: o.orderCommodityCount ?? null,
      orderId: o.orderId ?? null,
      shopId: o.shopId ?? null,
    };
  }

  /** "发布": one review at a time; on code 0 "评论成功" and the page closes. */
  async submit(): Promise<void> {
    if (this.uploading) return;
    await inFlight.run(this.flightKey, async () => {
      try {
        const reply = await this.deps.api.save(this.body());
        if (reply !== null && reply.code !== undefined && Number(reply.code) === 0) {
          this.deps.toast('评论成功');
          this.deps.nav.back();
        }
      } catch (e) {
        console.log('review not sent', String(e));
      }
    });
  }
}
