/*
 * Holds the state of the report page and talks to the backend for it. getStatus decides the mode:
 * a complaintId of -1 means submit files a new report, another value means it withdraws that one.
 * submit runs send under a key made of post and author, and a success asks for the status again,
 * which moves the page to its next mode. Effects such as requests, uploads, toasts and login go
 * through ComplaintDeps, so they can be replaced one by one.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, type JsonMap, isJsonInt, sameInt, exactInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import type { LoginExtraData } from '@/model/login/login_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Nav, type RouteProps } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';

/** What the report page is opened with. */
export type ComplaintArgs = RouteProps<'Complaint'>;

/**
 * checkStatus gives the raw map because getStatus reads id beside code at its top level. A null
 * from any of the three counts as no success.
 */
export interface ComplaintApi {
  /** GET "/comment/checkStatus": the whole reply object. */
  checkStatus(postId: Int): Promise<JsonMap | null>;
  complaint(body: JsonMap): Promise<BaseBeanEntity | null>;
  cancel(complaintId: Int): Promise<BaseBeanEntity | null>;
}

export const complaintApi: ComplaintApi = {
  checkStatus: (postId) => new Service(BaseBeanEntity).getUrlReturnMap('/comment/checkStatus', { params: { postId } }),
  complaint: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/complaint', { params: body }),
  cancel: (complaintId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/comment/cancel', { params: { complaintId } }),
};

/**
 * An upload may fail in two ways: it resolves to an empty string when the user has already been
 * told, or it rejects and send shows the toast.
 */
export interface ComplaintDeps {
  api: ComplaintApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
  loginUser: () => LoginExtraData | null;
  toLogin: () => void;
}

function defaultDeps(): ComplaintDeps {
  return {
    api: complaintApi,
    upload: (file) => QiNiuService.uploadFile(file),
    picker: photoPicker,
    toast: (t) => ToastUtil.show(t),
    overlayToast: (t) => showToast(t),
    // Read at call time, so a login or logout after construction is seen by the next call.
    loginUser: () => session.login,
    toLogin: () => void Nav.offAll('Login'),
  };
}

/**
 * The texts serve as chip labels, React keys and the values sent, so they must stay unique, and
 * rewording one changes the request. They are joined with commas and so should contain none.
 */
export const REASONS: readonly string[] = [
  '辱骂攻击',
  '引战',
  '广告',
  '色情低俗',
  '政治相关',
  '违法违规',
  '未授权下载资源',
  '涉及未成年',
  '泄漏他人隐私',
  '影响评分公正性',
  '与本站无关',
];

const UPLOAD_FAILED = '文件上传失败，请重试';

/**
 * The ?? replaces null and undefined but keeps a 0.
 */
function intOf(v: unknown, fallback: Int): Int {
  return exactInt(v) ?? fallback;
}

/** The report page: reasons, a detail text and one picture; or the withdrawal of a pending report. */
export class ComplaintController {
  readonly reasons = REASONS;
  /**
   * In the order ticked, which is also the order sent.
   */
  chosenReasons: string[] = [];
  /**
   * -1 stands for no pending report.
   */
  complaintId: Int = -1;
  readonly detailTextController = new TextEditingController();
  postId: Int = 0;
  beUserId: Int = 0;
  postTypeName = '';
  /**
   * At most one picture. The array is replaced, not changed in place.
   */
  pickedAssets: LocalFile[] = [];
  pending = false;
  private readonly deps: ComplaintDeps;

  constructor(deps: Partial<ComplaintDeps> = {}) {
    // Later spreads win, so a test can override single dependencies. A key passed explicitly as
    // undefined would also overwrite its default.
    this.deps = { ...defaultDeps(), ...deps };
    // The ids and the type name are not observable: setting them redraws nothing. The shallow form
    // tracks the picture array without converting the files in it.
    makeObservable(this, {
      chosenReasons: observable,
      complaintId: observable,
      pickedAssets: observableShallow,
      pending: observable,
      toggle: action,
      remove: action,
    });
  }

  /** The report (or its withdrawal) of this post waits for its reply. */
  get submitting(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  /**
   * Both submit and submitting use this key, so they refer to the same run. Post 9 by author 1002
   * gives report:9:1002.
   */
  private get flightKey(): string {
    return `report:${String(this.postId)}:${String(this.beUserId)}`;
  }

  /** Takes the page arguments. */
  setArguments(args: ComplaintArgs): void {
    this.postId = intOf(args.postId, 0);
    this.beUserId = intOf(args.beUserId, 0);
    // Without the check, String would turn a missing name into the text null or undefined.
    this.postTypeName = args.postTypeName === null || args.postTypeName === undefined ? '' : String(args.postTypeName);
  }

  /** Ticks a reason, or unticks it when it is ticked. */
  toggle(reason: string): void {
    const i = this.chosenReasons.indexOf(reason);
    if (i === -1) this.chosenReasons.push(reason);
    else this.chosenReasons.splice(i, 1);
  }

  remove(index: number): void {
    // An index outside the list removes nothing.
    this.pickedAssets = this.pickedAssets.filter((_, i) => i !== index);
  }

  /** Whether the backend holds a pending report of this user on this post. */
  async getStatus(): Promise<void> {
    if (this.deps.loginUser() === null) return;
    const reply = await this.deps.api.checkStatus(this.postId);
    if (reply === null) return;
    const code = reply.code;
    // A code that is not an integer is passed as undefined. On a failed check, as on a null reply,
    // the earlier state stays.
    if (!AppConfig.success(isJsonInt(code) ? code : undefined)) return;
    const id = reply.id;
    // Code after an await is outside any action, hence runInAction. It also batches the two
    // writes, so observers do not see pending paired with an old id.
    runInAction(() => {
      if (id === null || id === undefined) {
        this.pending = false;
        this.complaintId = -1;
      } else {
        // An id that cannot be read as an integer falls back to -1, and pending then becomes
        // false.
        this.complaintId = intOf(id, -1);
        this.pending = !sameInt(this.complaintId, -1);
      }
    });
  }

  /** Sends the report, or withdraws the pending one. */
  async submit(): Promise<void> {
    await inFlight.run(this.flightKey, () => this.send());
  }

  private async send(): Promise<void> {
    if (this.deps.loginUser() === null) {
      this.deps.toLogin();
      return;
    }
    // Mode, detail and reasons are read before the first await, so edits made during the upload do
    // not alter this report.
    const reporting = sameInt(this.complaintId, -1);
    const detail = this.detailTextController.text;
    // Only a report needs a text; a withdrawal goes on with an empty field.
    if (reporting && detail === '') {
      this.deps.toast('请输入投诉内容');
      return;
    }
    const complaintType = this.chosenReasons.join(',');
    // Stays empty without a picture, and the body then has no picurl key.
    let picurl = '';
    for (const asset of this.pickedAssets) {
      let url: string;
      try {
        url = await this.deps.upload(asset);
      } catch (e) {
        console.log('report picture not uploaded', String(e));
        this.deps.toast(UPLOAD_FAILED);
        return;
      }
      // The uploader has told the user; the report never goes out without the chosen picture.
      if (url === '') return;
      picurl = url;
    }
    if (reporting) {
      const body: JsonMap = {
        beUserId: this.beUserId,
        postId: this.postId,
        complaintDetail: detail,
        complaintTitle: this.postTypeName,
        complaintType,
      };
      if (picurl !== '') body.picurl = picurl;
      const reply = await this.deps.api.complaint(body);
      if (reply !== null && AppConfig.success(reply.code)) {
        this.deps.overlayToast('提交成功');
        // Neither branch sets pending itself; the fresh status does. It is not awaited, so submit
        // does not wait for it.
        void this.getStatus();
      }
    } else {
      const reply = await this.deps.api.cancel(this.complaintId);
      if (reply !== null && AppConfig.success(reply.code)) {
        this.deps.overlayToast('取消成功');
        void this.getStatus();
      }
    }
  }

  /** Lets the user pick one picture; a cancelled or empty pick keeps the earlier one. */
  async openFile(): Promise<void> {
    // Not awaited: the picker opens without waiting for the answer. The catch keeps a rejection
    // from going unhandled.
    this.deps.picker.requestPermission().catch(() => false);
    let picked: LocalFile[] | null;
    try {
      picked = await this.deps.picker.pickImages({ max: 1, selected: this.pickedAssets });
    } catch (e) {
      console.log('picker failed', String(e));
      return;
    }
    // The slice holds the limit of one even if the picker returns more.
    if (picked !== null && picked.length > 0) runInAction(() => (this.pickedAssets = picked.slice(0, 1)));
  }
}
