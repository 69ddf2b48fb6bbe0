import type React from 'react';

import { HomePage } from '@/pages/home/home_page';
import { ImPage } from '@/pages/home/im/im_page';
import { JubaoPage } from '@/pages/home/im/jubao_page';
import { Complaint } from '@/pages/home/index/complaint/complaint';
import { Detail } from '@/pages/home/index/detail/detail';
import { Edit } from '@/pages/home/index/edit/edit';
import { Personal } from '@/pages/home/index/personal/personal';
import { Announce } from '@/pages/home/my/announce/announce';
import { Collect } from '@/pages/home/my/collect/collect';
import { Fans } from '@/pages/home/my/fans/fans';
import { More } from '@/pages/home/my/announce/more';
import { MyGivePage } from '@/pages/home/my/give/my_give_page';
import { MyKePage } from '@/pages/home/my/make/my_ke_page';
import { MyPraise } from '@/pages/home/my/my_parise/my_praise';
import { BasicInformation } from '@/pages/home/my/basic_information/basic_information';
import { ChangeCover } from '@/pages/home/my/change_cover/change_cover';
import { Message } from '@/pages/home/my/message/message';
import { MessageRead } from '@/pages/home/my/message/message_read';
import { ChangePassword } from '@/pages/home/my/setting/change_password';
import { OpenShop } from '@/pages/home/my/setting/open_shop/open_shop';
import { OpenShopStaus } from '@/pages/home/my/setting/open_shop/open_shop_staus';
import { Setting } from '@/pages/home/my/setting/setting';
import { IformationID } from '@/pages/home/my/setting/iformation_id';
import { KefuPage } from '@/pages/home/my/setting/kefu_page';
import { Version } from '@/pages/home/my/setting/version';
import { EarningsDetailsPages } from '@/pages/home/my/wallet/earnings_details_pages';
import { IosPay } from '@/pages/home/my/wallet/ios_pay';
import { Particulars } from '@/pages/home/my/wallet/particulars';
import { Wallet } from '@/pages/home/my/wallet/wallet';
import { ChannelList } from '@/pages/home/issued/channel_list';
import { Issued } from '@/pages/home/issued/issued';
import { ShowImage } from '@/pages/home/issued/show_image';
import { ShowImageVideoPage } from '@/pages/home/issued/show_image_video_page';
import { ImageWatermarkPage } from '@/pages/home/watermark/image_watermark_page';
import { PageviewVideoPage } from '@/pages/home/page_video/pageview_video_page';
import { Player } from '@/pages/home/player/player';
import { PingLunPage } from '@/pages/home/index/ping_lun/ping_lun_page';
import { Logistics } from '@/pages/home/my/logistics/logistics';
import { OrderInfoPage } from '@/pages/home/my/order/info/order_info_page';
import { Evaluate } from '@/pages/home/my/order/evaluate/evaluate';
import { AfterSale } from '@/pages/home/my/order/refund/after_sale';
import { ApplicationDrawback } from '@/pages/home/my/order/refund/application_drawback';
import { ApplyInfo } from '@/pages/home/my/order/refund/apply_info';
import { Order } from '@/pages/home/my/order/order';
import { ShopCar } from '@/pages/home/my/shop_car/shop_car';
import { AddressPage } from '@/pages/home/my/address/address_page';
import { UpdateAddressPage } from '@/pages/home/my/address/update_address_page';
import { Order_Page } from '@/pages/home/shop/order_page';
import { ShopPage } from '@/pages/home/shop/shop';
import { ShopDetails } from '@/pages/home/shop/shop_details';
import { StorePage } from '@/pages/home/shop/store_page';
import { AddSpecial } from '@/pages/home/square/add_special';
import { Special } from '@/pages/home/square/special';
import { SpecialList } from '@/pages/home/square/special_list';
import { ForgetPassWord } from '@/pages/home/user/forget_pass_word';
import { Login } from '@/pages/home/user/login';
import { Register } from '@/pages/home/user/register';
import { HtmlWidget } from '@/utils/html_widget';
import { SelectPengPage } from '@/utils/select_peng/select_peng_page';
import type { RouteName, RouteProps } from '@/utils/route_params';

/** Every route but the open screen. */
export type LaterRoute = Exclude<RouteName, 'JumpPage'>;

/**
 * The page of every route after the open screen, in one chunk that loads while the open screen shows
 * (pages in chunks of their own would share their libraries through the chunk that every start loads).
 * A component that does not take its route's inputs is a type error here.
 */
export const routePages: { readonly [N in LaterRoute]: React.ComponentType<RouteProps<N>> } = {
  HomePage,
  Login,
  Register,
  ForgetPassWord,
  HtmlWidget,
  Detail,
  Personal,
  Complaint,
  Edit,
  SelectPengPage,
  ShowImageVideoPage,
  ImageWatermarkPage,
  PageviewVideoPage,
  SpecialList,
  Issued,
  Special,
  AddSpecial,
  ChannelList,
  Player,
  ShowImage,
  ImPage,
  JubaoPage,
  StorePage,
  IosPay,
  Shop: ShopPage,
  ShopDetails,
  Wallet,
  Particulars,
  EarningsDetailsPages,
  ShopCar,
  PingLunPage,
  Order_Page,
  AddressPage,
  UpdateAddressPage,
  Announce,
  More,
  Order,
  ApplyInfo,
  OrderInfoPage,
  AfterSale,
  ApplicationDrawback,
  Logistics,
  Evaluate,
  Message,
  MessageRead,
  MyGivePage,
  MyKePage,
  MyPraise,
  Fans,
  Collect,
  ChangeCover,
  Setting,
  BasicInformation,
  ChangePassword,
  Version,
  IformationID,
  KefuPage,
  OpenShop,
  OpenShopStaus,
};
