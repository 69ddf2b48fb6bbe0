/*
 * Builds the collaborators that the home shell works with, wiring its plain function slots to the
 * navigator, session, dialogs, IM socket and timers. The shell thereby reaches platform services
 * only through the object returned here.
 */
import { BackHandler, Platform, type ImageSourcePropType } from 'react-native';

import type { ShellDeps } from '@/pages/home/home_shell';
import { ImWebSocket } from '@/services/im_web_socket';
import { QiNiuService } from '@/services/qi_niu_service';
import { VersionCheck } from '@/pages/home/version_check';
import { session } from '@/session/session_store';
import { showTipsAlter } from '@/utils/dialog/dialog';
import { Nav } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';

export interface HomeDepsExtras {
  deps: ShellDeps;
  icon(path: string): ImageSourcePropType;
}

/** Ends the app on Android; elsewhere no app may end itself, so it starts afresh at the open screen. */
function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  void Nav.offAll('JumpPage');
}

/** The shell's real collaborators. */
export function homeDeps(): HomeDepsExtras {
  // One socket per call, shared by `imOpen` and `imClose`, so closing acts on the connection that
  // was opened.
  const im = new ImWebSocket();
  return {
    deps: {
      nav: Nav,
      isLoggedIn: () => session.isLoggedIn,
      confirm: (title, content, onOk) => {
        // The dialog takes the callback first and the title last, the reverse of `confirm`.
        showTipsAlter(onOk, content, title);
      },
      fetchUploadToken: () => QiNiuService.getQiNiuToken(),
      version: new VersionCheck(),
      imOpen: () => {
        im.initImWebSocketConnect();
        im.initImWebSocketChannel();
      },
      imClose: () => im.imClose(),
      exitApp,
      log: (...parts) => console.log(...parts),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    // An icon without a source becomes an empty uri, so callers always get a value.
    icon: (path) => RoucesUtil.source(path) ?? { uri: '' },
  };
}
