/*
 * Builds, once for each mounted page, the object that connects the video panel to the sheets and
 * the share function around it. `VideoActions` receives the openers as callbacks, so it needs no
 * knowledge of the dialogs, and the comment and gift sheets work on the same `detail` controller.
 */
import { useState } from 'react';

import { showContentDialog } from '@/pages/home/index/content_dialog';
import type { DetailController } from '@/pages/home/index/detail/detail_controller';
import { RewardPageDialog } from '@/pages/home/pages2/reward_page_dialog';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { share } from '@/pages/home/square/special_list';

import { VideoActions, type VideoActionsDeps, type VideoMode } from './video_actions';
import type { Overlay } from './video_pager';
import type { VideoPagerLogic } from './video_pager_logic';

/** The panel's actions of a video page, with its comment and gift sheets on the page's detail controller. */
export function useVideoOverlay(logic: VideoPagerLogic, mode: VideoMode, detail: DetailController, deps: Partial<VideoActionsDeps> = {}): Overlay {
  // The initializer runs on the first render only, so the arguments of that render stay in use: a
  // later `logic`, `mode`, `detail` or `deps` is ignored until the page mounts again.
  const [overlay] = useState<Overlay>(() => {
    const actions = new VideoActions(logic, mode, {
      openComments: (post, opts) => void showContentDialog(detail, WindowAsd.showInformationASD(), post, opts),
      openGift: (postId, authorId) => new RewardPageDialog().showContentDialog(postId, authorId, detail),
      share: (picture, media, text) => void share(picture, media, text),
      ...deps,
    });
    // Spread last above, the caller's `deps` win over the three default callbacks.
    return { actions, onComments: () => void actions.comments(detail) };
  });
  return overlay;
}
