/**
 * One request per tap: every writing action, tapped twice while the backend holds its first reply, sends
 * one request. The controllers talk to a real local server through the app's own backend client; the
 * paths are compared whole. The paying actions (checkout, pay, recharge, withdrawal, gift, purchase) have
 * a table of their own (src/pages/home/paying_actions.test.ts).
 */
import { runInAction } from 'mobx';

import { Env } from '@/config/env';
import { DetailData, DetailEntity } from '@/model/detail_entity';
import { IndexItemDataList } from '@/model/index_item_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { AddressData } from '@/model/address_entity';
import { EvaluateDataList } from '@/model/evaluate_entity';
import { FansData } from '@/model/fans_entity';
import { MessageDataDataList } from '@/model/message_data_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { ShopAttentionData } from '@/model/shop_attention_entity';
import { PersonalItemDataList } from '@/model/personal_item_entity';
import { ShopIndexDataContent } from '@/model/shop_index_entity';
import { SpecialListDataList } from '@/model/special_list_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { JubaoLogic } from '@/pages/home/im/jubao_logic';
import { CommentComposer } from '@/pages/home/index/comment_composer';
import { ComplaintController } from '@/pages/home/index/complaint/complaint_controller';
import { postApi } from '@/pages/home/index/detail/detail_api';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { EditState, editApi } from '@/pages/home/index/edit/edit_state';
import { IndexController } from '@/pages/home/index/index_controller';
import { PersonalController } from '@/pages/home/index/personal/personal_controller';
import { PingLunLogic } from '@/pages/home/index/ping_lun/ping_lun_logic';
import { MoreOperation } from '@/pages/home/index/service/more';
import { IssuedController, PUBLISH_ARTICLE } from '@/pages/home/issued/issued_controller';
import { ShowImageVideoController, viewerApi } from '@/pages/home/issued/show_image_video_controller';
import { addressApi } from '@/pages/home/my/address/address_api';
import { _AddressPageState } from '@/pages/home/my/address/address_controller';
import { UpdateController } from '@/pages/home/my/address/update_controller';
import { AnnounceController } from '@/pages/home/my/announce/announce_controller';
import { _MoreState } from '@/pages/home/my/announce/more_controller';
import { BasicInformationController } from '@/pages/home/my/basic_information/basic_information_controller';
import { ChangeCoverController } from '@/pages/home/my/change_cover/change_cover_controller';
import { CollectController } from '@/pages/home/my/collect/collect_controller';
import { FansController } from '@/pages/home/my/fans/fans_controller';
import { MyKeLogic } from '@/pages/home/my/make/my_ke_logic';
import { MessageController } from '@/pages/home/my/message/message_controller';
import { MyPraiseState } from '@/pages/home/my/my_parise/my_praise_state';
import { EvaluateController } from '@/pages/home/my/order/evaluate/evaluate_controller';
import { _OrderItemState } from '@/pages/home/my/order/order_item_state';
import { ApplicationDrawbackController } from '@/pages/home/my/order/refund/application_drawback_controller';
import { _ApplyInfoState, defaultApplyInfoDeps } from '@/pages/home/my/order/refund/apply_info_state';
import { ChangePasswordController } from '@/pages/home/my/setting/change_password_controller';
import { OpenShopController } from '@/pages/home/my/setting/open_shop/open_shop_controller';
import { SettingController } from '@/pages/home/my/setting/setting_controller';
import { ShopCarController } from '@/pages/home/my/shop_car/shop_car_controller';
import { SigInController } from '@/pages/home/pages2/sig_in_controller';
import { DetailsController } from '@/pages/home/shop/details_controller';
import { StoreController } from '@/pages/home/shop/store_controller';
import { SpecialListController } from '@/pages/home/square/special_list_controller';
import { _AddSpecialState } from '@/pages/home/square/special_state';
import { ForgetPassWordController } from '@/pages/home/user/forget_pass_word_controller';
import { RegisterController } from '@/pages/home/user/register_controller';
import { _CodeWidgetState, smsCodeDeps } from '@/pages/home/user/sms_code';
import { session } from '@/session/session_store';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';
import { json, TestServer } from '@/test_support/test_server';

