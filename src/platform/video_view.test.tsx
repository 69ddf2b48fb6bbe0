/*
 * Renders VideoSurface with expo-video mocked and checks what reaches its VideoView. The player
 * comes from the real factory, because the surface decides by instanceof ExpoVideoPlayer whether
 * there is a picture to draw.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeVideoPlayers } from '@/test_support/fake_video_player';

import { videoPlayers } from './video_player';
import { VideoSurface } from './video_view';

/**
 * Has the members the player class calls. Its addListener reports no events, so the player's state
 * stays at its starting values.
 */
const mockNative = { play() {}, pause() {}, release() {}, addListener() {}, loop: false, duration: 0 };
const mockVideoView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('expo-video', () => ({
  createVideoPlayer: () => mockNative,
  // The arrow delays reading mockVideoView until a render; the imports run before that constant is
  // assigned.
  VideoView: (props: Record<string, unknown>) => mockVideoView(props),
}));

// mockClear forgets the calls but keeps the null result, which React needs from a component.
beforeEach(() => mockVideoView.mockClear());

describe('the picture of a player', () => {
  it.each([
    ['without controls', false, { nativeControls: false, fullscreenOptions: undefined }],
    ['with the platform controls', true, { nativeControls: true, fullscreenOptions: { enable: true } }],
  ])('draws expo-video’s view over the player the layer made, %s', (_name, controls, shown) => {
    render(<VideoSurface player={videoPlayers.create('http://v/1.webm')} controls={controls} accessibilityLabel="视频预览" />);
    expect(mockVideoView.mock.calls.map(([p]) => [p.player, p.nativeControls, p.fullscreenOptions, p.contentFit])).toEqual([
      [mockNative, shown.nativeControls, shown.fullscreenOptions, 'contain'],
    ]);
  });

  it('leaves the box empty for a player of another kind', () => {
    render(<VideoSurface player={new FakeVideoPlayers().create('http://v/1.webm')} accessibilityLabel="视频预览" />);
    expect(mockVideoView).not.toHaveBeenCalled();
    expect(screen.getByLabelText('视频预览')).toBeTruthy();
  });
});
