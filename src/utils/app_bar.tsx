import { StatusBar } from 'expo-status-bar';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { Nav, navigationRef, onStackChange } from '@/utils/nav';
import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';
import { bar, color, common, shadow, textSize } from '@/utils/theme';

interface BarLook {
  background: string;
  shadow: boolean;
  backSize: number;
}

function AppBar({
  title,
  look,
  onBack,
  actions,
}: {
  title: string;
  look: BarLook;
  /** Null: there is nowhere to go back to, and no arrow. */
  onBack: (() => void) | null;
  actions: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      testID="app_bar"
      style={[styles.bar, look.shadow ? styles.shadow : null, { paddingTop: Constants.paddingTop, backgroundColor: look.background }]}
    >
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        {onBack === null ? null : <BackButton testID="app_bar_back" onPress={onBack} size={look.backSize} />}
        <View style={common.fill} />
        <View style={common.row}>{actions}</View>
      </View>
    </View>
  );
}

/** Whether the page stack holds a page under the one on top, which a back arrow would go to. */
export function usePageBelow(): boolean {
  const below = () => (navigationRef.getRootState()?.routes.length ?? 0) > 1;
  return useSyncExternalStore(onStackChange, below, below);
}

/**
 * The white page header: a back arrow (runs `onTap`, else closes the page; `onTap` null draws none), the
 * title and `act`.
 */
export function getAppBar2(
  title: string,
  { act, onTap }: { act?: React.ReactNode[]; onTap?: (() => void) | null } = {},
): React.JSX.Element {
  return (
    <AppBar
      title={title}
      look={{ background: color.white, shadow: true, backSize: 22 }}
      onBack={onTap === undefined ? () => Nav.back() : onTap}
      actions={act?.map((view, i) => <React.Fragment key={i}>{view}</React.Fragment>)}
    />
  );
}

/** The light-blue page header with one trailing view; its back arrow always closes the page. */
export function getAppBar3(title: string, action: React.ReactNode): React.JSX.Element {
  return (
    <AppBar
      title={title}
      look={{ background: color.barLightBlue, shadow: false, backSize: 25 }}
      onBack={() => Nav.back()}
      actions={action}
    />
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1, elevation: 0 },
  shadow: { boxShadow: shadow.bar, elevation: 1 },
  toolbar: { height: bar.title, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { color: color.black, fontSize: textSize.title, fontWeight: '500', maxWidth: '60%' },
});
