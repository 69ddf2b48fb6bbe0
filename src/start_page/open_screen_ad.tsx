import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { localStore } from '@/utils/local_store';
import { Nav } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { color } from '@/utils/theme';

import { openScreenClock } from './open_screen_clock';

/** What the open screen needs from outside; tests replace it. */
export const openScreenDeps = {
  /** The splash advertisement view, or null when none can be had. */
  showAD: (onDone: () => void): React.ReactElement | null => WindowAsd.showAD(onDone),
  toHome: (): void => {
    void Nav.offAll('HomePage');
  },
  picture: RoucesUtil.source(RoucesUtil.getAssets('login_bg1')),
};

/** The first screen: a full-screen picture, or a splash advertisement, then the home shell. */
export function OpenScreenAd(): React.JSX.Element {
  const [showAd] = useState(() => localStore.getBool('show_asd'));
  // The picture may have shown already, drawn by the root while this page loaded.
  const [shownFor] = useState(() => openScreenClock.take());
  const [adView, setAdView] = useState<React.ReactElement | null>(null);
  const [adShown, setAdShown] = useState(false);
  const adShownRef = useRef(false);
  const handedOver = useRef(false);

  useEffect(() => {
    const toHome = () => {
      // Several advertisement events (a click, then the end of the countdown) hand over once.
      if (handedOver.current) return;
      handedOver.current = true;
      openScreenDeps.toHome();
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        if (!adShownRef.current) toHome();
      }, Math.max(0, 3000 - shownFor)),
    );
    timers.push(
      setTimeout(() => {
        const view = showAd ? openScreenDeps.showAD(toHome) : null;
        if (view === null) return;
        setAdView(view);
        timers.push(
          setTimeout(() => {
            adShownRef.current = true;
            setAdShown(true);
          }, Math.max(0, 2000 - shownFor)),
        );
      }, 0.5),
    );
    return () => timers.forEach(clearTimeout);
  }, [showAd, shownFor]);

  return (
    <View style={styles.page} testID="open-screen">
      {adShown && adView !== null ? (
        adView
      ) : openScreenDeps.picture !== null ? (
        <Image source={openScreenDeps.picture} style={styles.picture} resizeMode="cover" testID="open-screen-picture" />
      ) : (
        <View style={styles.picture} testID="open-screen-picture" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  picture: { flex: 1, width: '100%', height: '100%' },
});
