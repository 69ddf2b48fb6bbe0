import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

/** Plays a video from the device before it is published (the player itself is built with short videos). */
export function Player(_props: RouteProps<'Player'>): React.JSX.Element {
  return <PlaceholderPage title="视频预览" onBack={() => Nav.back()} />;
}
