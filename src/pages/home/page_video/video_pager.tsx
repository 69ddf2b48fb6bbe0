/*
 * Puts together the screen of a short-video pager from a `VideoPagerLogic`: picture or
 * placeholder, icons, panel and back arrow, inside a gesture area. Touches reach the logic through
 * `pointers` and a lone tap through `singleTap`, while a double tap goes to the overlay's actions.
 * The observers redraw from the logic's state, and the player's own readiness arrives by a
 * separate subscription. Without an `overlay` there is no panel and a double tap does nothing
 * further.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppVideoPlayer } from '@/platform/video_player';
import { VideoSurface } from '@/platform/video_view';
import { BackButton } from '@/utils/back_button';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { argb, color, common, textSize } from '@/utils/theme';
import { Text } from '@/utils/text';

import { TikTokVideoGesture } from './tik_tok_video_gesture';
import type { VideoActions } from './video_actions';
import { VideoAdScreen } from './video_ad';
import { VideoBottomInfo } from './video_bottom_info';
import type { VideoPagerLogic } from './video_pager_logic';
import { VideoPlayerLogic } from './video_player_logic';

/** The player's picture, once the player has opened the video (the view mounts at once: the web build opens it there). */
function PlayerView({ player }: { player: AppVideoPlayer }): React.JSX.Element {
  // Kept stable for each player, because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it is given a new function.
  const subscribe = useCallback((changed: () => void) => player.onChange(changed), [player]);
  // The snapshot is a plain boolean, so player changes redraw this view only when it flips. A
  // duration above 0 is taken as the sign that the video is open; until then the surface is
  // mounted but transparent.
  const ready = useSyncExternalStore(subscribe, () => player.state.duration > 0);
  return (
    <View style={[styles.fill, { opacity: ready ? 1 : 0 }]} pointerEvents="none">
      <VideoSurface player={player} style={styles.fill} />
    </View>
  );
}

/**
 * Later siblings lie on top of earlier ones, so the order here is the stacking order. The play
 * icon and the spinner let touches through to the gesture area. While playing, the icon stays
 * mounted at opacity 0 and only its test id changes. The back arrow needs a paused video, so a
 * playing one has to be tapped first.
 */
const Body = observer(function Body({ logic, onBack, overlay }: { logic: VideoPagerLogic; onBack?: () => void; overlay?: Overlay }) {
  const player = logic.player;
  return (
    <View style={styles.box}>
      {logic.showsVideo && player !== null ? (
        <PlayerView player={player} />
      ) : (
        <View style={[styles.fill, styles.centre]} testID="video_placeholder" accessibilityRole="progressbar" accessibilityLabel="视频装载中">
          <Text style={styles.placeholder}>视频装载中...</Text>
        </View>
      )}
      {player !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={{ opacity: logic.playing ? 0 : 1 }} testID={logic.playing ? 'video_pause_icon' : 'video_play_icon'}>
            {RoucesUtil.getAssetsIcon('playing', 50)}
          </View>
        </View>
      ) : null}
      {overlay !== undefined && player !== null ? <VideoBottomInfo actions={overlay.actions} onComments={overlay.onComments} /> : null}
      {overlay?.actions.loading === true ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator testID="video_download_spinner" accessibilityLabel="下载中" color={color.onDark} size="large" />
        </View>
      ) : null}
      {onBack !== undefined && player !== null && !logic.playing ? (
        <BackButton testID="video_back" floating size={30} color={argb.white} onPress={onBack} />
      ) : null}
    </View>
  );
});

/** The panel's actions over the video and the page's comment sheet. */
export interface Overlay {
  actions: VideoActions;
  onComments: () => void;
}

/** The tab's advertisement replaces the whole video screen while it shows. */
const AdOrVideo = observer(function AdOrVideo({ logic, children }: { logic: VideoPagerLogic; children: React.ReactNode }) {
  // The `instanceof` test limits advertisements to the tab's logic and gives `VideoAdScreen` the
  // type it needs. While the advertisement shows, the children are not mounted, so the gesture
  // area and the picture are built afresh afterwards; the player belongs to the logic and does not
  // depend on them.
  if (logic instanceof VideoPlayerLogic && logic.adShowing && logic.adsAllowed) return <VideoAdScreen logic={logic} />;
  return <>{children}</>;
});

/** A pager of short videos: the video (or its placeholder), the play icon, the panel and, in the viewer, the back arrow. */
export function VideoPager({ logic, onBack, overlay }: { logic: VideoPagerLogic; onBack?: () => void; overlay?: Overlay }): React.JSX.Element {
  return (
    <AdOrVideo logic={logic}>
      <TikTokVideoGesture onSingleTap={() => void logic.singleTap()} onAddFavorite={() => void overlay?.actions.doubleTap()} pointers={logic}>
        <Body logic={logic} onBack={onBack} overlay={overlay} />
      </TikTokVideoGesture>
    </AdOrVideo>
  );
}

/**
 * `overflow: 'hidden'` on the box keeps anything drawn past the edges of the video area from
 * showing.
 */
const styles = StyleSheet.create({
  fill: common.fill,
  box: { flex: 1, backgroundColor: color.black, overflow: 'hidden' },
  centre: common.centred,
  placeholder: { color: color.onDark, fontSize: textSize.body },
});
