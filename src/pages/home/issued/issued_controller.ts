import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, type JsonMap, type JsonValue, sameInt, exactInt } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { SigInEntity } from '@/model/sigIn_entity';
import type { LocalFile } from '@/platform/local_file';
import { MEDIA_PICTURE, MEDIA_VIDEO, type MediaEntry, type MediaRequest, type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import { type VideoCompressor, videoCompressor } from '@/platform/video_compressor';
import { QiNiuService, type UploadOutcome } from '@/services/qi_niu_service';
import { inFlight } from '@/utils/in_flight';
import { Check } from '@/utils/string_check';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';

/** The three modes of the publish page, told by its title. */
export const PUBLISH_IMAGES = '发布图文';
export const PUBLISH_VIDEO = '发布视频';
export const PUBLISH_ARTICLE = '发布文章';

export interface IssuedApi {
  /** GET "/comment/watermark": the download copy of an uploaded video. */
  watermark(videoKey: string): Promise<SigInEntity | null>;
  /** POST "/release/graphics": the post itself. */
  publish(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const issuedApi: IssuedApi = {
  watermark: (videoKey) => new Service<SigInEntity>(SigInEntity).getUrl('/comment/watermark', { params: { videoKey } }),
  publish: (body) => new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/release/graphics', { params: body }),
};

/** The choice the topic picker closes with. */
export interface CircleChoice {
  id: Int;
  title: string;
}

/** What the result dialog needs: which of its two faces, and what to run once it has closed. */
export interface ResultDialogRequest {
  success: boolean;
  /** Runs once, however the dialog was closed. */
  onClosed: () => void;
}

export interface IssuedDeps {
  api: IssuedApi;
  /** One upload to cloud storage; `type` 0 a picture, 1 a video. */
  upload: (file: LocalFile | null, type: number) => Promise<UploadOutcome>;
  picker: PhotoPicker;
  videoCompressor: VideoCompressor;
  /** `Check.checkString` with the content hint: false (after its toast) when the text is empty. */
  checkContent: (text: string) => boolean;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
  /** Opens the topic picker; resolves with its choice, or nothing when it was left by its back arrow. */
  pickCircle: () => Promise<unknown>;
  /** Opens the channel list; resolves with its choice, or nothing when it was left by its back arrow. */
  pickChannel: () => Promise<unknown>;
  /** Shows a picked picture full size. */
  showImage: (image: string) => void;
  /** Plays a picked video from its file. */
  playVideo: (path: string) => void;
  showResultDialog: (request: ResultDialogRequest) => void;
  /** Closes the publish page with its result. */
  close: (result?: unknown) => void;
  hideKeyboard: () => void;
  log: (...parts: unknown[]) => void;
}

const UPLOAD_FAILED = '文件上传失败，请重试';
/** The cloud storage's frame operation: a PNG of the video at 2 seconds. */
export const COVER_FRAME = '?vframe/png/offset/2';
const LOGIN_EXPIRED = 40003;

function defaultDeps(): Omit<IssuedDeps, 'pickCircle' | 'pickChannel' | 'showImage' | 'playVideo' | 'showResultDialog' | 'close' | 'hideKeyboard'> {
  return {
    api: issuedApi,
    upload: (file, type) => QiNiuService.uploadFileOutcome(file, { type }),
    picker: photoPicker,
    videoCompressor,
    checkContent: (text) => Check.checkString(text, Check.contentHint),
    toast: (t) => ToastUtil.show(t),
    overlayToast: (t) => showToast(t),
    log: (...parts) => console.log(...parts),
  };
}

/** The download address of a video as the backend names it: "video/mp4/" + the URL's last part + ".mp4". */
export function videoKeyOf(url: string): string {
  return `video/mp4/${url.split('/').pop() ?? ''}.mp4`;
}

/** The guard key of a post being published. */
const PUBLISH_KEY = 'publish';

function isChoice(v: unknown): v is { id: unknown; title: unknown } {
  return typeof v === 'object' && v !== null && 'id' in v && 'title' in v;
}

function intOf(v: unknown): Int | null {
  return exactInt(v) ?? null;
}

/** The publish page: the post's text, media, topic circle and download choice, and its submission. */
export class IssuedController {
  readonly textController = new TextEditingController();
  /** The page title, which is also its mode. */
  mode = PUBLISH_IMAGES;
  circleId: Int = -1;
  circleTitle = '';
  channelId: Int = -1;
  channelTitle = '';
  mostItems = 9;
  items: MediaEntry[] = [];
  request: MediaRequest = 'images';
  /** 1 lets viewers save the post's media, 0 forbids it. */
  download = 1;
  private picking = false;
  private closed = false;
  private readonly deps: IssuedDeps;

  constructor(deps: Partial<IssuedDeps> & Pick<IssuedDeps, 'pickCircle' | 'pickChannel' | 'showImage' | 'playVideo' | 'showResultDialog' | 'close' | 'hideKeyboard'>) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      mode: observable,
      circleId: observable,
      circleTitle: observable,
      channelId: observable,
      channelTitle: observable,
      mostItems: observable,
      items: observableShallow,
      request: observable,
      download: observable,
      hasMedia: computed,
      addLabel: computed,
      circleLabel: computed,
      channelLabel: computed,
      setMode: action,
      remove: action,
      setDownload: action,
    });
  }

  /** Whether the mode carries media (every mode but the article). */
  get hasMedia(): boolean {
    return this.mode !== PUBLISH_ARTICLE;
  }

  get addLabel(): string {
    return this.mode === PUBLISH_IMAGES ? '添加图片' : '添加视频';
  }

  get circleLabel(): string {
    return this.circleTitle === '' ? '选择圈子' : `#${this.circleTitle}`;
  }

  get channelLabel(): string {
    return this.channelTitle === '' ? '选择频道' : this.channelTitle;
  }

  /** The page opened with its title. */
  setMode(title: string): void {
    this.mode = title;
    if (title === PUBLISH_VIDEO) {
      this.request = 'videos';
      this.mostItems = 1;
    }
  }

  setDownload(value: 0 | 1): void {
    this.download = value;
  }

  remove(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
  }

  /** Opens the media picker; a non-empty pick replaces the picked items, a cancelled one keeps them. */
  async openFile(): Promise<void> {
    if (this.picking || this.loading || !this.hasMedia) return;
    this.picking = true;
    this.deps.hideKeyboard();
    // The picker opens at once; the platform asks for access meanwhile where it needs to.
    this.deps.picker.requestPermission().catch((e: unknown) => this.deps.log('相册权限请求失败', String(e)));
    try {
      const picked = await this.deps.picker.pickMedia({ max: this.mostItems, selected: this.items.slice(), request: this.request });
      if (picked !== null && picked.length > 0) runInAction(() => (this.items = picked.slice(0, this.mostItems)));
    } catch (e) {
      this.deps.log('选择媒体失败', String(e));
    } finally {
      this.picking = false;
    }
  }

  /** Opens the topic picker; its choice becomes the post's circle, leaving it by its back arrow keeps the old one. */
  async chooseCircle(): Promise<void> {
    const choice = await this.pick(this.deps.pickCircle);
    if (choice === null || typeof choice.title !== 'string') return;
    const title = choice.title;
    runInAction(() => {
      this.circleId = choice.id;
      this.circleTitle = title;
    });
  }

  /** Opens the channel list; its choice becomes the post's channel, leaving it by its back arrow keeps the old one. */
  async chooseChannel(): Promise<void> {
    const choice = await this.pick(this.deps.pickChannel);
    if (choice === null) return;
    runInAction(() => {
      this.channelId = choice.id;
      this.channelTitle = typeof choice.title === 'string' ? choice.title : '';
    });
  }

  /** Hides the keyboard and opens a picker page; its choice with a whole-number id, or null. */
  private async pick(open: () => Promise<unknown>): Promise<{ id: Int; title: unknown } | null> {
    if (this.loading) return null;
    this.deps.hideKeyboard();
    const choice = await open();
    if (!isChoice(choice)) return null;
    const id = intOf(choice.id);
    return id === null ? null : { id, title: choice.title };
  }

  /** A tap on a tile: a picture opens full size, a video plays from its file. */
  async preview(index: number): Promise<void> {
    const entry = this.items[index];
    if (entry === undefined) return;
    if (entry.kind === MEDIA_PICTURE) {
      this.deps.showImage(entry.thumbnail);
      return;
    }
    let file: LocalFile | null;
    try {
      file = await entry.file();
    } catch (e) {
      this.deps.log('视频文件读取失败', String(e));
      return;
    }
    if (file !== null) this.deps.playVideo(file.uri);
  }

  /** The post (its uploads and its request) is on its way: the page shows "请稍等..." meanwhile. */
  get loading(): boolean {
    return inFlight.isRunning(PUBLISH_KEY);
  }

  /** Checks the post, uploads its media one by one, sends it and shows the result. */
  async submit(): Promise<void> {
    if (this.loading || this.closed) return;
    if (this.mode === PUBLISH_IMAGES && this.items.length === 0) {
      this.deps.overlayToast('图片未选择');
      return;
    }
    if (this.mode === PUBLISH_VIDEO && this.items.length === 0) {
      this.deps.overlayToast('视频未选择');
      return;
    }
    let code: Int | undefined | null = null;
    await inFlight.run(PUBLISH_KEY, async () => {
      try {
        code = await this.send();
      } catch (e) {
        this.deps.log('发布失败', String(e));
      }
    });
    if (code !== null) this.showResult(code);
  }

  /** The reply code of the post, or null when the submission stopped before or without a reply. */
  private async send(): Promise<Int | undefined | null> {
    const text = this.textController.text;
    if (!this.deps.checkContent(text)) return null;
    if (sameInt(this.circleId, -1)) {
      this.deps.overlayToast('请选择圈子分类');
      return null;
    }
    const urls: string[] = [];
    let videoUrl = '';
    let downloadVideoUrl = '';
    for (const entry of this.items.slice()) {
      const url = await this.uploadOne(entry);
      if (url === null) return null;
      if (entry.kind === MEDIA_PICTURE) {
        urls.push(url);
        continue;
      }
      downloadVideoUrl = await this.downloadCopyOf(url);
      videoUrl = url;
      const cover = url + COVER_FRAME;
      this.deps.log(`缩略图：${cover}`);
      urls.push(cover);
    }
    const body = this.body(text, urls, videoUrl, downloadVideoUrl);
    this.deps.log(`发布参数：${JSON.stringify(body)}`);
    const reply = await this.deps.api.publish(body);
    this.deps.log(`发布参数：${JSON.stringify(body)}`);
    if (reply === null) return null;
    return reply.code;
  }

  /** One item's public address; null once the user has been told the upload failed. */
  private async uploadOne(entry: MediaEntry): Promise<string | null> {
    const type = entry.kind === MEDIA_VIDEO ? 1 : 0;
    try {
      const file = await entry.file();
      const outcome = await this.deps.upload(file, type);
      if (outcome.url !== '') return outcome.url;
      if (!outcome.told) this.deps.toast(UPLOAD_FAILED);
    } catch (e) {
      this.deps.log('上传失败', String(e));
      this.deps.toast(UPLOAD_FAILED);
    }
    return null;
  }

  /** The watermarked download copy of an uploaded video; "" when the backend gives none. */
  private async downloadCopyOf(url: string): Promise<string> {
    try {
      const reply = await this.deps.api.watermark(videoKeyOf(url));
      if (reply !== null && AppConfig.success(reply.code) && typeof reply.data === 'string') return reply.data;
    } catch (e) {
      this.deps.log('水印视频获取失败', String(e));
    }
    return '';
  }

  private body(text: string, urls: string[], videoUrl: string, downloadVideoUrl: string): JsonMap {
    const body: Record<string, JsonValue> = {};
    if (text !== '') body.postContent = text;
    if (this.circleTitle !== '') body.postTypeName = this.circleTitle;
    if (urls.length > 0) body.postUrls = urls;
    if (videoUrl !== '') body.videoUrl = videoUrl;
    if (!sameInt(this.circleId, -1)) body.circleId = this.circleId;
    if (!sameInt(this.channelId, -1)) body.postChannelId = this.channelId;
    body.download = this.hasMedia ? this.download : 1;
    body.downloadVideoUrl = downloadVideoUrl;
    return body;
  }

  /** The result dialog of a reply code; an expired login has already left for the login page. */
  showResult(code: Int | undefined): void {
    const n = Number(code);
    if (n === LOGIN_EXPIRED) return;
    const success = code !== undefined && n === 0;
    // Once the backend took the post, the page goes however the dialog is closed: it is never sent twice.
    if (success) this.closed = true;
    this.deps.showResultDialog({
      success,
      onClosed: () => {
        if (success) this.deps.close(0);
      },
    });
  }

  /** The page went away. */
  dispose(): void {
    this.deps.videoCompressor.deleteAllCache().catch((e: unknown) => this.deps.log('视频缓存清理失败', String(e)));
  }

}
