import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Env } from '@/config/env';
import { windowAsdDeps } from '@/pages/home/pages2/window_asd';
import type { LocalStore } from '@/utils/local_store';
import { color } from '@/utils/theme';

import type { VideoPlayerLogic } from './video_player_logic';

/**
 * The draw-feed advertisement between videos, when the agreement and the settings allow advertising;
 * failing to load, a click and the end of its video each `leave`. Otherwise an empty box.
 */
export function showVideoAD(leave: () => void, store: LocalStore = windowAsdDeps.store): React.JSX.Element {
  const { sdk, log } = windowAsdDeps;
  if (!(store.getBool('start_dialog') && store.getBool('show_asd_exit'))) return <View />;
  return (
    <sdk.View
      kind="draw"
      slotId={Platform.OS === 'ios' ? Env.adDrawIosId : Env.adDrawAndroidId}
      width={600.5}
      height={800.5}
      express={false}
      onFail={(e) => {
        log(`draw广告加载失败 ${e}`);
        leave();
      }}
      onClick={leave}
      onFinish={leave}
    />
  );
}

/**
 * The advertisement screen over the video tab, drawn while `adShowing` holds, with one draw-feed
 * advertisement that leaves it when it fails, is clicked or ends; a swipe of more than 15 over it leaves it.
 */
export const VideoAdScreen = observer(function VideoAdScreen({ logic }: { logic: VideoPlayerLogic }): React.JSX.Element {
  return (
    <View
      style={styles.screen}
      testID="video_ad"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => logic.adPointerDown(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onResponderRelease={(e) => logic.adPointerUp(e.nativeEvent.pageX, e.nativeEvent.pageY)}
    >
      {showVideoAD(() => void logic.isShow(), logic.store)}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: color.black, alignItems: 'center', justifyContent: 'center' },
});
