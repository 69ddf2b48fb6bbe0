import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { VideoView } from 'expo-video';

import { type AppVideoPlayer, ExpoVideoPlayer } from './video_player';

export interface VideoSurfaceProps {
  player: AppVideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the view. */
  contentFit?: 'contain' | 'cover';
  /** The platform's own play, seek and full-screen controls. */
  controls?: boolean;
  accessibilityLabel?: string;
}

/**
 * The picture of a player of this layer: expo-video's view over the player it made. A player of another
 * kind (a test's) has no picture, and the box stays empty.
 */
export function VideoSurface({ player, style, contentFit = 'contain', controls = false, accessibilityLabel }: VideoSurfaceProps): React.JSX.Element {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <VideoView
      player={player.native}
      style={style}
      contentFit={contentFit}
      nativeControls={controls}
      fullscreenOptions={controls ? { enable: true } : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
