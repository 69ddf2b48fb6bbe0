/*
 * Shows a post's comments in a bottom sheet that can be dragged down to close, with headers for
 * the counts and a reward leaderboard. Opening builds one state object, loads the comments into it
 * and only then presents the sheet, which redraws from the state's observable fields. Touches go
 * through small pure functions that decide between resizing, springing back and closing. The state
 * outlives a single presentation: the sheet can leave the screen for the friend picker and return
 * with the same text and comments. Cleanup and the caller's callback wait for the final close.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { Int, JsonValue } from '@/generated/json/base/json_value';
import type { ReplyData } from '@/model/reply_entity';
import type { RewardListData } from '@/model/reward_list_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import { RewardPageDialog } from '@/pages/home/pages2/reward_page_dialog';
import { session } from '@/session/session_store';
import { flightKeys, inFlight } from '@/utils/in_flight';
import { type DialogHandle, dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { Nav, type Navigator } from '@/utils/nav';
import { RoucesUtil, assetImage } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';
import type { TextFieldRef } from '@/utils/text_field';
import { ToastUtil } from '@/utils/toast_util';

import { CommentComposer, type SendKind } from './comment_composer';
import { type CommentRow, CommentList, ComposerRow, FriendStrip, countText } from './comment_list';
import { postApi, type PostApi } from './detail/detail_api';
import type { DetailController } from './detail/detail_controller';
import { rewardGoldLead } from './detail/reward_gold_lead';
import { MyController2 } from './my_controller2';
import { postShadow } from './post_shadow';

/**
 * Serves as the starting height, the upper limit of a drag and the height at which the comment
 * list may scroll, so these uses must stay equal.
 */
export const FULL_HEIGHT = 400;

/** Where a drag starts: the pointer plus how far the list was scrolled. */
export function dragStartOf(pointerY: number, scrollOffset: number): number {
  // Adding the offset makes the list's own scrolling come first. A press at 300 with the list
  // scrolled by 50 gives 350, so once the list is back at the top the sheet begins to shrink from
  // pointer position 350 on.
  return pointerY + scrollOffset;
}

/** The sheet's new height for a pointer move, or null when the move does not resize it. */
export function dragHeight(fullHeight: number, dragStartY: number, pointerY: number, scrollOffset: number): number | null {
  // While the list is scrolled away from its top, the move belongs to the list.
  if (scrollOffset !== 0) return null;
  const d = pointerY - dragStartY;
  // Only a downward move counts. With height 400 and start 100, a pointer at 160 gives 340, while
  // a pointer at 80 would give 420 and yields null.
  if (d === 0 || fullHeight - d > fullHeight) return null;
  return fullHeight - d;
}

/** On release: back to full height from half of it on, else close. */
export function releaseAction(lastHeight: number, fullHeight: number): 'spring' | 'close' {
  // The half itself still springs back: of 400, a height of 200 returns and 199 closes.
  return lastHeight >= fullHeight / 2 ? 'spring' : 'close';
}

/** Likes or unlikes a comment (type 1) or a reply (type 2) and hands the reply's code on. */
export async function getLive(
  byId: Int | null | undefined,
  commentUserId: Int | null | undefined,
  id: JsonValue | undefined,
  type: number,
  onDone: (code: Int | undefined) => void,
  api: PostApi = postApi,
): Promise<void> {
  // The flight key is built from both type and id, because a comment and a reply may carry the
  // same id.
  await inFlight.run(flightKeys.commentLike(type, byId), async () => {
    // Absent ids are sent as explicit nulls. If the request rejects, onDone is not called and the
    // rejection reaches the caller.
    const reply = await api.commentPraise({ byId: byId ?? null, type, id: id ?? null, commentUserId: commentUserId ?? null });
    // The callback gets undefined when there was no reply, so callers must not take a call as
    // success without looking at the code.
    onDone(reply?.code);
  });
}

