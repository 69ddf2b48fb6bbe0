import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { type BoxFit, RoucesUtil } from '@/utils/RoucesUtil';
import { color } from '@/utils/theme';

/** A picture address counts as missing when it is none, empty or the text "null". */
export function isMissingPicture(url: string | null | undefined): boolean {
  return url === null || url === undefined || url === '' || url === 'null';
}

const contentFitOf = (fit: BoxFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' => (fit === 'scaleDown' ? 'scale-down' : fit);

/**
 * `label` is what a screen reader says for the picture (an avatar: the user's nickname); without one the
 * picture is decoration and is hidden from assistive technology.
 */
interface Spoken {
  label?: string;
}

function Placeholder({ width, height, radius, iconSize, label }: { width: number; height: number; radius: number; iconSize: number } & Spoken) {
  return (
    <View
      testID="picture_placeholder"
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color.placeholder,
      }}
    >
      {RoucesUtil.getAssetsIcon('image', iconSize)}
    </View>
  );
}

function Picture({ url, width, height, radius, fit = 'cover', label }: { url: string; width: number; height: number; radius: number; fit?: BoxFit } & Spoken) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <NetworkImage
        testID="network_picture"
        accessible={label !== undefined}
        // An empty text marks the picture as decoration on the web.
        accessibilityLabel={label ?? ''}
        source={{ uri: url }}
        contentFit={contentFitOf(fit)}
        cachePolicy="disk"
        style={{ width, height }}
      />
    </View>
  );
}

/** A rectangular picture with corners rounded by 4. */
export function PeopleWidget({ cover, height, width, label }: { cover: string | null | undefined; height: number; width: number } & Spoken): React.JSX.Element {
  if (isMissingPicture(cover)) return <Placeholder width={width} height={height} radius={4} iconSize={width} label={label} />;
  return <Picture url={cover as string} width={width} height={height} radius={4} label={label} />;
}

/** A square picture with the given corner radius (goods and topic pictures). */
export function PeopleCoverWidget({ url, size, radius, label }: { url: string | null | undefined; size: number; radius: number } & Spoken): React.JSX.Element {
  if (isMissingPicture(url)) return <Placeholder width={size} height={size} radius={radius} iconSize={size} label={label} />;
  return <Picture url={url as string} width={size} height={size} radius={radius} label={label} />;
}

/** The round avatar: corners of 50, so a circle up to a size of 100. `label`: the user's nickname. */
export function buildCircleCover(
  url: string | null | undefined,
  { fit = 'cover', size = 44, label }: { fit?: BoxFit; size?: number } & Spoken = {},
): React.JSX.Element {
  const name = label === undefined ? undefined : label || '头像';
  if (isMissingPicture(url)) return <Placeholder width={size} height={size} radius={50} iconSize={size} label={name} />;
  return <Picture url={url as string} width={size} height={size} radius={50} fit={fit} label={name} />;
}
