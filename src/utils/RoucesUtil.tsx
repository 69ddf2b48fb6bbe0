import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, View } from 'react-native';

import { ASSET_LIST } from '@/utils/asset_list';
import { type Color, ColorUtil } from '@/utils/ColorUtil';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export function resizeModeOf(fit: BoxFit | undefined): ImageResizeMode | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    case 'scaleDown':
      return 'contain';
    default:
      return fit;
  }
}

/** The images bundled with the app, by short name. */
export class RoucesUtil {
  static getAssets(name: string): string {
    return 'assets/images/' + name + '.png';
  }

  static getAssets2(name: string): string {
    return 'assets/images2/' + name + '.png';
  }

  /** The bundled image at an asset path, or null when the app ships none under it. */
  static source(path: string): ImageSourcePropType | null {
    return ASSET_LIST[path] ?? null;
  }

  static getAssetsIcon(name: string, size: number, color?: Color, fit?: BoxFit): React.JSX.Element {
    return assetImage(RoucesUtil.getAssets(name), size, size, fit, color);
  }

  static getAssetsIcon2(name: string, size: number): React.JSX.Element {
    return assetImage(RoucesUtil.getAssets2(name), size, size);
  }

  static getAssetsWidgetBySize(name: string, width?: number, height?: number, fit?: BoxFit): React.JSX.Element {
    return assetImage(RoucesUtil.getAssets(name), width, height, fit);
  }
}

/** A bundled image of the given size; a path the app does not ship draws an empty box of that size. */
export function assetImage(
  path: string,
  width: number | undefined,
  height: number | undefined,
  fit?: BoxFit,
  color?: Color,
): React.JSX.Element {
  const source = RoucesUtil.source(path);
  if (source === null) return <View testID={`asset:${path}`} style={{ width, height }} />;
  return (
    <Image
      testID={`asset:${path}`}
      source={source}
      resizeMode={resizeModeOf(fit)}
      style={{ width, height, tintColor: color === undefined ? undefined : ColorUtil.css(color) }}
    />
  );
}
