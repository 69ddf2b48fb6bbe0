import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { ColorUtil, Colors } from '@/utils/ColorUtil';
import { type BoxFit, RoucesUtil } from '@/utils/RoucesUtil';

/** A picture address counts as missing when it is none, empty or the text "null". */
export function isMissingPicture(url: string | null | undefined): boolean {
  return url === null || url === undefined || url === '' || url === 'null';
}

const contentFitOf = (fit: BoxFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' => (fit === 'scaleDown' ? 'scale-down' : fit);

function Placeholder({ width, height, radius, iconSize }: { width: number; height: number; radius: number; iconSize: number }) {
  return (
    <View
      testID="picture_placeholder"
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: ColorUtil.css(Colors.grey500),
      }}
    >
      {RoucesUtil.getAssetsIcon('image', iconSize)}
    </View>
  );
}

function Picture({ url, width, height, radius, fit = 'cover' }: { url: string; width: number; height: number; radius: number; fit?: BoxFit }) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <NetworkImage testID="network_picture" source={{ uri: url }} contentFit={contentFitOf(fit)} cachePolicy="disk" style={{ width, height }} />
    </View>
  );
}

/** A rectangular picture with corners rounded by 4. */
export function PeopleWidget({ cover, height, width }: { cover: string | null | undefined; height: number; width: number }): React.JSX.Element {
  if (isMissingPicture(cover)) return <Placeholder width={width} height={height} radius={4} iconSize={width} />;
  return <Picture url={cover as string} width={width} height={height} radius={4} />;
}

/** A square picture with the given corner radius (goods and topic pictures). */
export function PeopleCoverWidget({ url, size, radius }: { url: string | null | undefined; size: number; radius: number }): React.JSX.Element {
  if (isMissingPicture(url)) return <Placeholder width={size} height={size} radius={radius} iconSize={size} />;
  return <Picture url={url as string} width={size} height={size} radius={radius} />;
}

/** The round avatar: corners of 50, so a circle up to a size of 100. */
export function buildCircleCover(url: string | null | undefined, { fit = 'cover', size = 44 }: { fit?: BoxFit; size?: number } = {}): React.JSX.Element {
  if (isMissingPicture(url)) return <Placeholder width={size} height={size} radius={50} iconSize={size} />;
  return <Picture url={url as string} width={size} height={size} radius={50} fit={fit} />;
}
