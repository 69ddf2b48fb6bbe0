import { showContentDialog } from '@/pages/home/index/content_dialog';
import { showReadDialog } from '@/pages/home/index/read_dialog';
import { MyView } from '@/pages/home/my/my';
import { alertAwardRegister, alertSignInAward } from '@/pages/home/pages2/award_gold_page';
import { VideoTab } from '@/pages/home/page_video/video_player_page';
import { pickCity } from '@/pages/home/shop/region_picker';
import { ShopView } from '@/pages/home/shop/shop';
import { share } from '@/pages/home/square/special_list';
import { SquareView } from '@/pages/home/square/square';

import type { HomeTabViews } from './home_tabs';
import type { LaterViews } from './later';

const tabs: HomeTabViews = { Square: SquareView, Shop: ShopView, Video: VideoTab, My: MyView, pickCity };

/**
 * What the shell and the feed show only after their first screen: the views of the tabs behind the feed,
 * and the feed's sheets and dialogs. Only the root's chunk of later pages imports this module (the shell
 * and the feed reach it through `laterViews()`), so none of it is fetched before the feed's first card.
 */
export const afterFirstScreen: LaterViews = {
  tabs,
  showContentDialog,
  share,
  showReadDialog,
  alertAwardRegister,
  alertSignInAward,
};

