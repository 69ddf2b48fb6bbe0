import { useVideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { usePageController } from '@/utils/get';
import { BackButton } from '@/utils/back_button';

export interface PageviewVideoPageProps {
  postId?: number;
  /** The author whose videos further swipes keep to. */
  userId?: number;
}

function Player({ url }: { url: string }): React.JSX.Element {
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.play();
  });
  return <VideoView player={player} style={{ flex: 1 }} contentFit="contain" nativeControls />;
}

/**
 * The vertical video viewer opened on one post: it registers the post's detail controller with that post
 * as the current one and plays the post's video.
 */
export const PageviewVideoPage = observer(function PageviewVideoPage({
  postId,
}: PageviewVideoPageProps): React.JSX.Element {
  const controller = usePageController(() => {
    const c = new DetailController();
    c.postId = postId === undefined ? '' : String(postId);
    return c;
  });
  useEffect(() => {
    if (postId !== undefined) void controller.getData();
  }, [controller, postId]);
  const url = controller.data.videoUrl;
  return (
    <View testID="pageview_video_page" style={{ flex: 1, backgroundColor: '#000', justifyContent: 'center' }}>
      {url === undefined || url === '' || url === 'null' ? <ActivityIndicator color="#fff" /> : <Player url={url} />}
      <BackButton floating size={24} />
    </View>
  );
});
