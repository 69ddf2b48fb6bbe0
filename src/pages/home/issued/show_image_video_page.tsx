import { Image as NetworkImage } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import { Constants } from '@/constant/Constants';
import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { type DetailData, DetailEntity } from '@/model/detail_entity';
import { toNum } from '@/generated/json/base/json_value';
import { isMissingPicture } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';

export interface ShowImageVideoPageProps {
  postUrls: readonly string[];
  /** Set to 0 by every caller; it changes nothing. */
  type?: number;
  /** The picture shown first. */
  index?: number;
  postId?: number;
}

/** The full-screen viewer of a picture post: a horizontal gallery of zoomable pictures with a counter. */
export function ShowImageVideoPage({ postUrls, index, postId }: ShowImageVideoPageProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [post, setPost] = useState<DetailData | null>(null);

  useEffect(() => {
    if (postId === undefined) return;
    let live = true;
    void new Service(DetailEntity).getUrl('/release/postDetail', { params: { postId } }).then((reply) => {
      if (live && reply !== null && AppConfig.success(reply.code) && reply.data !== undefined)
        setPost(reply.data);
    });
    return () => {
      live = false;
    };
  }, [postId]);
  const n = postUrls.length;
  const first = n === 0 ? 0 : Math.min(Math.max(Math.trunc(index ?? 0), 0), n - 1);
  const [current, setCurrent] = useState(first);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < n && page !== current) setCurrent(page);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <FlatList
        data={postUrls.slice()}
        horizontal
        pagingEnabled
        initialScrollIndex={first}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(url, i) => `${i}:${url}`}
        renderItem={({ item }) => (
          <ScrollView
            style={{ width, height }}
            contentContainerStyle={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            maximumZoomScale={3}
            minimumZoomScale={1}
            centerContent
          >
            {isMissingPicture(item) ? (
              RoucesUtil.getAssetsIcon('image', width / 3)
            ) : (
              <NetworkImage source={{ uri: item }} contentFit="contain" style={{ width, height }} />
            )}
          </ScrollView>
        )}
      />
      {n > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: Constants.topPadding + 10,
            left: 0,
            right: 0,
            alignItems: 'center',
          }}
        >
          <Text testID="viewer_counter" style={{ color: '#fff', fontSize: 16 }}>{`${current + 1}/${n}`}</Text>
        </View>
      ) : null}
      <BackButton floating size={24} />
      {post !== null ? (
        <View
          testID="viewer_card"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 15,
            paddingBottom: Constants.bottomPadding + 10,
            backgroundColor: 'rgba(0,0,0,0.45)',
          }}
        >
          <Text style={{ color: '#fff', fontSize: 16 }}>{String(post.nikeName ?? '')}</Text>
          {post.postContent !== undefined ? (
            <Text numberOfLines={3} style={{ color: '#eee', fontSize: 14, marginTop: 6 }}>
              {post.postContent}
            </Text>
          ) : null}
          <Text style={{ color: '#ccc', fontSize: 13, marginTop: 8 }}>
            {`赞 ${toNum(post.praiseCount) ?? 0}   评论 ${String(post.commentsCount ?? 0)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
