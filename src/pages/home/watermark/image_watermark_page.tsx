/*
 * Shows a picture with its label, plus buttons to save the pair or leave. One controller is shared
 * by the whole page: the image's load event gives it the picture's size, which changes the drawn
 * height, and the save button hands it the window width for the capture. The picture and the
 * spinner are observers, so they redraw themselves when the controller's state changes. Unmounting
 * disposes the controller.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { touchTarget } from '@/utils/a11y';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common } from '@/utils/theme';

import { ImageWatermarkController } from './image_watermark_controller';

/**
 * Serves as both the icon size and the input to the touch target, so the two stay in step.
 */
const BUTTON = 33;

/** The captured part: the picture as wide as the screen with the label in its top-left corner. */
const WaterImage = observer(function WaterImage({ c }: { c: ImageWatermarkController }) {
  const { width } = useWindowDimensions();
  // Uses the same calculation as the capture, so screen and saved picture share their proportions.
  // On a 390 wide window the box is 390 high until the image loads; a 1600 by 800 image then makes
  // it 195.
  const view = c.view(width);
  const l = c.label;
  return (
    // Not collapsable: Android keeps a native view of its own for the capture to find.
    <View ref={c.captureKey} collapsable={false} testID="watermark_picture" style={{ width, height: view.height }}>
      <NetworkImage
        source={{ uri: c.imageUrl }}
        contentFit="cover"
        style={{ width, height: view.height }}
        accessibilityLabel="要保存的图片"
        onLoad={({ source }) => c.setPictureSize(source.width, source.height)}
      />
      <View
        testID="watermark_label"
        style={[
          styles.label,
          { height: l.height, paddingHorizontal: l.paddingX, backgroundColor: l.background, borderTopRightRadius: l.radius, borderBottomRightRadius: l.radius },
        ]}
      >
        <Text style={{ color: l.color, fontSize: l.fontSize, fontFamily: l.fontFamilies.join(', ') }}>{l.text}</Text>
      </View>
    </View>
  );
});

const Spinner = observer(function Spinner({ c }: { c: ImageWatermarkController }) {
  // Reading the flag here, rather than in the page, lets a save redraw the spinner without
  // redrawing the page.
  if (!c.saving) return null;
  // The overlay covers the page but lets touches through, so the close button still works during a
  // save.
  return (
    <View pointerEvents="none" style={styles.spinner}>
      <ActivityIndicator testID="watermark_saving" size="large" color={color.accent} accessibilityLabel="保存中" />
    </View>
  );
});

/** Saves a post's picture to the gallery with the app's label drawn in its corner. */
export function ImageWatermarkPage({ imageUrl, labelName, controller }: RouteProps<'ImageWatermarkPage'> & { controller?: ImageWatermarkController }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The initialiser runs on mount alone, so later changes to the address or name props don't reach
  // the controller.
  const [c] = useState(() => controller ?? new ImageWatermarkController(imageUrl, labelName));
  // Covers leaving by the system back: a save still running then won't navigate back a second
  // time.
  useEffect(() => () => c.dispose(), [c]);
  return (
    <View style={styles.page}>
      <WaterImage c={c} />
      <Pressable testID="watermark_save" accessibilityRole="button" accessibilityLabel="保存图片" onPress={() => void c.save(width)} style={[styles.button, styles.save]}>
        {RoucesUtil.getAssetsIcon('save_check', BUTTON)}
      </Pressable>
      <Pressable testID="watermark_close" accessibilityRole="button" accessibilityLabel="关闭" onPress={() => c.close()} style={[styles.button, styles.close]}>
        {RoucesUtil.getAssetsIcon('cancel', BUTTON)}
      </Pressable>
      <Spinner c={c} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...common.centred, flex: 1, backgroundColor: color.watermarkVeil },
  label: { position: 'absolute', top: 0, left: 0, justifyContent: 'center' },
  button: { position: 'absolute', top: 40, ...touchTarget(BUTTON, BUTTON) },
  save: { right: 20 },
  close: { left: 20 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...common.centred },
});
