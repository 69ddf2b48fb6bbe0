import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Constants } from '@/constant/Constants';
import { touchTarget } from '@/utils/a11y';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { isMissingPicture } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { color } from '@/utils/theme';
import { LazyZoomable } from '@/utils/lazy_zoomable';

const CLOSE = 35;
/** A preview zooms further than the post viewer: a picked photo is checked for detail. */
const MAX_SCALE = 4;

/** One picture full screen, to zoom with two fingers or a double tap and move by dragging; the cross closes it. */
export function ShowImage({ image, navigator = Nav }: RouteProps<'ShowImage'> & { navigator?: Navigator }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height }]}>
      <LazyZoomable testID="show_image_zoom" width={width} height={height} maxScale={MAX_SCALE} doubleTapToZoom>
        {image === undefined || isMissingPicture(image) ? (
          RoucesUtil.getAssetsIcon('image', width / 3)
        ) : (
          <NetworkImage testID="show_image" source={{ uri: image }} contentFit="contain" style={{ width, height }} accessibilityLabel="图片" />
        )}
      </LazyZoomable>
      <Pressable
        testID="show_image_close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => navigator.back()}
        style={[styles.close, { top: Constants.topPadding + 15 }]}
      >
        {RoucesUtil.getAssetsIcon('clear', CLOSE)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: color.black },
  close: { position: 'absolute', right: 15, ...touchTarget(CLOSE, CLOSE) },
});
