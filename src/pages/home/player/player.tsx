import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VideoSurface } from '@/platform/video_view';
import { getAppBar2 } from '@/utils/app_bar';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, common, textSize } from '@/utils/theme';

import { PlayerController } from './player_controller';

/** Subscribes to the system back; returns the function that ends the subscription. */
export type SystemBack = (handler: () => boolean) => () => void;

const hardwareBack: SystemBack = (handler) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
};

const Screen = observer(function Screen({ c }: { c: PlayerController }) {
  const { width } = useWindowDimensions();
  // As wide as the screen and as high as the page leaves under its bar, so the controls stay on screen.
  return (
    <View testID="player_view" style={[styles.screen, { width }]}>
      <VideoSurface player={c.player} style={common.fill} controls accessibilityLabel="视频预览" />
      {c.error ? (
        <View pointerEvents="none" style={styles.error}>
          <Text style={styles.errorText}>播放出错</Text>
        </View>
      ) : null}
    </View>
  );
});

/** "视频预览": plays a picked video file with the player's own controls. */
export function Player({
  path,
  controller,
  navigator = Nav,
  systemBack = hardwareBack,
}: RouteProps<'Player'> & { controller?: PlayerController; navigator?: Navigator; systemBack?: SystemBack }): React.JSX.Element {
  const [c] = useState(() => controller ?? new PlayerController(path));
  useEffect(() => {
    c.start();
    const stopBack = systemBack(() => c.onSystemBack());
    return () => {
      stopBack();
      void c.stop();
    };
  }, [c, systemBack]);
  return (
    <View style={styles.page}>
      {getAppBar2('视频预览', { onTap: () => navigator.back() })}
      <Screen c={c} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.black },
  screen: { flex: 1, backgroundColor: color.black },
  error: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...common.centred },
  errorText: { color: color.onDark, fontSize: textSize.body },
});
