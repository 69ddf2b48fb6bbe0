import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { Constants, type ImSocket } from '@/constant/Constants';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { type Int, type JsonValue, exactInt } from '@/generated/json/base/json_value';
import { type ImMessageData, ImMessageEntity } from '@/model/im_message_entity';
import type { MessageDataDataList } from '@/model/message_data_entity';
import type { UserInfoData } from '@/model/user_info_entity';
import { FRAME_CONVERSATIONS, FRAME_NEW_MESSAGE, readFrame, conversationsFrame } from '@/services/im_frames';
import { inFlight } from '@/utils/in_flight';
import { EventBus, type EventCallback } from '@/utils/event_bus';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { showToast } from '@/utils/toast_util';

import { type MessageApi, messageApi } from './message_api';

export const NO_POST_ID = '帖子ID为空  无法查看';
const IM_EVENT = 'im';
/** System messages about a post: 3 shows its text, 4 "点击查看详情"; both open the post. */
const POST_MESSAGES = new Set([3, 4]);
const UNREAD = 0;
/** The system messages the centre asks for. */
const SYSTEM_MSG_TYPE = 1;

export interface MessageDeps {
  api: MessageApi;
  /** The IM socket, read at each send (null while none is open). */
  socket: () => ImSocket | null;
  bus: EventBus;
  navigator: Navigator;
  /** The in-app overlay toast. */
  overlayToast: (text: string) => void;
}

const defaultDeps = (): MessageDeps => ({
  api: messageApi,
  socket: () => Constants.webSocketChannel,
  bus: new EventBus(),
  navigator: Nav,
  overlayToast: (t) => showToast(t),
});

const asNumber = (v: Int | undefined): number | undefined => (v === undefined ? undefined : Number(v));

/** Whether a system message is unread: only a `msgStatus` of 0 is. */
export function isUnread(m: MessageDataDataList): boolean {
  return asNumber(m.msgStatus) === UNREAD;
}

/** Whether a system message is about a post (its `msgTypeId` is the post id). */
export function isPostMessage(m: MessageDataDataList): boolean {
  const type = asNumber(m.msgType);
  return type !== undefined && POST_MESSAGES.has(type);
}

/** A backend id as text; null when there is none. */
export function idText(v: JsonValue | undefined): string | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return null;
}

/** A backend id as an integer; undefined when it is none. */
export function idInt(v: JsonValue | undefined): Int | undefined {
  return exactInt(v);
}

/**
 * The message centre: the conversations of the IM socket ("私信") and the system messages of the
 * backend ("系统").
 */
export class MessageController {
  tabIndex = 0;
  readonly tabTitles = ['私信', '系统'] as const;
  /** The last conversation list the socket sent. */
  imMessageEntity: ImMessageEntity = new ImMessageEntity();
  currPage = 0;
  readonly pageSize = 999;
  messageDataList: MessageDataDataList[] = [];
  /** The system list's first load: a spinner until its first reply. */
  systemStatus: ListStatus = 'loading';
  /** A post message is being marked read before its post opens. */
  marking = false;

  private readonly deps: MessageDeps;
  private imUserId: string | null = null;
  private listening = false;
  /** A tap's page is open (or being opened): a second tap waits for it to close. */
  private opening = false;
  /** Counts the loads started: a reply to any but the latest is dropped. */
  private loadSeq = 0;
  private readonly listener: EventCallback = (frame) => this.onFrame(frame);

  constructor(deps: Partial<MessageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<MessageController, 'showSystem' | 'setMarking'>(this, {
      tabIndex: observable,
      marking: observable,
      setMarking: action,
      imMessageEntity: observableRef,
      messageDataList: observableShallow,
      systemStatus: observable,
      conversations: computed,
      selectTab: action,
      showConversations: action,
      showSystem: action,
    });
  }

  /** The rows of "私信". */
  get conversations(): readonly ImMessageData[] {
    return (this.imMessageEntity.data ?? []).filter((c): c is ImMessageData => c !== null);
  }

