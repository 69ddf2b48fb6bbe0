/*
 * Puts a count over the corner of another view and fades it in when it first appears.
 */
import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { Text } from '@/utils/text';
import { color, textSize } from '@/utils/theme';

export interface MyBadgeProps {
  child: React.ReactNode;
  count: number;
}

/** The child with a red count badge at its top-right corner; the child alone when `count` is below 1. */
export function MyBadge({ child, count }: MyBadgeProps): React.JSX.Element {
  // Written as a negated test so that NaN also shows the child alone; `count < 1` would let it
  // through.
  if (!(count >= 1)) return <>{child}</>;
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      {child}
      <BadgeDisc count={count} />
    </View>
  );
}

function BadgeDisc({ count }: { count: number }): React.JSX.Element {
  // The initialiser function runs once per mount, so redraws keep the same animated value and its
  // progress.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The effect depends on `opacity` alone: going from 3 to 4 changes the number without
    // replaying the fade, while returning from 0 mounts a new disc and plays it again.
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="my_badge"
      style={{
        position: 'absolute',
        top: -8,
        right: -10,
        opacity,
        padding: 5,
        minWidth: 22,
        borderRadius: 999,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color.badge,
      }}
    >
      <Text style={{ color: color.white, fontSize: textSize.tiny, lineHeight: 12 }}>{String(count)}</Text>
    </Animated.View>
  );
}