/** What the sheet scrolls: its comment list. */
export interface ScrollableList {
  scrollToEnd(options?: { animated?: boolean }): void;
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

/** Scrolls a list to its end on the next turn of the event loop. */
export function setLocalOutListView(scroll: { current: Pick<ScrollableList, 'scrollToEnd'> | null }, unused?: unknown): void {
  void unused;
  // The delay gives a newly added row the chance to render first. The ref is read when the timer
  // fires, so a list that has gone by then is simply skipped.
  setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
}

/**
 * What the sheet needs from outside. A caller may pass any part of it and the defaults fill the
 * rest.
 */
export interface ContentDialogDeps {
  api: PostApi;
  nav: Navigator;
  toast: (text: string) => void;
  userId: () => Int | null;
}

const defaultDeps = (): ContentDialogDeps => ({
  api: postApi,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  // Read at each call and not stored, so a login or logout while the sheet exists is noticed.
  userId: () => session.userId,
});

/** One opening of the comment sheet: its comments, header choice, input and height. */
export class ContentDialogState {
  /**
   * Tracked by reference only, so a change must assign a new array; pushing into this one would
   * not redraw the sheet.
   */
  comments: ReplyData[] = [];
  /**
   * Comments and replies sent during this opening. It is added to the header's count and handed to
   * closeThen at the end.
   */
  addedCount = 0;
  height = FULL_HEIGHT;
  /**
   * This and the scroll offset are left out of the observables because only touch handlers read
   * them, and a redraw for each scroll event would be wasted work.
   */
  dragStartY = 0;
  scrollOffset = 0;
  /**
   * Registered by class when the state is created, so every state must end in dispose, even one
   * whose sheet was not shown.
   */
  readonly tab = Get.put(new MyController2());
  readonly composer: CommentComposer;
  readonly listRef: { current: ScrollableList | null } = { current: null };
  /**
   * Replaced by each mounted sheet with its own ref, so focus reaches the input now on screen.
   */
  inputRef: { current: TextFieldRef | null } = { current: null };
  /** Takes the sheet off screen for a while (a pushed page would lie under it); set while shown. */
  suspend: <T>(whileAway: () => Promise<T>) => Promise<T> = (whileAway) => whileAway();
  /** Closes the sheet for good; set while shown. */
  close: () => void = () => {};

  constructor(
    readonly post: SpecialListDataList,
    readonly deps: ContentDialogDeps,
  ) {
    makeObservable(this, {
      comments: observableRef,
      addedCount: observable,
      height: observable,
      replyTitle: computed,
      setComments: action,
      sent: action,
      setHeight: action,
    });
    // The composer belongs to the state and not to the view, which is why typed text and chosen
    // friends survive a suspension. Its callbacks look up close and suspend when they run, as both
    // are assigned after this constructor.
    this.composer = new CommentComposer({
      api: deps.api,
      userId: deps.userId,
      toLogin: () => {
        // The sheet goes first, since a pushed page would lie beneath it.
        this.close();
        void deps.nav.push('Login');
      },
      toast: deps.toast,
      // The picker's result passes back through suspend, so the composer receives it after the
      // sheet has been presented again.
      pickFriends: (chosen) =>
        this.suspend(() => deps.nav.push('SelectPengPage', { chosen, postId: post.postId })),
      post: () => ({ postId: post.postId, userId: post.userId }),
      setComments: (list) => this.setComments(list),
      commentToast: '评论成功',
      onSent: (kind) => this.sent(kind),
      focus: () => this.inputRef.current?.focus(),
    });
  }

  /** The gift icon: the gift sheet for a logged-in viewer, else the login page. */
  gift(detailController: DetailController): void {
    if (this.deps.userId() === null) {
      // This is a final close, so closeThen runs before the user comes back from the login page.
      this.close();
      void this.deps.nav.push('Login');
      return;
    }
    new RewardPageDialog().showContentDialog(this.post.postId, this.post.userId, detailController);
  }

  setComments(list: (ReplyData | null)[]): void {
    // Null entries are dropped here, so the rest of the sheet can rely on real comments.
    this.comments = list.filter((c): c is ReplyData => c !== null);
  }

  sent(kind: SendKind): void {
    this.addedCount++;
    // A new comment scrolls the list near its top, to offset 80, while any other kind scrolls to
    // the end.
    if (kind === 'comment') this.listRef.current?.scrollToOffset({ offset: 80, animated: true });
    else setLocalOutListView(this.listRef);
  }

  setHeight(h: number): void {
    this.height = h;
  }

  setScrollOffset(y: number): void {
    this.scrollOffset = y;
  }

