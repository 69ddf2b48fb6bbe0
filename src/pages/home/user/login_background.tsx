import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { color } from '@/utils/theme';

/**
 * The account pages' full-screen "login_bg" picture with the page drawn over it. The test id sits on the
 * outer view: ImageBackground hands it to its picture, which holds none of the page.
 */
export function LoginBackground({ testID, children }: { testID: string; children: React.ReactNode }): React.JSX.Element {
  const background = RoucesUtil.source(RoucesUtil.getAssets('login_bg'));
  return (
    <View style={styles.page} testID={testID}>
      <ImageBackground source={background ?? undefined} resizeMode="cover" style={styles.page}>
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
});
