import { action, makeObservable, observable, observableRef } from 'mobx';

import { Constants, type ImSocket } from '@/constant/Constants';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { Int } from '@/generated/json/base/json_value';
import type { ImMessageCallbackEntity } from '@/model/im_message_callback_entity';
import { ImMessageOneData, ImMessageOneEntity } from '@/model/im_message_one_entity';
import type { LocalFile } from '@/platform/local_file';
import { type PhotoPicker, photoPicker } from '@/platform/photo_picker';
import {
  FRAME_CONVERSATION,
  FRAME_NEW_MESSAGE,
  readFrame,
  MSG_PICTURE,
  MSG_TEXT,
  openChatFrame,
  sendMessageFrame,
} from '@/services/im_frames';
import { QiNiuService } from '@/services/qi_niu_service';
import { type SessionStore, session } from '@/session/session_store';
import { inFlight } from '@/utils/in_flight';
import { EventBus, type EventCallback } from '@/utils/event_bus';
import { TextEditingController } from '@/utils/text_controller';
import { ToastUtil, showToast } from '@/utils/toast_util';
import { type Timers, systemTimers } from '@/utils/timers';

export const EMPTY_TEXT = '不允许发送空文本';
export const NO_CONVERSATION = '发送失败,请检查会话是否存在';
export const NO_TARGET = '无法通讯，对方userid为空';
const IM_EVENT = 'im';
const SCROLL_MS = 450;

export interface ImDeps {
  /** The IM socket, read at each send (null while none is open). */
  socket: () => ImSocket | null;
  session: Pick<SessionStore, 'userId'>;
  upload: (file: LocalFile) => Promise<string>;
  picker: PhotoPicker;
  /** The standard toast. */
  toast: (text: string) => void;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
  bus: EventBus;
  timers: Timers;
  /** Prints a decoded frame; frames are chat content, so only development builds print them. */
  debugLog: (text: string) => void;
}

function defaultDeps(): ImDeps {
  return {
    socket: () => Constants.webSocketChannel,
    session,
    upload: (file) => QiNiuService.uploadFile(file),
    picker: photoPicker,
    toast: (t) => ToastUtil.show(t),
    overlayToast: (t) => showToast(t),
    bus: new EventBus(),
    timers: systemTimers,
    debugLog: (t) => {
      if (__DEV__) console.log('im', t);
    },
  };
}

