import React, { useEffect, useState } from 'react';

import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { Get } from '@/utils/get';

import { VideoPager } from './video_pager';
import { useVideoOverlay } from './video_overlay';
import { VideoPlayerLogic } from './video_player_logic';

/** The short-video tab: the shell's video logic, its first video loaded as the shell starts. */
export function VideoPlayerPage({ logic }: { logic?: VideoPlayerLogic } = {}): React.JSX.Element {
  // The shell registers the tab's logic before its tabs are made; putting another hands that one back.
  const [l] = useState(() => logic ?? Get.put(new VideoPlayerLogic()));
  useEffect(() => {
    void l.getData(false);
  }, [l]);
  return <VideoTab logic={l} />;
}

/** The tab drawn over the shell's video logic, which has started loading already. */
export function VideoTab({ logic }: { logic: VideoPlayerLogic }): React.JSX.Element {
  // The comment and gift sheets of the overlay work with the tab's own detail controller.
  const [detail] = useState(() => new DetailController());
  const overlay = useVideoOverlay(logic, 'tab', detail);
  return <VideoPager logic={logic} overlay={overlay} />;
}
