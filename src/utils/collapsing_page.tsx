import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';
import { bar, color, space, textSize } from '@/utils/theme';

export interface CollapsingPageProps {
  /** The header's height with the content at its top. */
  expanded: number;
  title: string;
  /** Drawn behind the header, filling it; fades as the header folds. */
  backdrop?: React.ReactNode;
  /** The header's own content, under the bar; fades as the header folds. */
  header?: React.ReactNode;
  /** What scrolls under the header. */
  children: React.ReactNode;
  testID?: string;
  pageStyle?: object;
}

/**
 * A page whose header folds from `expanded` down to its title bar as the content scrolls up; the bar
 * (back arrow and centred title) stays.
 */
export function CollapsingPage({ expanded, title, backdrop, header, children, testID, pageStyle }: CollapsingPageProps): React.JSX.Element {
  const [scrollY] = useState(() => new Animated.Value(0));
  const top = Constants.paddingTop;
  const collapsed = bar.title + top;
  const range = Math.max(1, expanded - collapsed);
  const height = scrollY.interpolate({ inputRange: [0, range], outputRange: [expanded, collapsed], extrapolate: 'clamp' });
  const fade = scrollY.interpolate({ inputRange: [0, range * 0.6], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View style={[styles.page, pageStyle]}>
      <Animated.ScrollView
        testID={testID}
        contentContainerStyle={[styles.content, { paddingTop: expanded + space.m }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height }]}>
        <Animated.View style={[styles.fill, { opacity: fade }]}>
          {backdrop}
          <View style={[styles.headerContent, { paddingTop: collapsed }]}>{header}</View>
        </Animated.View>
        <View style={[styles.toolbar, { marginTop: top }]}>
          <View pointerEvents="none" style={styles.titleBox}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          </View>
          <BackButton size={22} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.pageBackground },
  content: { paddingHorizontal: space.m, paddingBottom: space.xl },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: color.white, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  headerContent: { flex: 1, paddingHorizontal: space.m },
  toolbar: { position: 'absolute', left: 0, right: 0, height: bar.title, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: textSize.title, color: color.text },
});