  /** The "回复" header: the post's count plus what this opening sent. */
  get replyTitle(): string {
    const n = this.post.commentsCount;
    // A count of 4 with one sent comment reads "回复5". Without a known count the header stays bare,
    // even after sending. Number() is needed because a bigint cannot be added to a plain number.
    return typeof n === 'number' || typeof n === 'bigint' ? '回复' + String(Number(n) + this.addedCount) : '回复';
  }

  pointerDown(y: number): void {
    this.dragStartY = dragStartOf(y, this.scrollOffset);
  }

  pointerMove(y: number): void {
    // A null result keeps the current height, so an upward move past the start does not enlarge
    // the sheet.
    const h = dragHeight(FULL_HEIGHT, this.dragStartY, y, this.scrollOffset);
    if (h !== null) this.setHeight(h);
  }

  /** True when the sheet is to close. */
  pointerUp(): boolean {
    // The height is left as it is when closing, so the sheet does not jump to full size on its way
    // out.
    if (releaseAction(this.height, FULL_HEIGHT) === 'close') return true;
    this.setHeight(FULL_HEIGHT);
    return false;
  }

  /** Loads the comments; false when there is nothing to show. */
  async load(): Promise<boolean> {
    const reply = await this.deps.api.getComment(this.post.postId ?? '');
    // Missing data means failure, whereas an empty list is valid and opens a sheet without
    // comments.
    if (reply?.data === undefined) return false;
    this.setComments(reply.data);
    return true;
  }