  /** Opens the centre for the user of `data`: an empty conversation list, then the socket's. */
  open(data: UserInfoData | null | undefined): void {
    this.imUserId = data?.userId ?? null;
    this.showConversations(Object.assign(new ImMessageEntity(), { data: [] }));
    this.imInit();
  }

  /** Asks for the conversations, then listens to the socket's frames. */
  imInit(): void {
    this.getListMessage();
    if (this.listening) return;
    this.deps.bus.on(IM_EVENT, this.listener);
    this.listening = true;
  }

  /** Sends the conversation-list request; nothing without a socket. */
  getListMessage(): void {
    this.deps.socket()?.send(conversationsFrame(this.imUserId));
  }

  /** Leaves the centre: only its own listener goes; a chat page's stays. */
  close(): void {
    if (this.listening) this.deps.bus.off(IM_EVENT, this.listener);
    this.listening = false;
  }

  /** One frame of the socket, as the text that came. */
  onFrame(frame: unknown): void {
    const json = readFrame(frame);
    if (json === null) return;
    if (json.messageType === FRAME_CONVERSATIONS) {
      const entity = JsonConvert.fromJsonAsT<ImMessageEntity>('ImMessageEntity', json);
      this.showConversations(entity ?? new ImMessageEntity());
    } else if (json.messageType === FRAME_NEW_MESSAGE) {
      this.getListMessage();
    }
  }

  showConversations(entity: ImMessageEntity): void {
    this.imMessageEntity = entity;
  }

  /** Shows tab `i`; "系统" loads its first page each time it is chosen. */
  selectTab(i: number): void {
    if (i < 0 || i >= this.tabTitles.length) return;
    this.tabIndex = i;
    if (i !== 0) void this.getData();
  }

  /** The system messages: the first page, or with `isLoad` the next one appended. */
  async getData({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const currPage = isLoad ? this.currPage + 1 : 0;
    if (isLoad) this.showSystem(currPage, this.messageDataList);
    else this.showSystem(currPage, [], 'loading');
    const reply = await this.deps.api.page({ currPage, pageSize: this.pageSize, msgType: SYSTEM_MSG_TYPE });
    if (seq !== this.loadSeq) return;
    const list = (reply?.data?.list ?? []).filter((m): m is MessageDataDataList => m !== null);
    this.showSystem(currPage, isLoad ? [...this.messageDataList, ...list] : list, 'ready');
  }

  private showSystem(currPage: number, list: MessageDataDataList[], status?: ListStatus): void {
    this.currPage = currPage;
    this.messageDataList = list;
    if (status !== undefined) this.systemStatus = status;
  }

  /** The chat with a conversation's partner; the list is asked for again when it closes. */
  async openConversation(row: ImMessageData): Promise<void> {
    await this.once(async () => {
      await this.deps.navigator.push('ImPage', { targetId: row.imUserId, name: row.nickName });
      this.getListMessage();
    });
  }

  /**
   * A system message: one about a post opens the post (marked read first when unread), any other the
   * message page; the system messages load again when that page closes.
   */
  async openSystemMessage(row: MessageDataDataList): Promise<void> {
    await this.once(async () => {
      if (isPostMessage(row)) {
        const postId = idText(row.msgTypeId);
        if (postId === null) {
          this.deps.overlayToast(NO_POST_ID);
          return;
        }
        if (isUnread(row) && row.id !== undefined && row.id !== null) {
          const msgId = row.id;
          await inFlight.run(`messageRead:${String(msgId)}`, async () => {
            this.setMarking(true);
            try {
              await this.deps.api.changeMessageStatus({ msgId });
            } finally {
              this.setMarking(false);
            }
          });
        }
        await this.deps.navigator.push('Detail', { postId });
      } else {
        await this.deps.navigator.push('MessageRead', {
          msgContent: row.msgContent,
          id: idInt(row.id),
          msgStatus: row.msgStatus,
          msgTitle: row.msgTitle,
          createTime: row.createTime,
        });
      }
      void this.getData();
    });
  }

  private setMarking(on: boolean): void {
    this.marking = on;
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await run();
    } finally {
      this.opening = false;
    }
  }
}
