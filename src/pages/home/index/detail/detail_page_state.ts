import { action, makeObservable, observable } from 'mobx';

import { type Int, intOfText } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { session } from '@/session/session_store';
import type { Navigator, RouteProps } from '@/utils/nav';
import { RepeatGuard } from '@/utils/repeat_guard';

import { CommentComposer } from '../comment_composer';
import type { PostApi } from './detail_api';
import { DetailController } from './detail_controller';
import { sheetPost } from '../sheet_post';

/** The page's inputs, and whether it was opened again from its web address alone. */
export type DetailArgs = RouteProps<'Detail'> & { fromAddress?: boolean };

/** What the detail page opens and shows, as functions so that tests see the calls. */
export interface DetailPageDeps {
  api?: PostApi;
  nav: Navigator;
  toast: (text: string) => void;
  now: () => number;
  userId: () => Int | null;
  openComments: (controller: DetailController, post: SpecialListDataList) => void;
  share: (picture: string | null, media: string | null, text: string | undefined) => void;
  more: (postId: Int | undefined, userId: Int | undefined, postType: unknown, postTypeName: unknown) => void;
  reward: (postId: Int | string, userId: Int | null | undefined, controller: DetailController) => void;
  scrollTop: () => void;
  scrollEnd: () => void;
  focus: () => void;
}

/** "06月15日" from "2021-06-15 10:20:30"; a shorter text shows what it has. */
export function releaseDate(time: string | undefined): string {
  if (time === undefined) return '';
  const month = time.substring(5, 7);
  const day = time.substring(8, 10);
  if (month === '') return '';
  return month + '月' + (day === '' ? '' : day + '日');
}

/** What the header block shows of a post: the list item's fields, or the same fields of the loaded post. */
export interface PostHeader {
  userPic?: string;
  nikeName?: string;
  releaseTime?: string;
  userId?: Int;
  circleId?: Int;
  circleTitle?: string;
  postTitle?: string;
  postTypeName?: unknown;
  postType?: unknown;
  postId?: Int;
}

/** The post detail page's state: its controller, composer, header and like guard. */
export class DetailPageState {
  readonly controller: DetailController;
  readonly composer: CommentComposer;
  readonly indexItemDataList: IndexItemDataList | null;
  readonly userId: Int | null;
  /** Opened again from its address: no list item came, so the header follows the loaded post. */
  readonly fromAddress: boolean;
  showRanking = false;
  private readonly likeGuard: RepeatGuard;

  constructor(
    args: DetailArgs,
    private readonly deps: DetailPageDeps,
    controller?: DetailController,
  ) {
    this.controller = controller ?? new DetailController(deps.api === undefined ? {} : { api: deps.api });
    const item = args.indexItemDataList ?? null;
    this.indexItemDataList = item;
    this.fromAddress = item === null && args.fromAddress === true;
    this.controller.postId = item !== null && item.postId !== undefined ? String(item.postId) : (args.postId ?? '');
    this.userId = args.userId ?? null;
    this.likeGuard = new RepeatGuard(() => deps.now(), (t) => deps.toast(t));
    const c = this.controller;
    this.composer = new CommentComposer(
      {
        api: c.api,
        userId: deps.userId,
        toLogin: () => void deps.nav.push('Login'),
        toast: deps.toast,
        pickFriends: (chosen) => deps.nav.push('SelectPengPage', { chosen, postId: c.data.postId ?? intOfText(c.postId) }),
        post: () => ({ postId: c.data.postId ?? intOfText(c.postId), userId: c.data.userId }),
        setComments: (list) => c.setComments(list),
        commentToast: null,
        onSent: (kind) => {
          c.commentSent();
          if (kind === 'comment') deps.scrollTop();
          else deps.scrollEnd();
        },
        focus: deps.focus,
      },
      c.textController,
    );
    makeObservable(this, { showRanking: observable, flipRanking: action, like: action });
  }

  /** The header's post: the list item handed over, else (opened from its address) the post once loaded. */
  get header(): PostHeader | null {
    if (this.indexItemDataList !== null) return this.indexItemDataList;
    const d = this.controller.data;
    return this.fromAddress && d.postId !== undefined ? d : null;
  }

  /** Whether the header block (author, topic, title) shows. */
  get showHeader(): boolean {
    return this.header !== null;
  }

  start(): void {
    void this.controller.getData();
  }

  /** The like entry: one accepted tap a second; a logged-out viewer goes to the login page. */
  like(): void {
    if (this.likeGuard.refused()) return;
    if (this.deps.userId() === null) {
      void this.deps.nav.push('Login');
      return;
    }
    this.likeGuard.accept();
    void this.controller.giveLive();
  }

  /** Whether the author's "more" button shows: for everyone but the author. */
  get showMore(): boolean {
    const me = this.deps.userId();
    return me === null || String(me) !== String(this.header?.userId);
  }

  openComments(): void {
    const d = this.controller.data;
    void this.controller.showRewardList(d.postId ?? this.controller.postId);
    this.deps.openComments(this.controller, sheetPost({ ...d, postTypeName: d.postTypeName ?? null }));
  }

  share(): void {
    const d = this.controller.data;
    const first = d.postUrls !== undefined && d.postUrls.length > 0 ? (d.postUrls[0] ?? null) : null;
    this.deps.share(first, first ?? d.videoUrl ?? null, d.postContent);
  }

  more(): void {
    if (this.deps.userId() === null) {
      void this.deps.nav.offAll('Login');
      return;
    }
    const item = this.header;
    this.deps.more(item?.postId, item?.userId, item?.postType, item?.postTypeName);
  }

  openAuthor(): void {
    const item = this.header;
    void this.deps.nav.push('Personal', { userId: item?.userId, nikeName: item?.nikeName });
  }

  openCircle(): void {
    const item = this.header;
    void this.deps.nav.push('SpecialList', {
      circleId: item?.circleId,
      subTitle: item?.circleTitle,
      title: item?.postTypeName === undefined || item.postTypeName === null ? '' : String(item.postTypeName),
    });
  }

  flipRanking(): void {
    this.showRanking = !this.showRanking;
  }

  /** "立即打赏": the author from the list item, else from the arguments, else from the loaded post. */
  reward(): void {
    if (this.deps.userId() === null) {
      void this.deps.nav.push('Login');
      return;
    }
    const header = this.header;
    const author = header !== null ? header.userId : (this.userId ?? this.controller.data.userId);
    this.deps.reward(this.controller.postId, author, this.controller);
  }
}

export const loggedInUserId = (): Int | null => session.userId;
