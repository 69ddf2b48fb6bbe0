import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyDetailData, MyDetailEntity } from '@/model/mydetail_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import type { LocalFile } from '@/platform/local_file';
import { type LocationFix, type LocationSdk, locationSdk } from '@/platform/location';
import { type PhotoPicker, photoPicker, pickOnePicture } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { uploadOrEmpty } from '@/services/upload_picture';
import { session, type SessionStore } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Get } from '@/utils/get';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';

import { MyController } from '../my_controller';

/** The backend calls of the profile page; each resolves to null when no reply came. */
export interface BasicInformationApi {
  personalInfo(): Promise<MyDetailEntity | null>;
  myInfo(): Promise<UserInfoEntity | null>;
  updInfo(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const basicInformationApi: BasicInformationApi = {
  personalInfo: () => new Service(MyDetailEntity).getUrl('/users/queryPersonalInfo'),
  myInfo: () => new Service(UserInfoEntity).getUrl('/users/myInfo'),
  updInfo: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postDataUrl('/users/updInfo', { param: body }),
};

export interface BasicInformationDeps {
  api: BasicInformationApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  location: LocationSdk;
  session: Pick<SessionStore, 'patchLogin'>;
  /** The "me" tab's controller when the tab is up. */
  findMy: () => Pick<MyController, 'getData'> | null;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The plain platform toast. */
  plainToast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
  /** Shows the name dialog over the page. */
  nameDialog: (c: BasicInformationController) => void;
  /** Explains why the page wants the location; `allow` runs when the user agrees. */
  locationDialog: (allow: () => void) => void;
}

const defaultDeps = (): BasicInformationDeps => ({
  api: basicInformationApi,
  upload: (file) => QiNiuService.uploadFile(file),
  picker: photoPicker,
  location: locationSdk,
  session,
  findMy: () => Get.find(MyController),
  toast: (t) => ToastUtil.show(t),
  plainToast: (t) => ToastUtil.plain(t),
  overlayToast: (t) => showToast(t),
  nameDialog: () => {},
  locationDialog: () => {},
});

/** The longest user name the name dialog takes. */
export const NAME_MAX = 6;
/** The longest signature the field takes. */
export const SIGNATURE_MAX = 50;

/** Length in characters as the user sees them (a character outside the basic plane counts once). */
export const charLength = (text: string): number => Array.from(text).length;

/** The saved location of a fix: its province directly followed by its city; "未知" without either. */
export function locationText(fix: LocationFix | null): string {
  const part = (v: string | null | undefined) => (typeof v === 'string' ? v : '');
  const text = fix === null ? '' : part(fix.province) + part(fix.city);
  return text === '' ? '未知' : text;
}

const isSex = (sex: Int | undefined, code: number) => sex !== undefined && Number(sex) === code;

/** What the user has changed on the page; a late load leaves those fields alone. */
interface Edited {
  signature: boolean;
  nameText: boolean;
  nickName: boolean;
  sex: boolean;
  avatar: boolean;
}

/** The guard key of the profile's save. */
const SAVE_KEY = 'saveProfile';

/**
 * "基本信息": avatar, user name, sex and signature, edited on the page and saved together with "确定";
 * the location is taken once when the page opens.
 */
export class BasicInformationController {
  male = false;
  female = false;
  readonly signature = new TextEditingController();
  readonly nameText = new TextEditingController();
  /** The record the page edits and saves. */
  myDetailData: MyDetailData = new MyDetailData();
  /** The "/users/myInfo" reply: the id and location shown. */
  myInfo: UserInfoEntity = new UserInfoEntity();
  fix: LocationFix | null = null;
  /** An avatar upload is running. */
  uploading = false;

  private readonly edited: Edited = { signature: false, nameText: false, nickName: false, sex: false, avatar: false };
  readonly deps: BasicInformationDeps;

  constructor(deps: Partial<BasicInformationDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      male: observable,
      female: observable,
      myDetailData: observableRef,
      myInfo: observableRef,
      uploading: observable,
      chooseMale: action,
      chooseFemale: action,
      confirmName: action,
    });
  }

  /** The profile's save waits for its reply. */
  get saving(): boolean {
    return inFlight.isRunning(SAVE_KEY);
  }

  /** Loads the profile, then the id and location. */
  async getData(): Promise<void> {
    const { api } = this.deps;
    let detail: MyDetailEntity | null;
    let info: UserInfoEntity | null;
    try {
      detail = await api.personalInfo();
      info = await api.myInfo();
    } catch (e) {
      console.log('profile not loaded', String(e));
      return;
    }
    runInAction(() => {
      this.myInfo = info ?? new UserInfoEntity();
      if (!this.edited.signature) this.signature.setText(detail?.data?.personality ?? '');
      if (detail === null || !AppConfig.success(detail.code)) return;
      const loaded = detail.data ?? new MyDetailData();
      const next = MyDetailData.fromJson(loaded.toJson());
      if (this.edited.nickName) next.nickName = this.myDetailData.nickName;
      if (this.edited.avatar) next.picUrl = this.myDetailData.picUrl;
      this.myDetailData = next;
      if (!this.edited.sex) {
        this.female = isSex(loaded.sex, 0);
        this.male = isSex(loaded.sex, 1);
      }
      if (!this.edited.nameText) this.nameText.setText(loaded.nickName ?? '');
    });
  }

