import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';

import { Constants } from '@/constant/Constants';
import { APP_FONT } from '@/platform/app_font';
import { ColorUtil } from '@/utils/ColorUtil';
import { Nav } from '@/utils/nav';
import { BackButton } from '@/utils/back_button';
import { Text } from '@/utils/text';

const TOOLBAR = 56;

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
  onBack: () => void;
  actions: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      testID="app_bar"
      style={{
        paddingTop: Constants.paddingTop,
        backgroundColor: look.background,
        boxShadow: look.shadow ? '0px 1px 2px rgba(0, 0, 0, 0.15)' : undefined,
        elevation: look.shadow ? 1 : 0,
        zIndex: 1,
      }}
    >
      <StatusBar style="dark" />
      <View style={{ height: TOOLBAR, flexDirection: 'row', alignItems: 'center' }}>
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, alignItems: 'center' }}>
          <Text accessibilityRole="header" numberOfLines={1} style={{ fontFamily: APP_FONT, color: '#000', fontSize: 20, fontWeight: '500', maxWidth: '60%' }}>
            {title}
          </Text>
        </View>
        <BackButton testID="app_bar_back" onPress={onBack} size={look.backSize} />
        <View style={{ flex: 1 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{actions}</View>
      </View>
    </View>
  );
}

/** The white page header: a back arrow (runs `onTap`, else closes the page), the title and `act`. */
export function getAppBar2(
  title: string,
  { act, onTap }: { act?: React.ReactNode[]; onTap?: () => void } = {},
): React.JSX.Element {
  return (
    <AppBar
      title={title}
      look={{ background: ColorUtil.css(ColorUtil.rgba(255, 255, 255, 1)), shadow: true, backSize: 22 }}
      onBack={onTap ?? (() => Nav.back())}
      actions={act?.map((view, i) => <React.Fragment key={i}>{view}</React.Fragment>)}
    />
  );
}

/** The light-blue page header with one trailing view; its back arrow always closes the page. */
export function getAppBar3(title: string, action: React.ReactNode): React.JSX.Element {
  return (
    <AppBar
      title={title}
      look={{ background: ColorUtil.css(ColorUtil.rgba(246, 248, 255, 1)), shadow: false, backSize: 25 }}
      onBack={() => Nav.back()}
      actions={action}
    />
  );
}
