import { DefaultTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

// The record classes and their registry come with this chunk, not the first bundle (see registry_loader.web.ts).
import '@/generated/json/all_entities';
import '@/generated/json/base/json_convert_content';
import { AppConfig } from '@/config/AppConfig';
import { APP_FONT } from '@/platform/app_font';
import { linking, routeNames, routeScreens } from '@/routes';
import { dialogRouter } from '@/utils/dialog/dialog_history';
import { Nav, attachNavigation, type StackParamList } from '@/utils/nav';

const Stack = createNativeStackNavigator<StackParamList>();
const containerRef = createNavigationContainerRef<StackParamList>();
attachNavigation(containerRef);

const font = { fontFamily: APP_FONT };
const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  fonts: {
    regular: { ...font, fontWeight: '400' },
    medium: { ...font, fontWeight: '500' },
    bold: { ...font, fontWeight: '600' },
    heavy: { ...font, fontWeight: '700' },
  },
};

/**
 * The page stack, every page a screen of the route table; on the web each page is an entry of the
 * browser's history. It loads with the shell and the feed while the root shows the open screen's
 * picture; the later pages come in chunks of their own (`src/route_pages.ts`).
 */
export function NavigationRoot(): React.JSX.Element {
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      linking={Platform.OS === 'web' ? linking : undefined}
      onReady={() => Nav.flushPending()}
      documentTitle={{ formatter: () => AppConfig.appTitle }}
    >
      <Stack.Navigator
        initialRouteName="JumpPage"
        UNSTABLE_router={dialogRouter}
        screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
