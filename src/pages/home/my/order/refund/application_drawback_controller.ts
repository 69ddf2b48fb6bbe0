import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';

import type { JsonMap } from '@/generated/json/base/json_value';
import { LoadingUtils } from '@/http/loading_utils';
import { OrderPageData } from '@/model/order_page_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { inFlight } from '@/utils/in_flight';
import { moneyReal } from '@/utils/money';
import { Nav, type Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil } from '@/utils/toast_util';

import { CANCEL_REASONS } from '../order_item_state';
import { REFUND_EXPLAIN_KEY, type RefundApi, refundApi } from './refund_api';

/** The timer the submit debounce runs on; tests hand in jest's fake one. */
export interface TimerSource {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ApplicationDrawbackDeps {
  api: RefundApi;
  nav: Navigator;
  picker: PhotoPicker;
  upload: (file: LocalFile) => Promise<string>;
  toast: (text: string) => void;
  loading: { show(): void; dismiss(): void };
  timer: TimerSource;
}

const defaultDeps = (): ApplicationDrawbackDeps => ({
  api: refundApi,
  nav: Nav,
  picker: photoPicker,
  upload: (file) => QiNiuService.uploadFile(file),
  toast: (t) => ToastUtil.show(t),
  loading: LoadingUtils,
  timer: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
});

/** The refund reasons, as on the cancel sheet. */
export const REFUND_REASONS = CANCEL_REASONS;
export const MAX_PHOTOS = 6;
/** The explanation stops here, as its note says. */
export const MAX_EXPLANATION = 170;

/** The explanation as typed, cut at 170 characters (whole characters: an emoji is not split). */
export function explanationOf(text: string): string {
  const chars = Array.from(text);
  return chars.length <= MAX_EXPLANATION ? text : chars.slice(0, MAX_EXPLANATION).join('');
}
/** The quiet time after the last tap of "提交申请" before the application goes. */
export const SUBMIT_DEBOUNCE_MS = 1000;

/** The refund application: a reason, the amount, an explanation and up to six photos. */
export class ApplicationDrawbackController {
  data = new OrderPageData();
  refundReason: string | null = null;
  readonly explanation = new TextEditingController();
  photos: LocalFile[] = [];
  urls: string[] = [];
  /** Taps of "提交申请"; the application goes 1 s after the last of a run. */
  submitCount = 0;
  /** A pick's photos are being uploaded. */
  uploading = false;
  private stopDebounce: (() => void) | null = null;
  readonly deps: ApplicationDrawbackDeps;

  constructor(deps: Partial<ApplicationDrawbackDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<ApplicationDrawbackController, 'setUploading' | 'setPhotos'>(this, {
      data: observableRef,
      refundReason: observable,
      photos: observableShallow,
      urls: observableShallow,
      submitCount: observable,
      uploading: observable,
      setData: action,
      chooseReason: action,
      tapSubmit: action,
      setUploading: action,
      setPhotos: action,
    });
  }

  /** Installs the debounce: `submit` once the counter has been still for 1 s. */
  onInit(): void {
    this.stopDebounce?.();
    let pending: unknown = null;
    const stopReaction = reaction(
      () => this.submitCount,
      () => {
        if (pending !== null) this.deps.timer.clearTimeout(pending);
        pending = this.deps.timer.setTimeout(() => {
          pending = null;
          void this.submit();
        }, SUBMIT_DEBOUNCE_MS);
      },
    );
    this.stopDebounce = () => {
      stopReaction();
      if (pending !== null) this.deps.timer.clearTimeout(pending);
      pending = null;
    };
  }

  /** The page is gone: no application goes any more. */
  onClose(): void {
    this.stopDebounce?.();
    this.stopDebounce = null;
  }

  setData(data: OrderPageData): void {
    this.data = data;
  }

  chooseReason(reason: string): void {
    this.refundReason = reason;
  }

  /** An application of this order waits for its reply. */
  get submitting(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  private get flightKey(): string {
    return `refundApply:${String(this.data.orderId)}`;
  }

  /** "提交申请": counts the tap; nothing while an application waits for its reply. */
  tapSubmit(): void {
    if (this.submitting) return;
    this.submitCount++;
  }

  /** The amount asked back: the order's own, as the request sends it. */
  get amount(): number | undefined {
    return this.data.orderActualTotal;
  }

  /** The application's body, key for key in the backend's order, the explanation last. */
  body(): JsonMap {
    return {
      orderId: this.data.orderId ?? null,
      refundAmountMoney: moneyReal(this.amount),
      refundReason: this.refundReason,
      refundUrls: this.urls.slice(),
      refundType: 1,
      refundStatus: 1,
      orderStatus: this.data.orderStatus ?? null,
      [REFUND_EXPLAIN_KEY]: explanationOf(this.explanation.text),
    };
  }

  /** Sends the application as the form holds it; on success the refund detail takes this page's place. */
  async submit(): Promise<void> {
    if (this.uploading) return;
    await inFlight.run(this.flightKey, async () => {
      try {
        const reply = await this.deps.api.apply(this.body());
        if (reply === null || reply.code !== 0) return;
        this.deps.toast('申请成功');
        void this.deps.nav.off('ApplyInfo', { data: this.data, type: 1 });
      } catch (e) {
        console.log('refund application failed', e instanceof Error ? e.name : 'error');
      }
    });
  }

  /**
   * Picks up to six photos (the chosen ones preselected) and uploads them one after the other under the
   * loading overlay. A photo that yields no address is dropped (its upload has said why); an upload that
   * fails ends the pick, keeping the photos uploaded so far.
   */
  async openGallerySystem(): Promise<void> {
    if (this.uploading || this.submitting) return;
    let picked: LocalFile[] | null;
    try {
      picked = await this.deps.picker.pickImages({ max: MAX_PHOTOS, selected: this.photos });
    } catch (e) {
      console.log('picker failed', String(e));
      return;
    }
    if (picked === null) return;
    const chosen = picked.slice(0, MAX_PHOTOS);
    const kept: LocalFile[] = [];
    const urls: string[] = [];
    this.setUploading(true);
    this.deps.loading.show();
    try {
      for (const photo of chosen) {
        let url: string;
        try {
          url = await this.deps.upload(photo);
        } catch (e) {
          console.log('refund photo not uploaded', e instanceof Error ? e.name : 'error');
          this.deps.toast('文件上传失败，请重试');
          break;
        }
        if (url === '') continue;
        kept.push(photo);
        urls.push(url);
      }
    } finally {
      this.setPhotos(kept, urls);
      this.deps.loading.dismiss();
      this.setUploading(false);
    }
  }

  private setPhotos(photos: LocalFile[], urls: string[]): void {
    this.photos = photos;
    this.urls = urls;
  }

  private setUploading(on: boolean): void {
    this.uploading = on;
  }
}
