import type { Int, JsonValue } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { OrderPageData } from '@/model/order_page_entity';
import type { ProtocolData } from '@/model/protocol_entity';
import type { ShopCarDataCart } from '@/model/shop_car_entity';
import type { ShopIndexDataContent, ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import type { UserInfoData } from '@/model/user_info_entity';
import type { ContactInfo } from '@/utils/select_peng/contact_info';

/**
 * Every page of the app by route name, with the inputs it is opened with. A page's props are its
 * inputs (`RouteProps<'Detail'>`), so a wrong input is a type error at the call site. Add a page here,
 * then its entry in `src/routes.tsx`.
 */
/** The inputs of a page opened with none. */
export type NoInputs = Record<never, never>;

export interface RouteParams {
  /** The first page: takes the screen metrics and shows the open screen. */
  JumpPage: NoInputs;
  /** The five-tab shell. */
  HomePage: NoInputs;
  Login: NoInputs;
  Register: NoInputs;
  ForgetPassWord: NoInputs;
  /** An agreement or other backend HTML text. */
  HtmlWidget: { title: string; html: string };
  /** The post detail page, with the feed's record when it has one. */
  Detail: { postId?: string; indexItemDataList?: IndexItemDataList; userId?: Int };
  /** Another user's home page. */
  Personal: { userId?: Int; nikeName?: string };
  /** The report page of a post and its author. */
  Complaint: { postId?: Int | null; beUserId?: Int | null; postType?: JsonValue; postTypeName?: JsonValue };
  /** The feed's channel editor. */
  Edit: NoInputs;
  /** The friend picker of "@" mentions. */
  SelectPengPage: { chosen: readonly ContactInfo[]; /** The post whose comment it picks for, so that a reload comes back to that post. */ postId?: Int };
  /** The full-screen picture gallery of a post. */
  ShowImageVideoPage: { postUrls: readonly string[]; type?: number; index?: number; postId?: Int };
  /** Saves a post's picture to the gallery with the app's label on it. */
  ImageWatermarkPage: { imageUrl: string; labelName: string };
  /** The vertical video viewer opened on one post. */
  PageviewVideoPage: { postId?: Int; userId?: Int };
  /** One topic circle's post feed. */
  SpecialList: { circleId?: Int | null; subTitle?: string | null; title?: string };
  /** The publish page; its title is its mode: "发布图文", "发布视频" or "发布文章". */
  Issued: { title: string };
  /** The circles: the publish page's topic picker ("Issued"), or one category's topics ("Read"). */
  Special: { title: string; type: 'Issued' | 'Read'; circleId?: Int };
  /** Proposes a new topic under a category. */
  AddSpecial: { id: Int };
  /** "选择频道": the channel of a new post. */
  ChannelList: NoInputs;
  /** Plays a picked video before it is published. */
  Player: { path: string };
  /** One picked picture shown full screen. */
  ShowImage: { image?: string };
  /** The one-to-one chat with another user. */
  ImPage: { targetId?: Int; name?: string };
  /** The report of a chat partner. */
  JubaoPage: { beUserId?: Int };
  /** A seller's store. */
  StorePage: { title: string; shopId: Int; shopPic: string };
  /** Coins bought as App Store purchases (iOS). */
  IosPay: NoInputs;
  /** The mall home, opened as a page of its own (it is also the shell's third tab). */
  Shop: NoInputs;
  /** One goods item: the record its opener hands over, with the seller to chat with when known. */
  ShopDetails: {
    title: string;
    commodityId?: Int;
    shopUserId?: Int;
    shopName?: string;
    /** The record its opener hands over; absent when the page is opened again from its address, which loads it. */
    shopDataContent?: ShopIndexDataContent;
  };
  /** "我的钱包": the cash balance and the coins. */
  Wallet: NoInputs;
  /** The wallet's spending and income records. */
  Particulars: NoInputs;
  /** "收益详情": the gifts given to the user's posts. */
  EarningsDetailsPages: NoInputs;
  /** The cart. */
  ShopCar: NoInputs;
  /** Every review of one goods. */
  PingLunPage: { commodityId?: Int; shopId?: Int };
  /** The checkout: one goods with its SKU (type 0), or the selected cart lines (type 1). */
  Order_Page: { type: 0 | 1; shopDataContent?: ShopIndexDataContent; contentSkuList?: ShopIndexDataContentSkuList; data?: ShopCarDataCart[] };
  /** The receiving addresses: edited from the me tab (`EDIT`, "收货地址") or picked at checkout (`SELECT`, "选择地址"). */
  AddressPage: { type: AddressType; title?: string };
  /** "我的订单": the orders in five status tabs, always opening on "待付款". */
  Order: NoInputs;
  /** An order's refund detail, starting at the order's status. */
  ApplyInfo: { data: OrderPageData; type?: Int };
  /** An order's detail. */
  OrderInfoPage: { orderID?: string; payType: string; orderPageData: OrderPageData };
  /** An order's after-sales choices, from the tab it was listed under. */
  AfterSale: { data: OrderPageData; tab: string };
  /** The refund application of an order. */
  ApplicationDrawback: { data: OrderPageData };
  /** An order's shipment tracking. */
  Logistics: { data: OrderPageData };
  /** The review of an order's goods. */
  Evaluate: { data: OrderPageData; orderType: string };
  /** Adds an address ("新增地址", no address) or changes one ("修改地址", the listed record's fields). */
  UpdateAddressPage: {
    title: string;
    receiveAddressId?: Int;
    receiveAddressName?: string;
    receiveTelPhone?: string;
    receiveUserName?: string;
    receiveAddressType?: string;
  };
  /** "我的发布": the logged-in user's own posts. */
  Announce: NoInputs;
  /** "更多": deletes one of the user's posts or changes its status. */
  More: { post: IndexItemDataList };
  /** The message centre, with the viewer's profile. */
  Message: { data: UserInfoData };
  /** One system message in full, marked read as it opens. */
  MessageRead: { msgContent?: string; id?: Int; msgStatus?: Int; msgTitle?: string; createTime?: string };
  /** The likes the user's posts received. */
  MyGivePage: { userId: Int };
  /** The comments on the user's posts. */
  MyKePage: { userId: Int };
  /** The posts the user liked. */
  MyPraise: NoInputs;
  /** A user list: 1 the follows (with the tab bar and the user's record), 2 the fans. */
  Fans: { title: string; showTabBar: boolean; user?: UserInfoData; type: 1 | 2 };
  /** The user's collections. */
  Collect: NoInputs;
  /** A new picture: 0 the avatar, 1 the cover. */
  ChangeCover: { type: 0 | 1 };
  Setting: NoInputs;
  /** "基本信息": the user's own profile, edited and saved together. */
  BasicInformation: NoInputs;
  ChangePassword: NoInputs;
  /** "申请开店": the shop application form. */
  OpenShop: NoInputs;
  /** The shop application's status 1 to 4: `from` 1 from the settings page, 0 after a submission. */
  OpenShopStaus: { status: Int | null; from: 0 | 1 };
  /** The about page, with the open-source licence the settings page loaded. */
  Version: { protocolData: ProtocolData };
  /** The licence papers. */
  IformationID: NoInputs;
  /** The customer-service contacts. */
  KefuPage: NoInputs;
}

/** How the address list opens: to pick an address for a checkout, or to edit the addresses. */
export type AddressType = 'SELECT' | 'EDIT';

/** The address picked in the address list's select mode. */
export interface PickedAddress {
  name?: string;
  phone?: string;
  address?: string;
  id?: Int;
}

/** What a page hands back through `back(result)`, for the pages that hand something back. */
export interface RouteResults {
  AddressPage: PickedAddress;
  /** 0 when the channels were saved. */
  Edit: number;
  SelectPengPage: ContactInfo[];
  /** 0 when a post was published. */
  Issued: number;
  /** The topic picked in the publish page's picker. */
  Special: TopicChoice;
  /** The channel picked for a new post. */
  ChannelList: ChannelChoice;
  /** 1 when a topic was proposed. */
  AddSpecial: number;
  /** 1 when the post was deleted or its status changed. */
  More: number;
  /** 0 when its back arrow should close the application form beneath it as well. */
  OpenShopStaus: number;
}


/** A channel picked in the channel list. */
export interface ChannelChoice {
  id: Int | undefined;
  title: string | undefined;
}

/** A topic picked in the topic picker. */
export interface TopicChoice {
  id: Int | undefined;
  title: string | undefined;
  icon: JsonValue | undefined;
}

export type RouteName = keyof RouteParams;

/** The props of a page: its route inputs. */
export type RouteProps<N extends RouteName> = RouteParams[N];

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** A route's inputs as call arguments: optional when every input is. */
export type InputsArg<N extends RouteName> = NoInputs extends RouteParams[N]
  ? [inputs?: RouteParams[N]]
  : [inputs: RouteParams[N]];

/**
 * The web address of each page. A `:name` segment is an input the page is opened from again after a
 * reload; a page without one opens again only while its inputs are in memory.
 */
export const routePaths: { readonly [N in RouteName]: string } = {
  JumpPage: '',
  HomePage: 'home',
  Login: 'login',
  Register: 'register',
  ForgetPassWord: 'forget-password',
  HtmlWidget: 'agreement',
  Detail: 'post/:postId',
  Personal: 'user/:userId',
  Complaint: 'report/:beUserId?',
  Edit: 'channels',
  SelectPengPage: 'friends/:postId?',
  ShowImageVideoPage: 'pictures/:postId?',
  ImageWatermarkPage: 'pictures/save',
  PageviewVideoPage: 'video/:postId?',
  SpecialList: 'topic/:circleId?',
  Issued: 'publish',
  Special: 'circles',
  AddSpecial: 'new-topic',
  ChannelList: 'publish/channel',
  Player: 'video-preview',
  ShowImage: 'picture',
  ImPage: 'chat/:targetId?',
  JubaoPage: 'chat/report/:beUserId?',
  StorePage: 'store/:shopId',
  IosPay: 'coins',
  Shop: 'mall',
  ShopDetails: 'goods/:commodityId?',
  Wallet: 'wallet',
  Particulars: 'wallet/records',
  EarningsDetailsPages: 'income',
  ShopCar: 'cart',
  PingLunPage: 'reviews/:commodityId?',
  Order_Page: 'checkout',
  AddressPage: 'addresses',
  UpdateAddressPage: 'addresses/edit',
  Announce: 'my-posts',
  More: 'my-posts/actions',
  Order: 'orders',
  ApplyInfo: 'orders/refund/:orderId?',
  OrderInfoPage: 'orders/detail/:payType/:orderID?',
  AfterSale: 'orders/after-sale/:tab/:orderNo?',
  ApplicationDrawback: 'orders/refund-apply',
  Logistics: 'orders/logistics/:orderNo?',
  Evaluate: 'orders/review',
  Message: 'messages',
  MessageRead: 'messages/read',
  MyGivePage: 'me/likes-received',
  MyKePage: 'me/comments',
  MyPraise: 'me/liked',
  Fans: 'me/users/:type',
  Collect: 'me/collections',
  ChangeCover: 'me/picture/:type',
  Setting: 'settings',
  BasicInformation: 'settings/profile',
  ChangePassword: 'settings/password',
  OpenShop: 'settings/shop',
  OpenShopStaus: 'settings/shop/status',
  Version: 'settings/about',
  IformationID: 'settings/about/licences',
  KefuPage: 'settings/service',
};

/** The inputs a route's address holds (its `:name` segments; `:name?` may be left out). */
export function addressKeys(name: RouteName): string[] {
  return routePaths[name]
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1).replace(/\?$/, ''));
}

/**
 * Where a route's address values are, for the routes opened with a record that holds them: the
 * order pages show the order of their record, the goods detail its goods.
 */
export const addressValues: { readonly [N in RouteName]?: (inputs: RouteParams[N]) => Record<string, unknown> } = {
  ShopDetails: (i) => ({ commodityId: i.commodityId ?? i.shopDataContent?.commodityId }),
  ApplyInfo: (i) => ({ orderId: i.data.orderId }),
  OrderInfoPage: (i) => ({ payType: i.payType, orderID: i.orderID ?? i.orderPageData.orderNo }),
  AfterSale: (i) => ({ tab: i.tab, orderNo: i.data.orderNo }),
  Logistics: (i) => ({ orderNo: i.data.orderNo }),
};