  dispose(): void {
    // Undoes the registration made by the tab field. It must run once the sheet is finished and
    // not during a suspension, because the same state is shown again.
    Get.delete(MyController2);
  }
}

/** One header of the sheet; the chosen one is drawn in the accent colour. */
export function buildItem(text: string, index: number, tab: MyController2): React.JSX.Element {
  return <HeaderItem text={text} index={index} tab={tab} />;
}

/**
 * Being an observer of its own, each header follows the chosen index without relying on its parent
 * to redraw.
 */
const HeaderItem = observer(function HeaderItem({ text, index, tab }: { text: string; index: number; tab: MyController2 }) {
  return (
    <Pressable testID={`sheet_tab_${index}`} onPress={() => tab.clickEven(index)} style={styles.tab}>
      <Text style={[styles.tabText, tab.index === index ? styles.tabChosen : null]}>{text}</Text>
    </Pressable>
  );
});


/**
 * Index 4 selects the leaderboard and every other index shows the comment list. Both share one
 * outer view whose touch handlers resize the sheet, and the list may scroll only at full height,
 * so a drag in progress does not move both.
 */
const Sheet = observer(function Sheet({
  state,
  detailController,
  informationASD,
  rewardListData,
  handle,
}: {
  state: ContentDialogState;
  detailController: DetailController;
  informationASD: React.ReactNode;
  rewardListData?: RewardListData[];
  handle: DialogHandle;
}) {
  const inputRef = useRef<TextFieldRef>(null);
  // Set during render so that the composer's focus callback finds this input, also after the sheet
  // has been closed and presented anew.
  state.inputRef = inputRef;
  const { width, height } = Dimensions.get('window');
  const { post, composer, tab } = state;
  // pageY is measured from the page and not from the touched view, so the value stays steady while
  // the sheet changes its height under the finger.
  const y = (e: GestureResponderEvent) => e.nativeEvent.pageY;
  return (
    <View
      testID="content_dialog"
      onTouchStart={(e) => state.pointerDown(y(e))}
      onTouchMove={(e) => (tab.index === 4 ? undefined : state.pointerMove(y(e)))}
      onTouchEnd={() => {
        // On the leaderboard a drag neither resizes nor closes the sheet. Elsewhere pointerUp
        // itself restores the full height when the sheet stays open.
        if (tab.index !== 4 && state.pointerUp()) handle.close();
      }}
      style={[styles.sheet, { height: state.height }]}
    >
      <ScrollView bounces={false}>
        <View style={styles.tabs}>
          {buildItem(state.replyTitle, 0, tab)}
          {buildItem('排行榜', 4, tab)}
          {buildItem('赞' + countText(postShadow.value(post.postId, 'praiseCount', post.praiseCount)), 1, tab)}
          {buildItem('转发' + countText(post.forwardCount), 2, tab)}
          {buildItem('收藏' + countText(post.collectCount), 3, tab)}
        </View>
        <MyDivider />
        {tab.index === 4 ? (
          <View style={styles.board}>{rewardGoldLead(rewardListData, post.postId, detailController)}</View>
        ) : (
          <View>
            <View style={styles.list}>
              <CommentList
                listRef={state.listRef as React.Ref<FlashListRef<CommentRow>>}
                testID="sheet_comment_list"
                comments={state.comments}
                composer={composer}
                header={informationASD === null || informationASD === undefined ? undefined : <View>{informationASD}</View>}
                scrollEnabled={state.height === FULL_HEIGHT}
                onScroll={(e) => state.setScrollOffset(e.nativeEvent.contentOffset.y)}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.composer}>
              <FriendStrip composer={composer} />
              <ComposerRow
                composer={composer}
                inputRef={inputRef}
                testID="sheet_input"
                extra={
                  <Pressable testID="sheet_gift" onPress={() => state.gift(detailController)}>
                    {assetImage(RoucesUtil.getAssets2('giftVideo'), width * 0.13, height * 0.05, 'contain')}
                  </Pressable>
                }
              />
            </View>
            <View style={styles.gapLarge} />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Opens the comment sheet of a post over the current page once its comments have loaded; nothing opens
 * when they cannot be loaded. Resolves as soon as the sheet is on screen.
 */
export async function showContentDialog(
  detailController: DetailController,
  informationASD: React.ReactNode,
  invitationDataList: SpecialListDataList,
  {
    closeThen,
    videoPlayerController,
    rewardListData,
  }: { closeThen?: (added: number) => void; videoPlayerController?: unknown; rewardListData?: RewardListData[] } = {},
  deps: Partial<ContentDialogDeps> = {},
): Promise<void> {
  void videoPlayerController;
  const state = new ContentDialogState(invitationDataList, { ...defaultDeps(), ...deps });
  // Loading comes before presenting, so a failure leaves nothing to close. The state is disposed
  // by hand here because no mounted sheet will do it, and closeThen is not called.
  if (!(await state.load())) {
    state.dispose();
    return;
  }
  // Tells the unmount callback whether the sheet is gone for good or only suspended.
  let away = false;
  let handle: DialogHandle = { close: () => {} };
  // Called for the first showing and after each suspension. Every call makes a new handle around
  // the same state, so height, comments and input carry over.
  const present = () => {
    handle = dialogStore.open(
      'sheet',
      (h) => (
        <Closing onClose={() => (away ? undefined : (state.dispose(), closeThen?.(state.addedCount)))}>
          <Sheet state={state} detailController={detailController} informationASD={informationASD} rewardListData={rewardListData} handle={h} />
        </Closing>
      ),
      true,
      undefined,
      '评论',
    );
  };
  // Goes through the variable instead of capturing one handle, so it closes the latest
  // presentation.
  state.close = () => handle.close();
  state.suspend = async (whileAway) => {
    // Must be set before the close, otherwise the unmount would dispose the state and report to
    // closeThen while the picker is still open.
    away = true;
    handle.close();
    try {
      return await whileAway();
    } finally {
      // The finally block brings the sheet back even when the picker's promise rejects. Once the
      // flag is cleared, the next close counts as final.
      present();
      away = false;
    }
  };
  present();
}

/** Runs `onClose` when the sheet leaves the screen, however it was closed. */
function Closing({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const done = useRef(onClose);
  // The empty dependency list ties the cleanup to unmounting, not to redraws. The callback from
  // the first render is enough, as it reads the flag and the added count at the time it runs.
  React.useEffect(() => () => done.current(), []);
  return <>{children}</>;
}

/**
 * The list has a fixed height because it sits inside a ScrollView, which does not bound the height
 * of its content.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: color.white, borderTopLeftRadius: radius.m, borderTopRightRadius: radius.m, overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { padding: space.l },
  tabText: { fontSize: textSize.title, color: color.textSecondary },
  tabChosen: { color: color.accent },
  board: { paddingTop: space.m },
  list: { height: 240 },
  gap: { height: space.m },
  gapLarge: { height: space.xl },
  composer: { height: 75, justifyContent: 'flex-end', paddingHorizontal: space.m },
});
