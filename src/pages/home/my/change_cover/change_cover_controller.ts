import { makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker, pickOnePicture } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { uploadOrEmpty } from '@/services/upload_picture';
import { inFlight } from '@/utils/in_flight';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { ToastUtil } from '@/utils/toast_util';

import { MyController } from '../my_controller';

export interface ChangeCoverApi {
  personalInfo(): Promise<MyDetailEntity | null>;
  /** POST "/users/updInfo" with the avatar. */
  updInfo(body: JsonMap): Promise<BaseBeanEntity | null>;
  /** POST "/users/updateBackground" with the cover. */
  updateBackground(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const changeCoverApi: ChangeCoverApi = {
  personalInfo: () => new Service(MyDetailEntity).getUrl('/users/queryPersonalInfo'),
  updInfo: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postDataUrl('/users/updInfo', { param: body }),
  updateBackground: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/users/updateBackground', { params: body }),
};

export interface ChangeCoverDeps {
  api: ChangeCoverApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  /** The "me" tab's controller when the tab is up. */
  findMy: () => Pick<MyController, 'setUserPic' | 'setBg' | 'update'> | null;
  /** The standard toast. */
  toast: (text: string) => void;
  nav: Navigator;
}

const defaultDeps = (): ChangeCoverDeps => ({
  api: changeCoverApi,
  upload: (file) => QiNiuService.uploadFile(file),
  picker: photoPicker,
  findMy: () => Get.find(MyController),
  toast: (t) => ToastUtil.show(t),
  nav: Nav,
});

/**
 * A new avatar (type 0) or cover of the "me" tab (type 1) from the photo library or the camera: the picture
 * is uploaded and saved at once, the tab's header changes in place and the page closes.
 */
export class ChangeCoverController {
  file: LocalFile | null = null;
  /** A change is running: a further pick waits until it is over. */
  busy = false;
  /** The picked picture is being uploaded and saved. */
  saving = false;
  private closed = false;
  readonly deps: ChangeCoverDeps;

  constructor(
    readonly type: 0 | 1,
    deps: Partial<ChangeCoverDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, { busy: observable, saving: observable });
  }

  /** "从手机相册选取". */
  async openFile(): Promise<void> {
    await this.pick(() => pickOnePicture(this.deps.picker));
  }

  /** "拍一张". */
  async taskPhoto(): Promise<void> {
    await this.pick(() => this.deps.picker.takePhoto());
  }

  private async pick(take: () => Promise<LocalFile | null>): Promise<void> {
    if (this.busy || this.closed) return;
    runInAction(() => (this.busy = true));
    try {
      let file: LocalFile | null;
      try {
        file = await take();
      } catch (e) {
        console.log('picker failed', String(e));
        return;
      }
      if (file === null) return;
      this.file = file;
      runInAction(() => (this.saving = true));
      await this.submit();
    } finally {
      runInAction(() => {
        this.busy = false;
        this.saving = false;
      });
    }
  }

  /** Uploads the picked file and saves its address; each request waits for the one before. */
  async submit(): Promise<void> {
    const file = this.file;
    if (file === null) return;
    await inFlight.run(this.type === 0 ? 'userPic' : 'background', () => this.save(file));
  }

  private async save(file: LocalFile): Promise<void> {
    const { api } = this.deps;
    try {
      const detail = await api.personalInfo();
      const url = await uploadOrEmpty(this.deps.upload, file, this.deps.toast);
      if (url === '') return;
      let reply: BaseBeanEntity | null;
      if (this.type === 0) {
        const data = detail?.data;
        if (data === undefined || data === null) return;
        reply = await api.updInfo({ nickName: data.nickName ?? null, sex: data.sex ?? null, userPic: url });
      } else {
        reply = await api.updateBackground({ backgroundUrl: url });
      }
      if (reply === null || !AppConfig.success(reply.code)) return;
      const my = this.deps.findMy();
      this.deps.toast('修改成功');
      if (this.type === 0) my?.setUserPic(url);
      else my?.setBg(url);
      my?.update('my_appbar');
      this.close();
    } catch (e) {
      console.log('picture not saved', String(e));
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.nav.back();
  }
}
