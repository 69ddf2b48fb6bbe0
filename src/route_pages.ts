/*
 * Maps each later route's name to a function that loads its page component. The mapped type ties
 * the table to RouteName: a new route without an entry, or an entry without a route, does not
 * compile. Calling a loader starts the import and gives a promise of the one export that is the
 * page; nothing is fetched by merely reading the table. The type imports vanish at build time,
 * whereas the re-export of afterFirstScreen is static, so its module is loaded together with this
 * one.
 */
import type React from 'react';

import type { RouteName, RouteProps } from '@/utils/route_params';

/** Every route but the open screen and the shell, which come with the navigator. */
export type LaterRoute = Exclude<RouteName, 'JumpPage' | 'HomePage'>;

/** The views of the tabs behind the feed and the feed's sheets, which come in this chunk. */
export { afterFirstScreen } from '@/pages/home/later_views';

/**
 * How each page after the first screen is loaded: every page is a chunk of its own, fetched when its
 * route is first opened. A component that does not take its route's inputs is a type error here.
 */
export const pageLoaders: { readonly [N in LaterRoute]: () => Promise<React.ComponentType<RouteProps<N>>> } = {
  // The pattern for all entries: import() yields the whole module and then() picks the named
  // export, so renaming that export is a type error here. A failed load rejects the promise, and
  // nothing in this table catches it, so the caller has to. Calling a loader again after a success
  // gives a new promise for the same component, without running the module a second time. Paths
  // are written out in full because the bundler must find them at build time; one put together
  // from the route's name could not be resolved.
  Login: () => import('@/pages/home/user/login').then((m) => m.Login),
  Register: () => import('@/pages/home/user/register').then((m) => m.Register),
  ForgetPassWord: () => import('@/pages/home/user/forget_pass_word').then((m) => m.ForgetPassWord),
  // This page sits in utils rather than under pages, but it is held to its route's inputs like the
  // others.
  HtmlWidget: () => import('@/utils/html_widget').then((m) => m.HtmlWidget),
  Detail: () => import('@/pages/home/index/detail/detail').then((m) => m.Detail),
  Personal: () => import('@/pages/home/index/personal/personal').then((m) => m.Personal),
  Complaint: () => import('@/pages/home/index/complaint/complaint').then((m) => m.Complaint),
  Edit: () => import('@/pages/home/index/edit/edit').then((m) => m.Edit),
  // The contact picker sits in utils, below the backend client: its route gives it the follow list's call.
  SelectPengPage: () => import('@/pages/home/my/fans/select_peng_route').then((m) => m.SelectPengRoute),
  // Not to be confused with ShowImage below: both live in the issued folder, but they are separate
  // routes with separate modules.
  ShowImageVideoPage: () => import('@/pages/home/issued/show_image_video_page').then((m) => m.ShowImageVideoPage),
  ImageWatermarkPage: () => import('@/pages/home/watermark/image_watermark_page').then((m) => m.ImageWatermarkPage),
  PageviewVideoPage: () => import('@/pages/home/page_video/pageview_video_page').then((m) => m.PageviewVideoPage),
  SpecialList: () => import('@/pages/home/square/special_list').then((m) => m.SpecialList),
  Issued: () => import('@/pages/home/issued/issued').then((m) => m.Issued),
  Special: () => import('@/pages/home/square/special').then((m) => m.Special),
  AddSpecial: () => import('@/pages/home/square/add_special').then((m) => m.AddSpecial),
  ChannelList: () => import('@/pages/home/issued/channel_list').then((m) => m.ChannelList),
  Player: () => import('@/pages/home/player/player').then((m) => m.Player),
  ShowImage: () => import('@/pages/home/issued/show_image').then((m) => m.ShowImage),
  ImPage: () => import('@/pages/home/im/im_page').then((m) => m.ImPage),
  JubaoPage: () => import('@/pages/home/im/jubao_page').then((m) => m.JubaoPage),
  StorePage: () => import('@/pages/home/shop/store_page').then((m) => m.StorePage),
  // The table makes no platform check, so this entry exists wherever the table is loaded; a
  // restriction would have to come from the code that opens the route.
  IosPay: () => import('@/pages/home/my/wallet/ios_pay').then((m) => m.IosPay),
  // The one entry whose export is named unlike both its route and its file's route-style name: the
  // route is Shop, the component ShopPage. Navigation goes by the key, so the component can be
  // renamed without touching the callers.
  Shop: () => import('@/pages/home/shop/shop').then((m) => m.ShopPage),
  ShopDetails: () => import('@/pages/home/shop/shop_details').then((m) => m.ShopDetails),
  Wallet: () => import('@/pages/home/my/wallet/wallet').then((m) => m.Wallet),
  Particulars: () => import('@/pages/home/my/wallet/particulars').then((m) => m.Particulars),
  EarningsDetailsPages: () => import('@/pages/home/my/wallet/earnings_details_pages').then((m) => m.EarningsDetailsPages),
  ShopCar: () => import('@/pages/home/my/shop_car/shop_car').then((m) => m.ShopCar),
  PingLunPage: () => import('@/pages/home/index/ping_lun/ping_lun_page').then((m) => m.PingLunPage),
  // Separate from Order, which loads from my/order. If the two routes took the same inputs,
  // swapping their loaders would still compile, so check the path when editing either.
  Order_Page: () => import('@/pages/home/shop/order_page').then((m) => m.Order_Page),
  AddressPage: () => import('@/pages/home/my/address/address_page').then((m) => m.AddressPage),
  UpdateAddressPage: () => import('@/pages/home/my/address/update_address_page').then((m) => m.UpdateAddressPage),
  Announce: () => import('@/pages/home/my/announce/announce').then((m) => m.Announce),
  More: () => import('@/pages/home/my/announce/more').then((m) => m.More),
  Order: () => import('@/pages/home/my/order/order').then((m) => m.Order),
  ApplyInfo: () => import('@/pages/home/my/order/refund/apply_info').then((m) => m.ApplyInfo),
  OrderInfoPage: () => import('@/pages/home/my/order/info/order_info_page').then((m) => m.OrderInfoPage),
  AfterSale: () => import('@/pages/home/my/order/refund/after_sale').then((m) => m.AfterSale),
  ApplicationDrawback: () => import('@/pages/home/my/order/refund/application_drawback').then((m) => m.ApplicationDrawback),
  Logistics: () => import('@/pages/home/my/logistics/logistics').then((m) => m.Logistics),
  Evaluate: () => import('@/pages/home/my/order/evaluate/evaluate').then((m) => m.Evaluate),
  Message: () => import('@/pages/home/my/message/message').then((m) => m.Message),
  MessageRead: () => import('@/pages/home/my/message/message_read').then((m) => m.MessageRead),
  MyGivePage: () => import('@/pages/home/my/give/my_give_page').then((m) => m.MyGivePage),
  MyKePage: () => import('@/pages/home/my/make/my_ke_page').then((m) => m.MyKePage),
  // The folder is spelled my_parise and the file my_praise; the path has to repeat both exactly as
  // they are on disk.
  MyPraise: () => import('@/pages/home/my/my_parise/my_praise').then((m) => m.MyPraise),
  Fans: () => import('@/pages/home/my/fans/fans').then((m) => m.Fans),
  Collect: () => import('@/pages/home/my/collect/collect').then((m) => m.Collect),
  ChangeCover: () => import('@/pages/home/my/change_cover/change_cover').then((m) => m.ChangeCover),
  Setting: () => import('@/pages/home/my/setting/setting').then((m) => m.Setting),
  BasicInformation: () => import('@/pages/home/my/basic_information/basic_information').then((m) => m.BasicInformation),
  ChangePassword: () => import('@/pages/home/my/setting/change_password').then((m) => m.ChangePassword),
  Version: () => import('@/pages/home/my/setting/version').then((m) => m.Version),
  // The key must match RouteName letter for letter, so a new spelling has to be made there and at
  // the callers together. The same holds for OpenShopStaus below.
  IformationID: () => import('@/pages/home/my/setting/iformation_id').then((m) => m.IformationID),
  KefuPage: () => import('@/pages/home/my/setting/kefu_page').then((m) => m.KefuPage),
  OpenShop: () => import('@/pages/home/my/setting/open_shop/open_shop').then((m) => m.OpenShop),
  OpenShopStaus: () => import('@/pages/home/my/setting/open_shop/open_shop_staus').then((m) => m.OpenShopStaus),
};
