import { action, makeObservable, observable, observableShallow } from 'mobx';

import { type Int, type JsonValue, isJsonInt, isJsonObject } from '@/generated/json/base/json_value';
import type { ChannelData } from '@/model/channel_entity';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { LoginExtraData } from '@/model/login/login_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import type { ComplaintArgs } from '@/pages/home/index/complaint/complaint_controller';
import { session } from '@/session/session_store';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { TextEditingController } from '@/utils/text_controller';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { feedPrefetch } from './feed_prefetch';
import { FEED_PAGE_SIZE, channelsOf, pageBody } from './feed_request';
import { type IndexApi, indexApi } from './index_api';
import { feedShadow } from './feed_rows';
import { PageController } from './page_controller';
import { likeAt } from './like_at';
import { postShadow } from './post_shadow';
import { refillRewards } from './reward_list';
import { MoreOperation } from './service/more';

/** What the feed controller works with; the app uses the defaults, tests pass fakes. */
export interface IndexDeps {
  api: IndexApi;
  toast: (text: string) => void;
  loginUser: () => LoginExtraData | null;
  /** Puts the login page in place of the whole stack. */
  toLogin: () => void;
}

export function defaultIndexDeps(): IndexDeps {
  return {
    // The first channels and page may have been asked for while the open screen showed.
    api: feedPrefetch.serving(indexApi),
    toast: (t) => ToastUtil.show(t),
    loginUser: () => session.login,
    toLogin: () => void Nav.offAll('Login'),
  };
}

