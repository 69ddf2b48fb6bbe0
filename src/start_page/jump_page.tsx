import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constants } from '@/constant/Constants';
import { type AppInfo, appInfo } from '@/platform/app_info';
import { getAppPackage } from '@/utils/GetAppInfo';
import { localStore } from '@/utils/local_store';

import { OpenScreenAd } from './open_screen_ad';

interface JumpPageProps {
  info?: AppInfo;
  getBool?: (key: string) => boolean;
}

/** The first page: takes the screen metrics and shows the open screen. */
export function JumpPage({ info = appInfo, getBool = (k) => localStore.getBool(k) }: JumpPageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  Constants.init({ width, insets });

  useEffect(() => {
    // init: the documents folder is asked for once; nothing uses the answer yet.
    info.documentsFolder().catch(() => null);
    // getAppInfo: the package is read only after the first-run agreement.
    if (getBool('start_dialog')) {
      info
        .appName()
        .then((name) => {
          getAppPackage.appName = name;
        })
        .catch((e: unknown) => console.log('读取应用信息失败', String(e)));
    }
    // Runs when the page starts, not on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <OpenScreenAd />;
}
