import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import { QiNiuService } from '@/services/qi_niu_service';
import { type SessionStore, session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';

export const NO_CONTENT = '未输入举报内容';
export const NO_EVIDENCE = '未上传证据';
export const REPORTED = '举报成功，对方也无法查看你的信息';
/** The longest report text. */
export const MAX_REPORT_LENGTH = 300;

export interface ChatComplaintBody {
  beUserId: Int | null;
  content: string;
  pictures: string[];
  userId: Int | null;
}

export interface JubaoApi {
  chatComplaint(body: ChatComplaintBody): Promise<BaseBeanEntity | null>;
}

export const jubaoApi: JubaoApi = {
  chatComplaint: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/users/chatComplaint', { params: body }),
};

export interface JubaoDeps {
  api: JubaoApi;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  session: Pick<SessionStore, 'login'>;
  navigator: Navigator;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
}

const defaultDeps = (): JubaoDeps => ({
  api: jubaoApi,
  upload: (file) => QiNiuService.uploadFile(file),
  picker: photoPicker,
  session,
  navigator: Nav,
  toast: (t) => ToastUtil.show(t),
  overlayToast: (t) => showToast(t),
});

/** The report of a chat partner: a text and one evidence picture, uploaded as soon as it is picked. */
export class JubaoLogic {
  /** Public address of the uploaded evidence; "" while there is none. */
  url = '';
  readonly content = new TextEditingController();
  /** A picture is going up; another pick waits for it. */
  uploading = false;
  /** The guard key of the last report sent from this page. */
  private reportKey: string | null = null;
  private readonly deps: JubaoDeps;

  constructor(deps: Partial<JubaoDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<JubaoLogic, 'set' | 'reportKey'>(this, {
      url: observable,
      uploading: observable,
      reportKey: observable,
      set: action,
    });
  }

  /** The report waits for its reply; "举 报" does nothing meanwhile. */
  get sending(): boolean {
    return this.reportKey !== null && inFlight.isRunning(this.reportKey);
  }

  /** Picks one picture and uploads it; a failed pick or upload keeps the picture there was. */
  async openFile(): Promise<void> {
    if (this.uploading) return;
    void this.deps.picker.requestPermission().catch(() => false);
    let file: LocalFile | undefined;
    try {
      file = (await this.deps.picker.pickImages({ max: 1, selected: [] }))?.[0];
    } catch (e) {
      console.log('picker failed', String(e));
      return;
    }
    if (file === undefined) return;
    this.set({ uploading: true });
    try {
      // An upload that yields "" (the uploader has said why) brings the placeholder back.
      this.set({ url: await this.deps.upload(file) });
    } catch (e) {
      console.log('evidence not uploaded', String(e));
    } finally {
      this.set({ uploading: false });
    }
  }

  /** Checks the text, then the picture, and sends the report of `beUserId`; closes the page once accepted. */
  async report(beUserId: Int | null | undefined): Promise<void> {
    const key = `chatReport:${String(beUserId)}`;
    if (inFlight.isRunning(key)) return;
    const content = this.content.text;
    if (content === '') {
      this.deps.overlayToast(NO_CONTENT);
      return;
    }
    if (this.url === '') {
      this.deps.overlayToast(NO_EVIDENCE);
      return;
    }
    const login = this.deps.session.login;
    if (login === null) return;
    this.set({ reportKey: key });
    await inFlight.run(key, async () => {
      const reply = await this.deps.api.chatComplaint({
        beUserId: beUserId ?? null,
        content,
        pictures: [this.url],
        userId: login.userId ?? null,
      });
      if (reply === null || !AppConfig.success(reply.code)) return;
      this.deps.toast(REPORTED);
      this.deps.navigator.back();
    });
  }

  private set(fields: Partial<Pick<JubaoLogic, 'url' | 'uploading'>> & { reportKey?: string }): void {
    Object.assign(this, fields);
  }
}
