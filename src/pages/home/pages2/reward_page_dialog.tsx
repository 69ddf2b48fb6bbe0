/*
 * Runs the gift sheet of a post, from loading the wallet and the gifts to sending a reward.
 * showContentDialog notes the post, its author and the ranking to reload, starts the load and
 * shows the view. The class and the view share one WalletController with the balance, the page,
 * the chosen gift and the count: the observer components redraw from it, and confirm reads the
 * same values when the button is tapped. Once the sheet has gone, a pending ranking reload is
 * cancelled and the controller is closed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { DetailController } from '@/pages/home/index/detail/detail_controller';
import { MyController } from '@/pages/home/my/my_controller';
import { recharge, rechargeType, type RechargeHost } from '@/pages/home/my/wallet/recharge_dialog';
import { rewardBody, WalletController, wholeOf } from '@/pages/home/my/wallet/wallet_controller';
import { type SessionStore, session } from '@/session/session_store';
import { type DialogHandle, dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';
import { compareMoney, timesMoney } from '@/utils/money';
import { Delays, systemTimers, type Timers } from '@/utils/timers';
import { showToast } from '@/utils/toast_util';

import { RewardPageUtils } from './reward_page_utils';

/** What the caller's page reloads after a reward: the post's reward ranking. */
export type RewardRanking = Pick<DetailController, 'showRewardList'>;

export interface RewardPageDeps {
  session: Pick<SessionStore, 'userId'>;
  nav: Navigator;
  overlayToast: (text: string) => void;
  now: () => Date;
  os: () => string;
  /** Reloads the "me" tab when that tab has been opened (its controller is registered). */
  reloadMe: () => void;
  /** Opens the coin recharge dialog of this sheet. */
  recharge: (sheet: RewardPageDialog) => void;
  /** Shows the sheet's view; gives a way to close it. `closed` runs once the sheet has gone. */
  show: (view: (handle: DialogHandle) => React.ReactNode, closed: () => void) => DialogHandle;
  walletController: () => WalletController;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Built anew for each dialog. The clock, the platform and the "me" controller are looked up when
 * an entry is called, not when the sheet is constructed.
 */
const defaultDeps = (): RewardPageDeps => ({
  session,
  nav: Nav,
  overlayToast: (t) => showToast(t),
  now: () => new Date(),
  os: () => Platform.OS,
  reloadMe: () => void Get.find(MyController)?.getData(),
  recharge: (sheet) => void sheet.recharge('充值金币', 2),
  show: (view, closed) => dialogStore.open('sheet', view, true, closed, '礼物', { barrierColor: color.clear }),
  // A new controller for each dialog, so two sheets do not share a chosen gift or a count unless
  // the caller passes its own factory.
  walletController: () => new WalletController(),
  timers: systemTimers,
});

/** The gift sheet of a post: the coin balance, the gifts in pages of eight, a count and "确定打赏". */
export class RewardPageDialog {
  readonly walletController: WalletController;
  readonly deps: RewardPageDeps;
  private postId: Int | string | null | undefined = null;
  private authorId: Int | null | undefined = null;
  private ranking: RewardRanking | null = null;
  private handle: DialogHandle | null = null;
  /** The ranking's reload after a reward: it does not outlive the sheet. */
  private readonly delays: Delays;

  constructor(deps: Partial<RewardPageDeps> = {}) {
    // Entries from the caller win over the defaults; a key passed explicitly as undefined would
    // replace its default too. The controller and the delays are made from the merged set, so the
    // merge has to come first.
    this.deps = { ...defaultDeps(), ...deps };
    this.walletController = this.deps.walletController();
    this.delays = new Delays(this.deps.timers);
  }

  /** Opens the sheet for a post of `userId`; `detailController` reloads the post's ranking after a reward. */
  showContentDialog(
    postId: Int | string | null | undefined,
    userId: Int | null | undefined,
    detailController: RewardRanking,
  ): void {
    this.postId = postId;
    this.authorId = userId;
    this.ranking = detailController;
    // Not awaited, so the sheet opens at once and fills in when the controller has its data.
    void this.walletController.getData();
    this.handle = this.deps.show(
      () => <RewardSheet dialog={this} />,
      () => this.closed(),
    );
  }

