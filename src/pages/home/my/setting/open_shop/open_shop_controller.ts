import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker, pickOnePicture } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { uploadOrNull } from '@/services/upload_picture';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';

export interface OpenShopApi {
  /** GET "/protocol" of type 4: the shop agreement. */
  agreement(): Promise<ProtocolEntity | null>;
  /** POST "/shop/applyShop". */
  applyShop(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const openShopApi: OpenShopApi = {
  agreement: () => new Service<ProtocolEntity>(ProtocolEntity).getUrl('/protocol', { params: { type: 4 } }),
  applyShop: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/shop/applyShop', { params: body }),
};

export interface OpenShopDeps {
  api: OpenShopApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  nav: Navigator;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
}

const defaultDeps = (): OpenShopDeps => ({
  api: openShopApi,
  upload: (file) => QiNiuService.uploadFile(file),
  picker: photoPicker,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  overlayToast: (t) => showToast(t),
});

/** The photo slots of the form: the two sides of the identity card and the business licence. */
export type ShopPhotoSlot = 'cover' | 'emblem' | 'license';

export const AGREEMENT_TITLE = '申请开店签署法律条文';
/** What the agreement page says when the backend has no agreement text. */
const NO_AGREEMENT = '未设置协议内容';

/** What the status page closes with when its back arrow should leave the form beneath it too. */
export const BOTH_PAGES = 0;

/** The guard key of the shop application. */
const APPLY_KEY = 'applyShop';

/** "申请开店": phone, shop name and three photos, sent as one application. */
export class OpenShopController {
  readonly shopName = new TextEditingController();
  readonly phone = new TextEditingController();
  agreed = false;
  agreement: ProtocolData = new ProtocolData();
  cover: LocalFile | null = null;
  emblem: LocalFile | null = null;
  license: LocalFile | null = null;
  readonly deps: OpenShopDeps;

  constructor(deps: Partial<OpenShopDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      agreed: observable,
      agreement: observableRef,
      cover: observableRef,
      emblem: observableRef,
      license: observableRef,
      toggleAgreed: action,
      setPhoto: action,
      onClose: action,
    });
  }

  /** The agreement text of the link; a failed request leaves the empty record. */
  async getData(): Promise<void> {
    try {
      const reply = await this.deps.api.agreement();
      if (reply !== null && AppConfig.success(reply.code)) runInAction(() => (this.agreement = reply.data ?? new ProtocolData()));
    } catch (e) {
      console.log('shop agreement not loaded', String(e));
    }
  }

  /** The application (its uploads and its request) waits for its reply. */
  get submitting(): boolean {
    return inFlight.isRunning(APPLY_KEY);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setPhoto(slot: ShopPhotoSlot, file: LocalFile): void {
    this[slot] = file;
  }

  /** One photo for `slot`; a cancelled pick keeps the one there. */
  async openFile(slot: ShopPhotoSlot): Promise<void> {
    if (this.submitting) return;
    const file = await pickOnePicture(this.deps.picker);
    if (file !== null) this.setPhoto(slot, file);
  }

  /** The agreement link: the agreement page with its text, or "未设置协议内容" there when there is none. */
  openAgreement(): void {
    const content = this.agreement.content ?? '';
    void this.deps.nav.push('HtmlWidget', { title: AGREEMENT_TITLE, html: content === '' ? `<p>${NO_AGREEMENT}</p>` : content });
  }

  /** "提交": checks, then the three uploads one after another, then the application. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.phone.text === '' || this.shopName.text === '') {
      this.deps.overlayToast('请填写完成后提交');
      return;
    }
    const { cover, emblem, license } = this;
    if (cover === null || emblem === null || license === null) {
      this.deps.overlayToast('请上传完整认证资料');
      return;
    }
    const accepted = await inFlight.run(APPLY_KEY, () => this.send([emblem, cover, license]));
    if (accepted !== true) return;
    // Back from the status page leaves the form as well.
    const closed = await this.deps.nav.push('OpenShopStaus', { status: 1, from: 0 });
    if (closed === BOTH_PAGES) this.deps.nav.back();
  }

  /** The three uploads one after another, then the application; true once the backend accepted it. */
  private async send(photos: LocalFile[]): Promise<boolean> {
    try {
      const urls: string[] = [];
      for (const file of photos) {
        const url = await uploadOrNull(this.deps.upload, file, this.deps.toast);
        // A failed upload has been told; the form stays as filled.
        if (url === null) return false;
        urls.push(url);
      }
      const [emblemUrl = '', coverUrl = '', licenseUrl = ''] = urls;
      if (urls.some((u) => u === '')) {
        this.deps.toast('请上传完整认证资料');
        return false;
      }
      const reply = await this.deps.api.applyShop({
        shopName: this.shopName.text,
        shopTelPhone: this.phone.text,
        idCardPositiveUrl: coverUrl,
        idCardSideUrl: emblemUrl,
        businessLicenseUrl: licenseUrl,
        shopPic: '',
      });
      return reply !== null && reply.code !== undefined && Number(reply.code) === 0;
    } catch (e) {
      console.log('shop application not sent', String(e));
      return false;
    }
  }

  /** The page went: its photos go with it. */
  onClose(): void {
    this.cover = null;
    this.emblem = null;
    this.license = null;
  }
}
