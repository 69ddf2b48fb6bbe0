import React from 'react';
import { View } from 'react-native';

import { lazyView } from './lazy_view';
import type { ZoomableProps } from './zoomable';

/**
 * `Zoomable`, whose gesture and animation libraries are large: they come the first time a page shows one,
 * rather than with every page. Until then (or when they cannot be had) the picture shows as it is.
 */
export const LazyZoomable = lazyView<ZoomableProps>(
  () => import('./zoomable').then((m) => m.Zoomable),
  (props) => (
    <View testID={props.testID} style={{ width: props.width, height: props.height }}>
      {props.children}
    </View>
  ),
);