  setSignature(text: string): void {
    this.edited.signature = true;
    this.signature.setText(text);
  }

  /** Typing in the name dialog: at most six characters, though a longer loaded name may be shortened. */
  typeName(text: string): void {
    const now = this.nameText.text;
    if (charLength(text) > NAME_MAX && charLength(text) >= charLength(now)) return;
    this.edited.nameText = true;
    this.nameText.setText(text);
  }

  /** Opens the name dialog. */
  updateName(): void {
    this.deps.nameDialog(this);
  }

  /** "确定保存": false (with the toast) when the name is too long, else the name is taken. */
  confirmName(): boolean {
    if (charLength(this.nameText.text) > NAME_MAX) {
      this.deps.toast('用户名太长啦~');
      return false;
    }
    const next = MyDetailData.fromJson(this.myDetailData.toJson());
    next.nickName = this.nameText.text;
    this.myDetailData = next;
    this.edited.nickName = true;
    return true;
  }

  /** "男": chosen, or cleared when it was. */
  chooseMale(): void {
    this.edited.sex = true;
    this.male = !this.male;
    this.female = false;
  }

  /** "女": chosen, or cleared when it was. */
  chooseFemale(): void {
    this.edited.sex = true;
    this.female = !this.female;
    this.male = false;
  }

  /** The sex as sent: 0 female, 1 male, 2 neither. */
  get sexCode(): number {
    if (this.female) return 0;
    if (this.male) return 1;
    return 2;
  }

  /** Picks and uploads a new avatar; it is sent with the next save. A failed upload keeps the one shown. */
  async openFile(): Promise<void> {
    if (this.uploading) return;
    const file = await pickOnePicture(this.deps.picker);
    if (file === null) return;
    runInAction(() => (this.uploading = true));
    const url = await uploadOrEmpty(this.deps.upload, file, this.deps.toast);
    runInAction(() => (this.uploading = false));
    // The uploader has told the user of an empty address.
    if (url === '') return;
    runInAction(() => {
      const next = MyDetailData.fromJson(this.myDetailData.toJson());
      next.picUrl = url;
      this.myDetailData = next;
      this.edited.avatar = true;
    });
  }

  /** Once the page shows: the fix at once with the permission, else the explanation first. */
  async showDia(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.deps.location.hasPermission();
    } catch (e) {
      console.log('location permission not read', String(e));
      return;
    }
    if (granted) await this.getLocation();
    else this.deps.locationDialog(() => void this.getLocation());
  }

  /** Asks for the permission, once more when refused; the answer to the last ask. */
  async requestLocationPermission(): Promise<boolean> {
    const { location } = this.deps;
    if (await location.requestPermission()) return true;
    return location.requestPermission();
  }

  /** Takes one fix for the save; the "位置" row keeps showing the backend's value. */
  async getLocation(): Promise<void> {
    const { location } = this.deps;
    try {
      if (!(await this.requestLocationPermission())) {
        this.deps.overlayToast('请打开位置');
        await location.openAppSettings();
        return;
      }
      if (!(await location.serviceEnabled())) return;
      const fix = await location.locateOnce();
      if (fix !== null) this.fix = fix;
    } catch (e) {
      console.log('no location fix', String(e));
    }
  }

  /** The body "确定" sends. */
  saveBody(): JsonMap {
    const d = this.myDetailData;
    const body: JsonMap = {
      nickName: d.nickName ?? null,
      sex: this.sexCode,
      userPic: d.picUrl ?? null,
      location: locationText(this.fix),
    };
    const signature = this.signature.text;
    if (signature !== '') body.personality = signature;
    return body;
  }

  /** "确定": sends the whole profile; on success the "me" tab reloads and the stored login follows. */
  async submit(): Promise<void> {
    await inFlight.run(SAVE_KEY, () => this.save());
  }

  private async save(): Promise<void> {
    runInAction(() => {
      const next = MyDetailData.fromJson(this.myDetailData.toJson());
      next.sex = this.sexCode;
      this.myDetailData = next;
    });
    const detail = this.myDetailData;
    try {
      const reply = await this.deps.api.updInfo(this.saveBody());
      if (reply !== null && reply.code !== undefined && Number(reply.code) === 0) {
        this.deps.plainToast('修改成功');
        this.deps.findMy()?.getData().catch((e: unknown) => console.log('me tab not reloaded', String(e)));
        await this.deps.session.patchLogin({ picUrl: detail.picUrl ?? null, nikeName: detail.nickName ?? null });
      }
    } catch (e) {
      console.log('profile not saved', String(e));
    }
  }
}