/**
 * One press on a page that is already set up. It returns a promise so that the test can wait for
 * both presses to end.
 */
type Tap = () => Promise<unknown>;

/**
 * The account that the suite logs in. Its id differs from the 1002 that the posts and user pages
 * carry, so likes, follows and blocks are aimed at someone else.
 */
const ME = { userId: 1001, nikeName: '阿岚', qdToken: 't1001', picUrl: '' };
/**
 * Kept as raw JSON because the pages hold a post in different record classes, and each row reads
 * it through its own.
 */
const POST = { postId: 31, userId: 1002 };
/**
 * One record shared by the order, refund and review rows.
 */
const ORDER = OrderPageData.fromJson({
  orderId: 51,
  orderNo: 'N51',
  orderStatus: 1,
  commodityId: 71,
  orderActualTotal: 9.9,
});
/**
 * Spread into the dependencies of the controllers, so that messages to the user go nowhere.
 */
const quiet = { toast: () => {}, overlayToast: () => {} };
/**
 * A function and not a shared object: each row gets its own navigator, so navigation in one row
 * leaves no trace in another.
 */
const nav = () => new FakeNavigator();
/**
 * Accepts any form input, so that a form's check does not stop the row before its request.
 */
const pass = () => true;
/**
 * Never calls back and returns an empty stop function, so no countdown keeps running after a row.
 */
const ticker = { every: () => () => {} };

/** A form whose fields are filled in so that its checks pass. */
function filled<
  T extends {
    phoneController: { setText(t: string): void };
    codeController: { setText(t: string): void };
    passWordController: { setText(t: string): void };
    passWordAgainController: { setText(t: string): void };
  },
>(form: T): T {
  form.phoneController.setText('13800000000');
  form.codeController.setText('1234');
  form.passWordController.setText('secret1');
  // Repeats the password above, so a comparison of the two fields passes.
  form.passWordAgainController.setText('secret1');
  return form;
}

