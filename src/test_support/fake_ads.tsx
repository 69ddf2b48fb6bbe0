import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AdCallbacks, AdKind, AdPermissionCode, AdRegistration, AdSdk, AdViewProps } from '@/platform/ads';

/**
 * An advertising SDK that records registrations and the views on screen, answers the permission request
 * with `permission`, and lets a test fire any callback of a view.
 */
export class FakeAdSdk implements AdSdk {
  registrations: AdRegistration[] = [];
  /** What `register` answers; an error makes it fail. */
  registerResult: boolean | Error = true;
  permissionRequests = 0;
  permission: AdPermissionCode = 3;
  /** The props of the views that are on screen now, oldest first. */
  readonly mounted: AdViewProps[] = [];

  readonly View: React.ComponentType<AdViewProps> = makeView(this.mounted);

  async register(registration: AdRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.registerResult instanceof Error) throw this.registerResult;
    return this.registerResult;
  }

  async requestPermission(): Promise<AdPermissionCode> {
    this.permissionRequests++;
    return this.permission;
  }

  /** The newest view of a kind on screen. */
  view(kind: AdKind): AdViewProps | undefined {
    return [...this.mounted].reverse().find((p) => p.kind === kind);
  }

  /** Fires a callback of the newest view of a kind, as the SDK would. */
  fire(kind: AdKind, event: keyof AdCallbacks, arg = ''): void {
    const v = this.view(kind);
    if (v === undefined) throw new Error(`no ${kind} advertisement on screen`);
    (v[event] as ((a: string) => void) | undefined)?.(arg);
  }
}

/** A view that lists its props in `mounted` while it is on screen. */
function makeView(mounted: AdViewProps[]): React.ComponentType<AdViewProps> {
  return function FakeAdView(props: AdViewProps): React.JSX.Element {
    useEffect(() => {
      mounted.push(props);
      return () => {
        const i = mounted.indexOf(props);
        if (i >= 0) mounted.splice(i, 1);
      };
    }, [props]);
    return <View testID={`fake_ad_${props.kind}`} style={{ width: props.width, height: props.height }} />;
  };
}
