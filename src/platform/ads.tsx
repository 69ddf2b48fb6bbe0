import React, { useEffect } from 'react';

/** What the app tells the advertising SDK when it registers. */
export interface AdRegistration {
  appName: string;
  appId: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The SDK's personalisation setting. */
  personalise: string;
  /** The network types (the SDK's codes) on which the SDK may download apps directly. */
  directDownloadNetworkType: readonly number[];
}

/** The SDK's answer to its permission request. */
export const AdPermission = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const;
export type AdPermissionCode = (typeof AdPermission)[keyof typeof AdPermission];

/** The kinds of advertisement view the app shows. */
export type AdKind = 'splash' | 'banner' | 'native' | 'draw';

/** What an advertisement view reports; each is optional. */
export interface AdCallbacks {
  onShow?(): void;
  onFail?(error: string): void;
  onClick?(): void;
  /** The splash countdown ran out, or the draw-feed video ended. */
  onFinish?(): void;
  onSkip?(): void;
  onTimeout?(): void;
  /** The user marked the advertisement as not interesting. */
  onDismiss?(reason: string): void;
  onVideoStart?(): void;
  onVideoPause?(): void;
}

export interface AdViewProps extends AdCallbacks {
  kind: AdKind;
  slotId: string;
  /** The requested size in logical pixels. */
  width: number;
  height: number;
  /** Template ("express") rendering; draw-feed advertisements are drawn natively. */
  express: boolean;
  /** How many advertisements to load; a banner rotates through them. */
  count?: number;
  /** Seconds between a banner's advertisements. */
  intervalSeconds?: number;
}

/**
 * The advertising SDK: registration, its permission and its views. Views always allow deep links and use
 * download mode 1, so those settings are the binding's, not the caller's.
 */
export interface AdSdk {
  /** Registers the app; answers whether the SDK took the registration, or fails. */
  register(registration: AdRegistration): Promise<boolean>;
  requestPermission(): Promise<AdPermissionCode>;
  /** The advertisement view of a slot. */
  View: React.ComponentType<AdViewProps>;
}

/** The web build has no advertisements: a view draws nothing and reports at once that none loaded. */
function NoAdView({ kind, onFail }: AdViewProps): null {
  useEffect(() => {
    onFail?.(`no ${kind} advertisement in this build`);
    // Reported once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * The default serves the web build and development: it registers nothing and never grants its
 * permission, so "show_asd" is never set and no advertisement is asked for.
 */
export class DefaultAdSdk implements AdSdk {
  readonly View = NoAdView;

  async register(registration: AdRegistration): Promise<boolean> {
    void registration;
    return false;
  }

  async requestPermission(): Promise<AdPermissionCode> {
    return AdPermission.denied;
  }
}

export const adSdk: AdSdk = new DefaultAdSdk();
