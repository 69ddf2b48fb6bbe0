import type { Int } from '@/generated/json/base/json_value';
import { CloudStorage, FormUploadStorage, PutController } from '@/platform/cloud_storage';
import type { LocalFile } from '@/platform/local_file';
import { ImageCompressUtil } from '@/utils/compress/image_compress_util';
import { localStore } from '@/utils/local_store';
import { ToastUtil } from '@/utils/toast_util';

import { qiNiuApi, type QiNiuApi } from './qi_niu_service_api';

export type { QiNiuApi, QiniuReply } from './qi_niu_service_api';

/** What one upload came to: the public address ("" when nothing was stored) and whether the user was told. */
export interface UploadOutcome {
  url: string;
  told: boolean;
}

export interface QiNiuDeps {
  api: QiNiuApi;
  store: { getString(key: string): string; putString(key: string, value: string): Promise<void> };
  storage: CloudStorage;
  compress: (file: LocalFile) => Promise<LocalFile | null>;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The toast of a refused credentials refresh. */
  nativeToast: (text: string) => void;
  log: (line: string) => void;
}

export const QI_NIU_TOKEN = 'Qi_Niu_Token';
export const QI_NIU_HTTP = 'Qi_Niu_Http';
const UPLOAD_FAILED = '文件上传失败，请重试';
const PART_SIZE = 4 * 1024 * 1024;
const PARTS_AT_ONCE = 5;

function defaultDeps(): QiNiuDeps {
  return {
    api: qiNiuApi,
    store: localStore,
    storage: new FormUploadStorage(),
    compress: (file) => ImageCompressUtil.imageCompressAndGetFile(file),
    toast: (text) => ToastUtil.show(text),
    nativeToast: (text) => ToastUtil.show(text),
    log: (line) => console.log(line),
  };
}

let deps: QiNiuDeps | null = null;
const current = (): QiNiuDeps => (deps ??= defaultDeps());

const isZero = (code: Int | undefined): boolean => code !== undefined && Number(code) === 0;

/** The upload credentials could not be read from the backend. */
export class QiNiuTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QiNiuTokenError';
  }
}

/** Puts pictures and videos into cloud object storage and yields their public addresses. */
export class QiNiuService {
  /** Replaces some of what the service works with; tests hand in fakes. */
  static configure(next: Partial<QiNiuDeps>): void {
    deps = { ...current(), ...next };
  }

  /** Back to the app's own wiring. */
  static reset(): void {
    deps = null;
  }

  /**
   * Fetches fresh upload credentials and stores them. A refused request shows its toast and keeps the
   * earlier credentials; no reply, or a reply without credentials, fails.
   */
  static async getQiNiuToken(): Promise<void> {
    const d = current();
    const entity = await d.api.fetchQiniuToken();
    if (entity === null) throw new QiNiuTokenError('upload credentials: no reply');
    if (!isZero(entity.code)) {
      d.nativeToast('获取七牛云token失败');
      return;
    }
    const data = entity.data;
    if (data === undefined || data === null)
      throw new QiNiuTokenError('upload credentials: reply without data');
    // Both values must be in the store before an upload reads them.
    await Promise.all([
      d.store.putString(QI_NIU_TOKEN, data.accessToken ?? ''),
      d.store.putString(QI_NIU_HTTP, data.domain ?? ''),
    ]);
  }

  /**
   * Uploads one file with fresh credentials; `type` 0 is a picture, which is compressed first. Yields
   * the public address, or the empty text when there was nothing to upload or no credentials to do it.
   * A failed credentials request or a failed put rejects.
   */
  static async uploadFile(
    file: LocalFile | null | undefined,
    { type = 0 }: { type?: number } = {},
  ): Promise<string> {
    return (await QiNiuService.uploadFileOutcome(file, { type })).url;
  }

  /**
   * `uploadFile` that also says whether the user has already been told of a failure: an empty address
   * comes with the failure toast when the file or the credentials were missing, and silently when the
   * compressor produced nothing.
   */
  static async uploadFileOutcome(
    file: LocalFile | null | undefined,
    { type = 0 }: { type?: number } = {},
  ): Promise<UploadOutcome> {
    await QiNiuService.getQiNiuToken();
    const d = current();
    if (file === null || file === undefined) {
      d.toast(UPLOAD_FAILED);
      return { url: '', told: true };
    }
    const token = d.store.getString(QI_NIU_TOKEN);
    const prefix = d.store.getString(QI_NIU_HTTP);
    if (token === '' || prefix === '') {
      d.toast(UPLOAD_FAILED);
      return { url: '', told: true };
    }
    const upload = type === 0 ? await d.compress(file) : file;
    d.log(`上传文件：${upload === null ? 'null' : upload.uri}`);
    if (upload === null) return { url: '', told: false };
    const controller = new PutController();
    controller.addStatusListener((status) => d.log(`状态变化: 当前任务状态：${status}`));
    const reply = await d.storage.put(upload, token, {
      forceBySingle: false,
      partSize: PART_SIZE,
      concurrency: PARTS_AT_ONCE,
      controller,
    });
    const url = `${prefix}/${reply.key}`;
    d.log(url);
    return { url, told: false };
  }
}