  /** The sheet went (with its page, or dismissed): the ranking is read afresh as the comment sheet next opens. */
  private closed(): void {
    // Closing within the second after a reward drops the ranking reload that confirm scheduled;
    // the reward request itself is not called back here.
    this.delays.cancelAll();
    this.walletController.onClose();
  }

  close(): void {
    // Does nothing before showContentDialog has stored a handle. The clean-up sits in closed()
    // instead, so that it also covers a sheet the user dismisses.
    this.handle?.close();
  }

  /**
   * Put together on each read. It carries the sheet's own controller, so the recharge dialogs work
   * on the balance that this sheet shows.
   */
  private get host(): RechargeHost {
    return { kind: 'sheet', controller: this.walletController, nav: this.deps.nav, os: this.deps.os };
  }

  /** The sheet's coin recharge dialog. */
  recharge(title: string, kind: number): DialogHandle {
    // The bare name is the imported function, not this method, so nothing calls itself;
    // rechargeType below is built the same way.
    return recharge(this.host, title, kind);
  }

  /** The sheet's payment-method chooser over its recharge dialog. */
  rechargeType(title: string, kind: number, rechargeHandle: DialogHandle | null): DialogHandle {
    return rechargeType(this.host, title, kind, rechargeHandle);
  }

  /** "确定打赏": checks the sender and the coins, sends one reward and reloads the ranking a second later. */
  confirm(): void {
    const c = this.walletController;
    // While the controller reports a reward under way the tap is dropped, before any toast or
    // navigation can come of it.
    if (c.rewarding) return;
    const postId = wholeOf(this.postId);
    if (postId === null) return;
    const me = this.deps.session.userId;
    // Checked before the author, because the comparison below needs a real user id. The sheet is
    // not closed here on the way to the login page.
    if (me === null) {
      void this.deps.nav.push('Login');
      return;
    }
    // The ids are compared as text, so 7 and "7" count as the same user. An unknown author does
    // not block the reward.
    if (this.authorId !== null && this.authorId !== undefined && String(this.authorId) === String(me)) {
      this.deps.overlayToast('抱歉，不能打赏自己的作品！');
      return;
    }
    const gift = c.selectedGift;
    if (gift === null) return;
    // The whole cost is compared, not the price of one gift: 3 gifts at 10 coins cost 30, so a
    // balance of 29 is refused and one of 30 goes through.
    if (compareMoney(c.gold, timesMoney(c.giftCount, gift.giftPrice)) < 0) {
      this.deps.overlayToast('金币余额不足，请先充值~~！');
      return;
    }
    void c.reward(rewardBody(postId, gift, c.giftCount, this.deps.now()));
    // Kept in a local, so the delayed call still reloads the ranking of the rewarded post if the
    // fields are set for another post meanwhile. The second counts from the sending, not from the
    // reply.
    const ranking = this.ranking;
    this.delays.after(1000, () => void ranking?.showRewardList(postId));
    this.deps.reloadMe();
  }

