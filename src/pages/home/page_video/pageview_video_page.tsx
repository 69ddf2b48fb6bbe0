import React from 'react';
import { ActivityIndicator, View } from 'react-native';

export interface PageviewVideoPageProps {
  postId?: number;
  /** The author whose videos further swipes keep to. */
  userId?: number;
}

/** The vertical video viewer opened on one post; shows its loading state until the player is built. */
export function PageviewVideoPage(_props: PageviewVideoPageProps): React.JSX.Element {
  return (
    <View testID="pageview_video_page" style={{ flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#fff" />
    </View>
  );
}