const same = (a: Int | null | undefined, b: Int | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && BigInt(a) === BigInt(b);

/**
 * One chat with one other user: opens the conversation over the IM socket, keeps its messages as the
 * server sends them, and sends texts and pictures.
 */
export class ImLogic {
  /** The open conversation; null until the server's conversation frame arrives. */
  imMessageOneEntity: ImMessageOneEntity | null = null;
  readonly textEditingControllerContent = new TextEditingController();
  /** Public address of the picture just uploaded; "" when there is none. */
  imageUrl = '';
  /** The partner's user id; -1 until the page opens. */
  targetId: Int = -1;
  /** Moves the message list to its end; the page sets it while the list is on screen. */
  scrollToEnd: (() => void) | null = null;
  /** The open picture-source sheet, closed once a picture went up. */
  sheet: { close(): void } | null = null;

  private readonly deps: ImDeps;
  private listening = false;
  private scrollDelay: unknown = null;
  private scrollTimer: unknown = null;
  private readonly listener: EventCallback = (frame) => this.onFrame(frame);

  constructor(deps: Partial<ImDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      imMessageOneEntity: observableRef,
      imageUrl: observable,
      showConversation: action,
      appendMessage: action,
      sendMessage: action,
    });
  }

  /** The messages shown, in order. */
  get messages(): readonly ImMessageOneData[] {
    return (this.imMessageOneEntity?.data ?? []).filter((m): m is ImMessageOneData => m !== null);
  }

  /** Whether `message` was sent by the logged-in user (drawn on the right). */
  isOwn(message: ImMessageOneData): boolean {
    return same(message.sendUserId, this.deps.session.userId);
  }

  /** Opens the chat with `targetId`: asks for the conversation, then listens for frames. */
  imInit(targetId: Int | null | undefined): void {
    this.targetId = targetId ?? -1;
    this.getListMessage(targetId);
    if (!this.listening) {
      this.deps.bus.on(IM_EVENT, this.listener);
      this.listening = true;
    }
  }

  /** Sends the request for the conversation with `targetId`. */
  getListMessage(targetId: Int | null | undefined): void {
    if (targetId === null || targetId === undefined) {
      this.deps.toast(NO_TARGET);
      return;
    }
    const me = this.deps.session.userId;
    const socket = this.deps.socket();
    if (me === null || socket === null) return;
    socket.send(openChatFrame(me, targetId));
  }

  /** Leaves the chat: only this page's listener goes, and the scroll timer with it. */
  close(): void {
    if (this.listening) this.deps.bus.off(IM_EVENT, this.listener);
    this.listening = false;
    this.stopScroll();
    this.scrollToEnd = null;
    this.sheet = null;
  }

  /** One frame of the socket, as the text that came. */
  onFrame(frame: unknown): void {
    const json = readFrame(frame);
    if (json === null) return;
    this.deps.debugLog(String(frame));
    if (json.messageType === FRAME_CONVERSATION) {
      const entity = JsonConvert.fromJsonAsT<ImMessageOneEntity>('ImMessageOneEntity', json);
      if (entity !== null && entity !== undefined) this.showConversation(entity);
    } else if (json.messageType === FRAME_NEW_MESSAGE) {
      const entity = JsonConvert.fromJsonAsT<ImMessageCallbackEntity>('ImMessageCallbackEntity', json);
      if (entity?.data !== undefined && entity.data !== null) this.appendMessage(entity);
    }
  }

  showConversation(entity: ImMessageOneEntity): void {
    this.imMessageOneEntity = entity;
    this.listViewOutLast();
  }

  appendMessage(entity: ImMessageCallbackEntity): void {
    const shown = this.imMessageOneEntity;
    const data = entity.data;
    if (shown === null || data === undefined) return;
    // A message of another conversation, or between other people, is not this chat's.
    const sessionId = data.sessionId;
    if (sessionId !== undefined && sessionId !== null && !same(sessionId, shown.sessionId)) return;
    if (!this.isBetweenUs(data.sendUserId, data.acceptUserId)) return;
    const { msgType, acceptUserId, msgContent, sendUserId, userAvatar, nickName } = data;
    const message = Object.assign(new ImMessageOneData(), {
      msgType,
      acceptUserId,
      msgContent,
      sendUserId,
      userAvatar,
      nickName,
    });
    const next = Object.assign(new ImMessageOneEntity(), shown, { data: [...(shown.data ?? []), message] });
    this.imMessageOneEntity = next;
    this.listViewOutLast();
  }

  /** A message from the partner to me, or from me to the partner. */
  private isBetweenUs(from: Int | undefined, to: Int | undefined): boolean {
    const me = this.deps.session.userId;
    const peer = this.targetId;
    return (
      (same(from, peer) && (to === undefined || same(to, me))) ||
      (same(from, me) && (to === undefined || same(to, peer)))
    );
  }

  /** Scrolls the list to its newest message once the list has been laid out. */
  listViewOutLast(): void {
    const t = this.deps.timers;
    this.stopScroll();
    this.scrollDelay = t.setTimeout(() => {
      this.scrollDelay = null;
      this.scrollTimer = t.setInterval(() => {
        this.stopScroll();
        this.scrollToEnd?.();
      }, SCROLL_MS);
    }, 0);
  }

  private stopScroll(): void {
    const t = this.deps.timers;
    if (this.scrollDelay !== null) t.clearTimeout(this.scrollDelay);
    if (this.scrollTimer !== null) t.clearInterval(this.scrollTimer);
    this.scrollDelay = null;
    this.scrollTimer = null;
  }

  private get pictureKey(): string {
    return `chatPicture:${String(this.targetId)}`;
  }

  /** True while a picture goes up; a second one waits for it to finish. */
  get uploading(): boolean {
    return inFlight.isRunning(this.pictureKey);
  }

  /** Sends the typed text (`msgType` 1) or the uploaded picture (`msgType` 2). */
  sendMessage({ msgType = MSG_TEXT }: { msgType?: number } = {}): void {
    const text = this.textEditingControllerContent.text;
    if (msgType === MSG_TEXT && text === '') {
      this.deps.overlayToast(EMPTY_TEXT);
      return;
    }
    const sessionId = this.imMessageOneEntity?.sessionId;
    if (sessionId === undefined || sessionId === null) {
      this.deps.overlayToast(NO_CONVERSATION);
      return;
    }
    const me = this.deps.session.userId;
    const socket = this.deps.socket();
    if (me === null || socket === null) return;
    socket.send(
      sendMessageFrame({
        acceptUserId: this.targetId,
        sendUserId: me,
        sessionId,
        msgType,
        msgContent: msgType === MSG_PICTURE ? this.imageUrl : text,
      }),
    );
    this.textEditingControllerContent.clear();
    this.imageUrl = '';
  }

  /** Takes a photo with the camera and sends it. */
  async taskPhoto(): Promise<void> {
    const file = await this.deps.picker.takePhoto();
    if (file !== null) await this.submit(file);
  }

  /** Picks one picture from the library and sends it. */
  async openFile(): Promise<void> {
    void this.deps.picker.requestPermission().catch(() => false);
    const picked = await this.deps.picker.pickImages({ max: 1, selected: [] });
    const file = picked?.[0];
    if (file !== undefined) await this.submit(file);
  }

  /** Uploads `file` and sends it; a failed upload sends nothing and leaves the sheet open. */
  async submit(file: LocalFile): Promise<void> {
    const url = await inFlight.run(this.pictureKey, () => this.deps.upload(file).catch(() => null));
    if (url === undefined || url === null) return;
    this.setImageUrl(url);
    if (url !== '') this.sendMessage({ msgType: MSG_PICTURE });
    this.setImageUrl('');
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  private readonly setImageUrl = action((url: string) => {
    this.imageUrl = url;
  });
}