/** Each action: what it is, the one request two taps send, and the tap on a fresh page. */
const ROWS: [string, string, () => Tap | Promise<Tap>][] = [
  // Likes of a post, from every page that shows one.
  [
    'feed like',
    'POST /comment/praise',
    () => {
      // The controller is built outside the returned function, so both taps hit the same instance.
      // Built inside it, each tap would get a fresh controller, and a guard kept on the instance
      // could never see the second one.
      const c = new IndexController({ ...quiet, toLogin: () => {} });
      // The list is filled directly instead of being loaded, inside a MobX action because it
      // changes state from outside the controller. giveLive(0) below then refers to this single
      // post.
      runInAction(() => (c.postList = [IndexItemDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'topic feed like',
    'POST /comment/praise',
    () => {
      const c = new SpecialListController({ ...quiet, toLogin: () => {} });
      runInAction(() => (c.posts = [SpecialListDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'my posts like',
    'POST /comment/praise',
    () => {
      const c = new AnnounceController({ ...quiet, navigator: nav() });
      runInAction(() => (c.postList = [IndexItemDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'collections like',
    'POST /comment/praise',
    () => {
      const c = new CollectController({ ...quiet, navigator: nav() });
      runInAction(() => (c.posts = [IndexItemDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'liked posts like',
    'POST /comment/praise',
    () => {
      const c = new MyPraiseState();
      runInAction(() => (c.data = [IndexItemDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'user page like',
    'POST /comment/praise',
    () => {
      const c = new PersonalController({ ...quiet });
      runInAction(() => (c.postList = [PersonalItemDataList.fromJson(POST)]));
      return () => c.giveLive(0);
    },
  ],
  [
    'detail like',
    'POST /comment/praise',
    () => {
      const c = new DetailController({ feed: () => new IndexController(), log: () => {} });
      // The page takes the post id as text, while the loaded record carries it as the number 31.
      c.postId = '31';
      runInAction(() => (c.data = DetailData.fromJson(POST)));
      return () => c.giveLive();
    },
  ],
  [
    'picture viewer double tap',
    'POST /comment/praise',
    async () => {
      // The viewer has to load its post first, so this factory is asynchronous, and the test
      // awaits the factory before it counts requests.
      const v = await viewer();
      // The async wrapper gives the test a promise whatever doubleTap itself returns. A request
      // that it leaves running is waited for at the end of the row.
      return async () => v.doubleTap();
    },
  ],
  // Collects, follows and blocks.
  ['"more" sheet collect', 'POST /comment/keep', () => () => MoreOperation.collect(31, () => {})],
  ['"more" sheet not interested', 'POST /comment/irrelevant', () => () => MoreOperation.loseInterest(31)],
  [
    'picture viewer collect',
    'GET /comment/whetherToCollect',
    async () => {
      const v = await viewer();
      return () => v.collect();
    },
  ],
  [
    'picture viewer follow',
    'POST /users/attention',
    async () => {
      const v = await viewer();
      return () => v._attention();
    },
  ],
  [
    'user page follow',
    'POST /users/attention',
    () => {
      const c = new PersonalController({ ...quiet });
      c.userId = 1002;
      return () => c.attention();
    },
  ],
  [
    'user page block',
    'POST /comment/notInterested',
    () => {
      const c = new PersonalController({ ...quiet });
      c.userId = 1002;
      return () => c.block();
    },
  ],
  [
    'fans block',
    'POST /comment/notInterested',
    () => {
      const c = new FansController({ ...quiet, navigator: nav() });
      // One row object serves both taps, as it would on screen. The other person is the followed
      // side, 1002, and the follower is the account itself.
      const row = FansData.fromJson({ beFollowUserId: 1002, followUserId: 1001 });
      return () => c.block(row);
    },
  ],
  [
    'shop unfollow from the follows',
    'GET /shop/isAttention',
    () => {
      const c = new FansController({ ...quiet, navigator: nav() });
      const row = ShopAttentionData.fromJson({ id: 81 });
      return () => c.unfollow(row);
    },
  ],
  [
    'store follow',
    'POST /shop/followTheShop',
    () => {
      const c = new StoreController({ ...quiet, navigator: nav() });
      c.setShopId(81);
      return () => c.followShop();
    },
  ],
  // Comments, replies, their likes, reviews' likes, reports.
  ['comment', 'POST /comment/publishComment', () => composer('好看')],
  ['reply', 'POST /comment//publishReply', () => composer('谢谢', 61)],
  [
    'comment like',
    'POST /comment/commentPraise',
    () => {
      const c = new CommentComposer(composerDeps());
      return () => c.like(61, 1002, null, 1);
    },
  ],
  [
    'review like',
    'POST /evaluate/check',
    () => {
      const c = new PingLunLogic(71, 81, { ...quiet, navigator: nav() });
      const review = EvaluateDataList.fromJson({ evaluateId: 91 });
      return () => c.like(review);
    },
  ],
  [
    'post report',
    'POST /comment/complaint',
    () => {
      const c = new ComplaintController({ ...quiet, toLogin: () => {} });
      // The target of the report comes from the page's arguments and the reason from the text
      // field. Both are filled in before the taps.
      c.setArguments({ postId: 31, beUserId: 1002, postType: 1, postTypeName: '图文' });
      c.detailTextController.setText('广告');
      return () => c.submit();
    },
  ],
  [
    'chat partner report',
    'POST /users/chatComplaint',
    () => {
      const c = new JubaoLogic({ ...quiet, navigator: nav() });
      c.content.setText('骚扰');
      // The picture's address is set as if it had been uploaded, so the report stays the only
      // request of the row.
      runInAction(() => (c.url = 'http://127.0.0.1/evidence.png'));
      return () => c.report(1002);
    },
  ],
  // Deletes.
  [
    'my comment delete',
    'DELETE /comment/delComment',
    () => {
      const c = new MyKeLogic(undefined, () => {});
      return () => c.del(61);
    },
  ],
  [
    'post delete',
    'GET /release/delPost',
    () => {
      const c = new _MoreState(IndexItemDataList.fromJson(POST), {
        ...quiet,
        navigator: nav(),
        // Agrees at once in place of a dialog. Both taps therefore get past the confirmation, and
        // it cannot be what holds the second one back.
        confirm: (ok) => ok(),
      });
      return () => c.deleteApi();
    },
  ],
  [
    'post status',
    'PUT /release/postStatus',
    () => {
      // The post starts with seeType 1 and the tap asks for 2, so the tap is a real change.
      const c = new _MoreState(IndexItemDataList.fromJson({ ...POST, seeType: 1 }), {
        ...quiet,
        navigator: nav(),
        confirm: (ok) => ok(),
      });
      return () => c.tapStatus(2);
    },
  ],
  [
    'cart delete',
    'POST /cart/delCartAll',
    () => {
      const c = new ShopCarController({ ...quiet, navigator: nav() });
      return () => c.delete();
    },
  ],
  [
    'address delete',
    'POST /address/delReceiveAddress',
    () => {
      const c = new _AddressPageState('EDIT', { api: addressApi, nav: nav() });
      // The record is read anew on each tap, so the two taps carry different objects with the same
      // id 41. A guard that compares the objects themselves would take them for two addresses.
      return () => c.delete(AddressData.fromJson({ receiveAddressId: 41 }));
    },
  ],
  [
    'favourite goods removal',
    'POST /mall/likeCommodity',
    () => {
      const c = new CollectController({ ...quiet, navigator: nav() });
      // As with the address, each tap brings a new object for the same goods.
      return () => c.removeGoods(ShopIndexDataContent.fromJson({ commodityId: 71, collectId: 5 }));
    },
  ],
  // Publishing and the account's own records.
  [
    'publish',
    'POST /release/graphics',
    () => {
      const c = new IssuedController({
        ...quiet,
        // The pickers, viewers and dialogs are stubbed out, since publishing a text needs none of
        // them.
        pickCircle: async () => null,
        pickChannel: async () => null,
        showImage: () => {},
        playVideo: () => {},
        showResultDialog: () => {},
        close: () => {},
        hideKeyboard: () => {},
        log: () => {},
      });
      runInAction(() => {
        // The article mode belongs to the graphics path that this row expects. The circle here and
        // the text below complete the post.
        c.mode = PUBLISH_ARTICLE;
        c.circleId = 5;
      });
      c.textController.setText('湖边的早晨');
      return () => c.submit();
    },
  ],
  [
    'topic proposal',
    'POST /circle/addCircle',
    () => {
      const c = new _AddSpecialState(5, { ...quiet, back: () => {} });
      c.nameController.setText('摄影');
      return () => c.submit();
    },
  ],
  [
    'channel order',
    'POST /channel/edit',
    () => {
      // Loading and saving are the app's own functions, so the save really reaches the test
      // server. Only the toasts and the closing of the page are replaced.
      const c = new EditState({ ...quiet, load: editApi.load, save: editApi.save, close: () => {} });
      // Hands the channels over as if they had just been loaded, which spares the row a load
      // request that would have to be kept out of the count.
      c.loaded([
        { id: 1, xlName: '推荐' },
        { id: 2, xlName: '最新' },
      ] as never);
      return () => c.submit();
    },
  ],
  [
    'register',
    'POST /userLogin/register',
    () => {
      const c = filled(new RegisterController({ ...quiet, nav: nav(), check: pass, ticker }));
      // Registration sets two things beyond the shared form: the user name and the toggled check.
      c.userNameController.setText('阿岚');
      c.toggleCheck();
      return () => c.registerSubmit();
    },
  ],
  [
    'password reset',
    'POST /userLogin/retrievePwd',
    () => {
      const c = filled(new ForgetPassWordController({ ...quiet, nav: nav(), check: pass, ticker }));
      return () => c.forget();
    },
  ],
  [
    'SMS code',
    'GET /common/getSmsCode',
    () => {
      // Later keys win in this object: the app's own dependencies come first, then the toasts,
      // log, ticker and loading indicator are replaced. What is not named here, such as the
      // sending of the code, stays as the app has it.
      const c = new _CodeWidgetState(false, 60, () => {}, {
        ...smsCodeDeps(),
        ...quiet,
        log: () => {},
        ticker,
        loading: { show: () => {}, dismiss: () => {} },
      });
      return async () => c.tap('13800000000', 1);
    },
  ],
  [
    'password change',
    'POST /userLogin/changePassword',
    () => {
      const c = new ChangePasswordController({ ...quiet, nav: nav(), check: pass });
      // One text in all three fields makes the new password and its repetition agree, and the
      // check passed in above accepts any input.
      for (const f of [c.oldController, c.newController, c.againController]) f.setText('secret1');
      return () => c.submit();
    },
  ],
  [
    'profile save',
    'POST /users/updInfo',
    () => {
      const c = new BasicInformationController({ ...quiet, plainToast: () => {}, findMy: () => null });
      return () => c.submit();
    },
  ],
  ...(
    [
      ['avatar change', 0],
      ['cover change', 1],
    ] as const
  ).map(([name, type]): [string, string, () => Tap] => [
    name,
    'GET /users/queryPersonalInfo',
    () => {
      // Avatar and cover differ only in the type, 0 or 1, and expect the same request, so one
      // factory serves both rows.
      const c = new ChangeCoverController(type, {
        ...quiet,
        nav: nav(),
        // The upload answers with a fixed address without touching the server. A real upload would
        // add requests to the list that is compared.
        upload: async () => 'http://cdn.test/a.png',
        findMy: () => null,
      });
      c.file = { uri: 'file:///a.png' };
      return () => c.submit();
    },
  ]),
  [
    'shop application',
    'POST /shop/applyShop',
    () => {
      const c = new OpenShopController({
        ...quiet,
        nav: nav(),
        upload: async (f) => f.uri.replace('file:///', 'http://cdn.test/'),
      });
      c.phone.setText('13800000001');
      c.shopName.setText('小溪杂货');
      // Fills all three photo slots, so that none is missing when the form is submitted.
      for (const slot of ['cover', 'emblem', 'license'] as const)
        c.setPhoto(slot, { uri: `file:///${slot}.png` });
      return () => c.submit();
    },
  ],
  [
    'address save',
    'POST /address/saveReceiveAddress',
    () => {
      const c = new UpdateController({}, { api: addressApi, nav: nav(), toast: () => {} });
      // The address fields are plain state and not text controllers, so they are set together in
      // one action.
      runInAction(() => {
        c.name = '阿岚';
        c.phone = '13800000000';
        c.area = '浙江省杭州市西湖区';
        c.detail = '湖边路1号';
      });
      return () => c.save();
    },
  ],
  [
    'message read mark',
    'POST /message/changeMessageStatus',
    () => {
      const c = new MessageController({ ...quiet, navigator: nav() });
      // A message with msgStatus 0 is one for which opening it sends the read mark. The fake
      // navigator takes the page change that may follow.
      const row = MessageDataDataList.fromJson({ id: 21, msgType: 3, msgTypeId: '31', msgStatus: 0 });
      return () => c.openSystemMessage(row);
    },
  ],
  [
    'sign-in',
    'GET /users/signIn',
    () => {
      const c = new SigInController({ ...quiet, log: () => {} });
      return () => c.finishSigIn();
    },
  ],
  [
    'registration reward',
    'GET /userLogin/receive',
    () => {
      const c = new SigInController({ ...quiet, log: () => {} });
      return () => c.finishRegister();
    },
  ],
  [
    'account deletion',
    'GET /userLogin/destroy',
    () => {
      // The accepted deletion logs out a session of its own, not the one the other rows run under.
      const c = new SettingController({
        ...quiet,
        nav: nav(),
        resetControllers: () => {},
        session: testSession(ME),
      });
      return () => c.userDestroy();
    },
  ],
  // Shopping, orders and after-sales.
  [
    'goods favourite',
    'POST /mall/likeCommodity',
    () => {
      const c = new DetailsController(ShopIndexDataContent.fromJson({ commodityId: 71 }), {
        ...quiet,
        navigator: nav(),
      });
      return () => c.likeGood();
    },
  ],
  [
    'cart line',
    'POST /cart/addCart',
    () => {
      const c = new DetailsController(ShopIndexDataContent.fromJson({ commodityId: 71 }), {
        ...quiet,
        navigator: nav(),
      });
      // The quantity is a text field, so one piece is entered as '1'.
      c.numberController.setText('1');
      return () => c.addCar();
    },
  ],
  ...(
    [
      ['order cancel', 'POST /order/userCancelOrder', (s: _OrderItemState) => s.cancelPay()],
      ['order reminder', 'GET /order/remind', (s: _OrderItemState) => s.remind()],
      ['receipt confirmation', 'POST /order/confirmOrderReceipt', (s: _OrderItemState) => s.submit()],
      ['refund cancel', 'POST /refund/cancelRefund', (s: _OrderItemState) => s.cancelRefund()],
      ['buy again', 'GET /order/anotherOrder', (s: _OrderItemState) => s.buyAgain()],
    ] as const
  ).map(([name, path, act]): [string, string, () => Tap] => [
    name,
    path,
    () => {
      // All five rows use the same order and the same page title, and only the method called by
      // act differs. The item is built once per row, so both taps share its state.
      const s = new _OrderItemState('待付款', ORDER, undefined, { ...quiet, nav: nav(), log: () => {} });
      return () => act(s);
    },
  ]),
  [
    'refund application',
    'POST /refund/applyOrderRefund',
    () => {
      const c = new ApplicationDrawbackController({ ...quiet, nav: nav() });
      c.setData(ORDER);
      return () => c.submit();
    },
  ],
  [
    'refund contact',
    'POST /refund/putConnect',
    () => {
      // Starts from the page's default dependencies, so the request is the real one, and replaces
      // only the toast. The spread has to come first, or the default toast would win.
      const c = new _ApplyInfoState(ORDER, 1, { ...defaultApplyInfoDeps(() => {}), toast: () => {} });
      return () => c.putConnect(() => {});
    },
  ],
  [
    'review',
    'POST /evaluate/save',
    () => {
      const c = new EvaluateController({ ...quiet, nav: nav() });
      c.start(ORDER);
      return () => c.submit();
    },
  ],
];

/**
 * Only api is the app's own, so comments, replies and likes reach the test server. The rest gives
 * fixed answers: a user id for the account, a post by 1002, and no friends picked.
 */
function composerDeps() {
  return {
    api: postApi,
    userId: () => 1001,
    toLogin: () => {},
    toast: () => {},
    pickFriends: async () => null,
    post: () => ({ postId: 31, userId: 1002 }),
    setComments: () => {},
    commentToast: null,
  };
}

/**
 * Prepares a composer with its text and returns the press on send. Without replyTo the text goes
 * out as a comment; with it, as in composer('谢谢', 61), comment 61 is made the target first and the
 * text goes out as a reply.
 */
function composer(text: string, replyTo?: number): Tap {
  const c = new CommentComposer(composerDeps());
  // Compared with undefined and not tested for truth, so an id of 0 would still count as a reply.
  if (replyTo !== undefined) c.target(replyTo, 1002, '作者');
  c.input.setText(text);
  return () => c.send();
}

/**
 * A picture viewer with its post loaded before the taps, on a clock that moves two seconds a reading, so
 * that its one-second guard lets every tap through and only the in-flight guard is left to stop one.
 */
async function viewer(): Promise<ShowImageVideoController> {
  // Switches the collect query from a local answer to the real server once the post is loaded.
  let live = false;
  let now = 0;
  const v = new ShowImageVideoController(['http://127.0.0.1/a.png'], 31, {
    ...quiet,
    nav: nav(),
    // Advances before it answers, so the readings are 2000, 4000, 6000 and none of them is 0.
    now: () => (now += 2000),
    api: {
      ...viewerApi,
      // The post and, below, the follow state are answered locally, so loading the viewer does not
      // depend on the server.
      postDetail: async () => DetailEntity.fromJson({ code: 0, data: POST }),
      getFollow: async () => ({ code: 0, data: null }),
      // Loading and the collect tap use the same call. While live is false it gets an empty local
      // answer; afterwards it goes to the server, where the collect row counts it.
      whetherToCollect: (postId) =>
        live ? viewerApi.whetherToCollect(postId) : Promise.resolve({ code: 0, data: null }),
    },
  });
  // Loading must finish before live is set, or the collect query made by the load would reach the
  // server as well.
  await v._getData();
  live = true;
  return v;
}

const OK = json({ code: 0, data: null });

let server: TestServer;
beforeAll(async () => {
  // Every path without an answer of its own gets this one, so no row has to register its endpoint.
  server = (await TestServer.start()).otherwise(OK);
  // Set before the log-in and before any row runs, so that the backend client talks to the local
  // server from the start.
  Env.baseUrl = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The rows share this session. The login record holds the id as the number 1001, while the
  // profile set next holds it as text; both must mean the same account.
  await session.logIn(LoginExtraData.fromJson(ME));
  session.setUserInfo(UserInfoEntity.fromJson({ code: 0, data: { userId: '1001' } }));
});
afterAll(() => server.close());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the server has had `n` requests, and a moment longer for any that should not come. */
async function requestsSettle(n: number): Promise<void> {
  // Polls every 5 ms, at most 200 times, so it gives up after about a second. It does not throw
  // when too few requests come: the comparison in the test then fails and shows the list as it is.
  for (let i = 0; i < 200 && server.requests.length < n; i++) await pause(5);
  await pause(50);
}

/** Waits until no request has come for a while: what an action started without waiting has ended too. */
async function serverQuiet(): Promise<void> {
  // No count can equal -1, so at least one pause is made even when nothing was sent.
  let seen = -1;
  while (seen !== server.requests.length) {
    // The count is noted before the pause and compared after it. With one request noted and three
    // present 60 ms later, the loop goes round again and ends only when a whole pause adds none.
    seen = server.requests.length;
    await pause(60);
  }
}

describe('two taps while the first reply is held', () => {
  // The title takes the name and the request from the row, and the third entry is the factory that
  // prepares the page.
  it.each(ROWS)('%s sends one request: %s', async (_name, path, make) => {
    const tap = await make();
    // Emptied after the setup, so that only requests from the taps count. Setting the length
    // clears the server's own array in place, which the server goes on filling.
    server.requests.length = 0;
    // Must come before the taps: with a reply already given, the first action could end before the
    // second tap, and two requests would then be correct.
    server.hold();
    // Both taps start in the same turn, with no await between them, so the second meets the first
    // still under way. A guard set only after an awaited step would come too late here.
    const taps = [tap(), tap()];
    try {
      await requestsSettle(1);
      // Comparing the whole list catches a second request as well as a wrong method or path. Paths
      // are not normalised, which is why the reply row spells its double slash.
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([path]);
    } finally {
      // Whatever the outcome, every request ends before the next row (and before the server closes).
      server.answerHeld(OK);
      // Waits for both taps whether they succeed or fail. Promise.all would throw on a rejected
      // tap, skip the wait below and, being inside finally, replace the error of the failed
      // comparison.
      await Promise.allSettled(taps);
      // An action may send more once it has its answer, such as a reload. Waiting here keeps those
      // requests out of the next row's list.
      await serverQuiet();
    }
  });
});
