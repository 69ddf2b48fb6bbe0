import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import { Nav, type Navigator } from '@/utils/nav';
import { PeopleWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';

const GAP = 15;

/** Picture size and box width of the grid for `n` pictures on a screen `screenWidth` wide. */
export function gridLayout(n: number, screenWidth: number): { width: number; height: number; boxWidth: number } | null {
  if (n === 0) return null;
  if (n === 1) return { width: 100, height: 175, boxWidth: screenWidth };
  const side = (screenWidth - 90) / 3;
  return { width: side, height: side, boxWidth: n === 4 ? screenWidth - side : screenWidth };
}

/** The spoken name of a post's picture: "图片 2/5". */
export function pictureLabel(index: number, count: number): string {
  return `图片 ${index + 1}/${count}`;
}

export interface BuildGridViewProps {
  postUrls: readonly string[];
  /** "" when the post has no video. */
  videoUrl: string;
  postId?: Int;
  userId?: Int;
  navigator?: Navigator;
}

/** The picture grid of a post card; a tap opens the picture viewer, or the video viewer for a video post. */
export function BuildGridView({ postUrls, videoUrl, postId, userId, navigator = Nav }: BuildGridViewProps): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const layout = gridLayout(postUrls.length, screenWidth);
  if (layout === null) return <View testID="grid_empty" style={{ width: 0, height: 0 }} />;
  const hasVideo = videoUrl !== '';

  const open = (i: number) => {
    if (hasVideo) void navigator.push('PageviewVideoPage', { postId, userId });
    else void navigator.push('ShowImageVideoPage', { postUrls, type: 0, index: i, postId });
  };

  return (
    <View
      testID="grid"
      style={{ width: layout.boxWidth, maxWidth: '100%', flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP }}
    >
      {postUrls.map((url, i) => (
        <Pressable
          key={i}
          testID={`grid_item_${i}`}
          accessibilityRole="button"
          accessibilityLabel={hasVideo ? '播放视频' : pictureLabel(i, postUrls.length)}
          onPress={() => open(i)}
          android_ripple={{ borderless: false }}
        >
          <PeopleWidget cover={url} width={layout.width} height={layout.height} />
          {hasVideo ? (
            <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
              {RoucesUtil.getAssetsIcon('playing', 50)}
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}
