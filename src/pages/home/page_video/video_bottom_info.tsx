/*
 * Draws the band of author details and buttons at the bottom of a short video. The component holds
 * no state of its own: it reads the shown video and its collect and follow records from the
 * `logic` behind `actions`, and as a mobx observer it redraws when those change. Presses go back
 * to methods of `actions`, except the comment button, which calls `onComments`. The sizes come
 * from the mode, through `AppConfig.setHeight` in the tab and mostly as shares of the window
 * height otherwise.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { buildCircleCover } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

import type { VideoActions } from './video_actions';

/**
 * Text for a counter: a missing value reads '0', and a number or bigint is printed in full, so
 * 1200 gives '1200' with no shortening.
 */
const count = (v: unknown): string => (v === null || v === undefined ? '0' : String(v));
/**
 * Tests for absence only, so 0 and an empty string count as present; a plain truthiness test would
 * treat an id of 0 as missing.
 */
const isNone = (v: unknown): boolean => v === null || v === undefined;

/** The band's sizes in each mode. */
function sizes(mode: VideoActions['mode']) {
  // Read on each call rather than once at module load, so a render after a rotation or resize
  // works with the current window.
  const { height } = Dimensions.get('window');
  if (mode === 'tab') {
    return { band: AppConfig.setHeight(150), author: AppConfig.setHeight(45), text: AppConfig.setHeight(30), controls: AppConfig.setHeight(35), button: AppConfig.setHeight(25) };
  }
  // For a window 800 high the band is 145.6, the author row 44, the text 28.8 and the buttons 24;
  // only the row of controls goes through `AppConfig.setHeight` here.
  return { band: height * 0.182, author: height * 0.055, text: height * 0.036, controls: AppConfig.setHeight(40), button: height * 0.03 };
}

/**
 * One icon button of the lower row. The label carries the state and the count for a screen reader,
 * as the icon has no words, and `hitSlop` widens the touch area by 8 on each side without moving
 * the neighbours.
 */
function Control({ label, onPress, children, testID }: { label: string; onPress: () => void; children: React.ReactNode; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.control} hitSlop={8}>
      {children}
    </Pressable>
  );
}

/**
 * The panel over a short video: the author with the collect and follow buttons, the post's text, the
 * share, download, like and comment controls, and the gift picture.
 */
export const VideoBottomInfo = observer(function VideoBottomInfo({
  actions,
  onComments,
}: {
  actions: VideoActions;
  /**
   * Passed apart from `actions` because opening the comments also needs the page's detail
   * controller, which the caller has already bound into this callback.
   */
  onComments: () => void;
}): React.JSX.Element | null {
  const logic = actions.logic;
  // With no video shown there is nothing to describe, so the panel draws nothing. The early return
  // is allowed here because no React hook follows it.
  const v = logic.shown;
  if (v === undefined) return null;
  const size = sizes(actions.mode);
  const width = Dimensions.get('window').width;
  // Both buttons share one box, 12% of the window's width: 48 on a window 400 wide.
  const buttonBox = { width: width * 0.12, height: size.button };
  // Two values mean "not collected": null and -1. The -1 is tested as number and as bigint because
  // strict equality never matches across the two types (`-1 === -1n` is false). An id such as 55
  // gives collected.
  const collected = !(logic.collectIdVideo === null || logic.collectIdVideo === -1 || logic.collectIdVideo === -1n);
  // Follow has a single empty value, null; unlike the collect id, -1 gets no special treatment
  // here.
  const followed = logic.followId !== null;
  // Liked means that a `praiseId` is present, whatever its value. The id and both counts are read
  // through `actions.field` instead of straight from `v`, so the icon, the label and the numbers
  // share one source.
  const liked = !isNone(actions.field(v, 'praiseId'));
  const praiseCount = actions.field(v, 'praiseCount');
  const commentsCount = actions.field(v, 'commentsCount');
  return (
    <View style={[styles.band, { minHeight: size.band }]} testID="video_bottom_info">
      <View style={[styles.row, { minHeight: size.author }]}>
        <Pressable accessibilityRole="link" testID="video_avatar" onPress={() => void actions.avatar()} style={styles.author}>
          {buildCircleCover(v.userPic ?? '', { size: 45, label: v.nikeName ?? '' })}
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {v.nikeName ?? ''}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {v.releaseTime ?? ''}
            </Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={collected ? '已收藏' : '收藏'} testID="video_collect" onPress={() => void actions.collect()} style={[styles.outlined, buttonBox]}>
          <Text style={styles.buttonText}>{collected ? '已收藏' : '收藏'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={followed ? '已关注' : '关注'}
          testID="video_follow"
          onPress={() => actions.follow()}
          style={[styles.filled, buttonBox, { backgroundColor: followed ? color.grey : color.accent }]}
        >
          {/* On the gold the design gives no text colour: dark text reads on it. */}
          <Text style={[styles.buttonText, !followed && styles.onAccent]}>{followed ? '已关注' : '关注'}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.content}>
          <Text style={[styles.text, { minHeight: size.text }]} numberOfLines={2} ellipsizeMode="tail">
            {v.postContent ?? ''}
          </Text>
          <View style={[styles.controls, { width: width * 0.4, height: size.controls }]}>
            <Control label="分享" testID="video_share" onPress={() => actions.share()}>
              {RoucesUtil.getAssetsIcon('fx', 22)}
            </Control>
            <Control label={v.download === 0 ? '不允许下载' : '下载'} testID="video_download" onPress={() => void actions.download()}>
              {RoucesUtil.getAssetsIcon2(v.download === 0 ? 'no_download' : 'yes_download', 22)}
            </Control>
            <Control label={liked ? `已赞 ${count(praiseCount)}` : `点赞 ${count(praiseCount)}`} testID="video_like" onPress={() => void actions.likeButton()}>
              {RoucesUtil.getAssetsIcon(liked ? 'index_love_select' : 'xin', 22)}
              <Text style={styles.count}>{' ' + count(praiseCount)}</Text>
            </Control>
            <Control label={`评论 ${count(commentsCount)}`} testID="video_comments" onPress={onComments}>
              {RoucesUtil.getAssetsIcon('msg', 22)}
              <Text style={styles.count}>{' ' + count(commentsCount)}</Text>
            </Control>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="送礼物"
          testID="video_gift"
          onPress={() => actions.gift()}
          style={actions.mode === 'viewer' ? styles.giftViewer : undefined}
        >
          <Image source={RoucesUtil.source(RoucesUtil.getAssets2('giftVideo')) ?? undefined} style={styles.gift} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The band is pinned to the bottom edge and has only a minimum height, so longer content makes it
 * grow upwards over the video.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: color.videoBand, padding: space.l, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, columnGap: 8 },
  names: { flexShrink: 1 },
  name: { color: color.onDark, fontSize: textSize.body },
  time: { color: color.onDark, fontSize: textSize.small },
  outlined: { borderWidth: 1, borderColor: color.onDark, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  filled: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: color.onDark, fontSize: textSize.small },
  onAccent: { color: color.text },
  content: { flex: 1 },
  text: { color: color.onDark, fontSize: textSize.body },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  count: { color: color.onDark, fontSize: textSize.note },
  gift: { width: 66, height: 50.5 },
  giftViewer: { marginBottom: 20 },
});