  /** The balance: the recharge dialog, or on iOS the App Store purchase page, then a fresh load. */
  async tapBalance(): Promise<void> {
    const c = this.walletController;
    if (this.deps.os() !== 'ios') {
      this.deps.recharge(this);
      return;
    }
    // Pay index 3 is set before the purchase page is pushed and goes back to 0 when the awaited
    // push has resolved; the wallet is loaded last, so the sheet shows the balance as it stands
    // then.
    c.setPayIndex(3);
    await this.deps.nav.push('IosPay');
    c.setPayIndex(0);
    await c.getData();
  }
}

/**
 * Page indexes start at 0, so the previous arrow is first drawn on the second page; the next arrow
 * is drawn on every page.
 */
const Header = observer(function Header({ dialog }: { dialog: RewardPageDialog }) {
  const c = dialog.walletController;
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {c.pageIndex >= 1 ? (
          <Pressable testID="gift_previous" accessibilityRole="button" accessibilityLabel="上一页" onPress={() => c.previousPage()}>
            <Text style={styles.arrow}>‹</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          礼物
        </Text>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="gift_balance"
          accessibilityRole="button"
          accessibilityLabel={`金币余额${c.gold}，充值`}
          onPress={() => void dialog.tapBalance()}
          style={styles.row}
        >
          <View accessibilityLabel="金币" accessibilityRole="image">
            {RoucesUtil.getAssetsIcon2('gold@3x', 20)}
          </View>
          <Text style={styles.count}>{String(c.gold) + ' '}</Text>
        </Pressable>
        <Pressable testID="gift_next" accessibilityRole="button" accessibilityLabel="下一页" onPress={() => c.nextPage()}>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
    </View>
  );
});

const Stepper = observer(function Stepper({ c }: { c: WalletController }) {
  const { width, height } = useWindowDimensions();
  // The boxes scale with the window: at 400 by 800 each one is 30.4 wide and 28.8 high.
  const box = { width: width * 0.076, height: height * 0.036 };
  return (
    <View style={[styles.header, styles.stepperRow]}>
      <Text style={styles.count}>打赏数量</Text>
      <View style={styles.row}>
        <Pressable testID="gift_minus" accessibilityRole="button" accessibilityLabel="减少数量" onPress={() => c.rewardGiftNumber('-')} style={[styles.box, styles.boxOuter, box]}>
          <Text style={styles.count}>-</Text>
        </Pressable>
        <View style={[styles.box, styles.boxMiddle, box]}>
          <Text testID="gift_count" accessibilityLabel={`打赏数量${c.giftCount}`} style={styles.count}>
            {String(c.giftCount)}
          </Text>
        </View>
        <Pressable testID="gift_plus" accessibilityRole="button" accessibilityLabel="增加数量" onPress={() => c.rewardGiftNumber('+')} style={[styles.box, styles.boxOuter, box]}>
          <Text style={styles.count}>+</Text>
        </Pressable>
      </View>
    </View>
  );
});

const Catalogue = observer(function Catalogue({ c }: { c: WalletController }) {
  // Without a gift list there is nothing to count, so the stepper stays away together with the
  // tiles.
  if (c.giftListEntity === null) return null;
  return (
    <>
      {RewardPageUtils.rewardUtilsList(c)}
      <Stepper c={c} />
    </>
  );
});

/** Shows while the sheet waits for the backend. */
const Waiting = observer(function Waiting({ c }: { c: WalletController }) {
  return c.busy ? <ActivityIndicator testID="reward_waiting" color={color.white} accessibilityLabel="加载中" style={styles.waiting} /> : null;
});

/**
 * Not an observer itself: it reads only the window size and passes the controller on, so a change
 * in the wallet redraws the parts that use it and not the whole panel. The minimum height is half
 * the window plus 50, which makes 450 at a height of 800.
 */
function RewardSheet({ dialog }: { dialog: RewardPageDialog }): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View testID="reward_sheet" accessibilityViewIsModal style={[styles.panel, { minHeight: height / 2 + 50 }]}>
      <Header dialog={dialog} />
      <Catalogue c={dialog.walletController} />
      <View style={{ height: height * 0.008 }} />
      <SolvaneButton type={88} height={80} text="确定打赏" onTap={() => dialog.confirm()} />
      <Waiting c={dialog.walletController} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: space.l,
    backgroundColor: color.giftPanel,
    borderTopLeftRadius: radius.m,
    borderTopRightRadius: radius.m,
    paddingVertical: space.m,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.m, marginBottom: space.m },
  stepperRow: { marginTop: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { color: color.white, fontSize: textSize.huge, paddingHorizontal: space.s, lineHeight: 32 },
  title: { color: color.white, fontSize: textSize.display, fontWeight: '600' },
  count: { color: color.white, fontSize: textSize.display },
  box: { alignItems: 'center', justifyContent: 'center', borderColor: color.accent },
  boxOuter: { borderWidth: 1 },
  boxMiddle: { borderTopWidth: 1, borderBottomWidth: 1 },
  waiting: { position: 'absolute', top: space.m, alignSelf: 'center' },
});