/** The text form of a reply value, "null" for none. */
function textOf(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The home feed: channels and their tabs, the selected channel, the search text, the posts and their paging. */
export class IndexController {
  currentIndex = 0;
  readonly pageController = new PageController(0);
  readonly searchController = new TextEditingController();
  tabTitles: string[] = [];
  postList: IndexItemDataList[] = [];
  currPage = 1;
  totalPage: Int | undefined = 1;
  pageSize = FEED_PAGE_SIZE;
  /** How the channels and the first page came: the list shows a spinner, its rows, or a retry. */
  listStatus: ListStatus = 'loading';
  private _data: ChannelData[] = [];
  /** One list for the controller's life: refilled in place, so a sheet holding it sees new rows. */
  readonly rewardList: RewardListData[] = [];
  /** Channel and search text of the last page request sent; an older request's reply is dropped. */
  private sentKey: string | null = null;
  private readonly deps: IndexDeps;

  constructor(deps: Partial<IndexDeps> = {}) {
    this.deps = { ...defaultIndexDeps(), ...deps };
    makeObservable<IndexController, '_data' | 'setChannels' | 'setStatus' | 'turnPage' | 'setPage' | 'pageMissed' | 'setLike'>(this, {
      currentIndex: observable,
      tabTitles: observableShallow,
      postList: observableShallow,
      currPage: observable,
      totalPage: observable,
      listStatus: observable,
      _data: observableShallow,
      rewardList: observableShallow,
      selectChannel: action,
      setChannels: action,
      setStatus: action,
      turnPage: action,
      setPage: action,
      pageMissed: action,
      setLike: action,
    });
  }

  get data(): readonly ChannelData[] {
    return this._data;
  }

  /** Kept for callers of the feed: its views follow the observable state by themselves. */
  update(): void {}

  /** Reloads the channels and their tab titles, then, with `loadInfo`, page 1 of the selected channel. */
  async getData({ loadInfo = true }: { loadInfo?: boolean } = {}): Promise<void> {
    this.setChannels([]);
    this.setStatus('loading');
    const list = channelsOf(await this.deps.api.userClannel());
    if (list === null) {
      this.setStatus('failed');
      return;
    }
    this.setChannels(list);
    if (loadInfo) void this.getDataS();
    else this.setStatus('ready');
  }

  private setChannels(list: ChannelData[]): void {
    this._data = list;
    // One title per channel, so tab i always names channel i.
    this.tabTitles = list.map((c) => c.xlName ?? '');
  }

  /** Page 1 of the selected channel, or with `isLoad` the next page appended. */
  async getDataS({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    this.turnPage(isLoad);
    const selected = this._data[this.currentIndex];
    if (selected === undefined) return;
    const content = this.searchController.text;
    const body = pageBody(selected, this.currPage, content, this.pageSize);
    const total = this.totalPage;
    if (total !== undefined && Number(total) !== 0 && this.currPage > Number(total)) {
      this.deps.toast('没有数据了');
      return;
    }
    const key = `${String(selected.id)}\u0000${content}`;
    this.sentKey = key;
    if (!isLoad) this.setStatus('loading');
    const reply = await this.deps.api.opt(body);
    if (this.sentKey !== key) return;
    const page = reply?.data;
    if (page === undefined || page === null) {
      // The page was not had: the next load-more asks for it again; a first page offers a retry.
      if (isLoad) this.pageMissed();
      else this.setStatus('failed');
      return;
    }
    const posts = (page.list ?? []).filter((p): p is IndexItemDataList => p !== null);
    this.setPage(page.totalPage, posts, isLoad);
  }

  private setStatus(status: ListStatus): void {
    this.listStatus = status;
  }

  /** "重新加载" of a list that failed: the channels when they are missing, else the first page. */
  retry(): Promise<void> {
    return this._data.length === 0 ? this.getData() : this.getDataS();
  }

  private turnPage(isLoad: boolean): void {
    this.currPage = isLoad ? this.currPage + 1 : 1;
  }

  private pageMissed(): void {
    this.currPage = Math.max(1, this.currPage - 1);
  }

  private setPage(totalPage: Int | undefined, posts: IndexItemDataList[], isLoad: boolean): void {
    this.totalPage = totalPage;
    this.postList = isLoad ? [...this.postList, ...posts] : posts;
    this.listStatus = 'ready';
    for (const p of posts) postShadow.refresh(p.postId, feedShadow(p));
  }

  /** Likes or unlikes the post at `index`; the backend's like id and count are copied into it. */
  async giveLive(index: number): Promise<void> {
    await likeAt(this.postList, index, {
      praise: (body) => this.deps.api.praise(body),
      login: { loggedIn: () => this.deps.loginUser() !== null, toLogin: () => this.deps.toLogin() },
      accepted: (post, { data }) => {
        if (isJsonObject(data)) this.setLike(post, textOf(data.id), isJsonInt(data.count) ? data.count : undefined);
      },
    });
  }

  /** The record keeps the backend's like; the shadow shows it on every card and page of the post. */
  private setLike(post: IndexItemDataList, praiseId: string, count: Int | undefined): void {
    post.praiseId = praiseId;
    post.praiseCount = count;
    postShadow.set(post.postId, feedShadow(post));
  }

  /** Refills `rewardList` with the gifts of one post. */
  async rewardListCommentPge(postId: Int): Promise<void> {
    await refillRewards(this.rewardList, this.deps.api, postId);
  }

  /** A tab tap or a swipe selected channel `i`: its page 1 is loaded afresh. */
  selectChannel(i: number): void {
    this.currentIndex = i;
    this.totalPage = 1;
    this.currPage = 1;
  }
}

/** The rows of the "more" sheet, top to bottom. */
export const bottomSheetItem: readonly string[] = ['收藏', '不感兴趣', '内容与话题无关', '投诉', '取消'];

export interface MoreSheetDeps {
  loginUser: () => LoginExtraData | null;
  navigator: Navigator;
  /** Shows the sheet's rows; the handle closes it. */
  open: (sheet: MoreSheet) => DialogHandle;
  operations: Pick<typeof MoreOperation, 'collect' | 'loseInterest'>;
  /** The feed controller to reload after an action. */
  feed: () => Pick<IndexController, 'getData'>;
}

function defaultMoreDeps(): Omit<MoreSheetDeps, 'open'> {
  return {
    loginUser: () => session.login,
    navigator: Nav,
    operations: MoreOperation,
    feed: () => Get.put(new IndexController()),
  };
}

/** One opened "more" sheet: its rows and what a tap on each does. */
export class MoreSheet {
  readonly rows: string[];
  /** Set once a row has started closing the sheet; later taps do nothing. */
  private busy = false;
  private handle: DialogHandle | null = null;

  constructor(
    readonly postId: Int,
    readonly userId: Int | null | undefined,
    readonly postType: JsonValue | undefined,
    readonly postTypeName: JsonValue | undefined,
    private readonly deps: MoreSheetDeps,
    own: boolean,
  ) {
    this.rows = own ? bottomSheetItem.filter((r) => r === '收藏' || r === '取消') : [...bottomSheetItem];
  }

  get height(): number {
    return this.rows.length === 2 ? 130 : 300;
  }

  attach(handle: DialogHandle): void {
    this.handle = handle;
  }

  async tap(row: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    switch (row) {
      case '收藏':
        await this.deps.operations.collect(this.postId, () => {});
        break;
      case '不感兴趣':
      case '内容与话题无关':
        await this.deps.operations.loseInterest(this.postId);
        break;
      case '投诉':
        this.handle?.close();
        {
          const args: ComplaintArgs = {
            postId: this.postId,
            beUserId: this.userId,
            postType: this.postType,
            postTypeName: this.postTypeName,
          };
          void this.deps.navigator.push('Complaint', args);
        }
        return;
      default:
        break;
    }
    this.handle?.close();
    void this.deps.feed().getData({ loadInfo: true });
  }
}

/**
 * Opens the "more" sheet of one post through `deps.open` (the view's `showItemMoreDialog` draws it); a
 * post of the logged-in user offers only "收藏" and "取消". With nobody logged in it opens the login page
 * instead.
 */
export function openMoreSheet(
  postId: Int,
  userId: Int | null | undefined,
  postType: JsonValue | undefined,
  postTypeName: JsonValue | undefined,
  deps: Partial<MoreSheetDeps> & Pick<MoreSheetDeps, 'open'>,
): MoreSheet | null {
  const d = { ...defaultMoreDeps(), ...deps };
  const user = d.loginUser();
  if (user === null) {
    void d.navigator.offAll('Login');
    return null;
  }
  const own = user.userId !== undefined && userId !== undefined && userId !== null && String(user.userId) === String(userId);
  const sheet = new MoreSheet(postId, userId, postType, postTypeName, d, own);
  sheet.attach(d.open(sheet));
  return sheet;
}
