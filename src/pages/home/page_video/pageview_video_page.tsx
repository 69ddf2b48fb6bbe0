import React, { useEffect } from 'react';

import type { Int } from '@/generated/json/base/json_value';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { usePageController } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';

import { PageviewVideoLogic } from './pageview_video_logic';
import { useVideoOverlay } from './video_overlay';
import { VideoPager } from './video_pager';

export interface PageviewVideoPageProps {
  postId?: Int;
  /** The author whose videos further swipes keep to. */
  userId?: Int;
  /** Tests hand in their own logic and navigator. */
  logic?: PageviewVideoLogic;
  navigator?: Navigator;
}

/**
 * The vertical video viewer opened on one post: it registers the post's detail controller with that post
 * as the current one, plays the post's video and moves on by swipes.
 */
export function PageviewVideoPage({ postId, userId, logic, navigator = Nav }: PageviewVideoPageProps): React.JSX.Element {
  const detail = usePageController(() => {
    const c = new DetailController();
    c.postId = postId === undefined ? '' : String(postId);
    return c;
  });
  const l = usePageController(() => logic ?? new PageviewVideoLogic(postId ?? -1, userId ?? null));
  useEffect(() => {
    void l.getData();
    return () => l.dispose();
  }, [l]);
  const overlay = useVideoOverlay(l, 'viewer', detail, { navigator });
  return <VideoPager logic={l} onBack={() => navigator.back()} overlay={overlay} />;
}
