import { action, makeObservable, observable, observableShallow } from 'mobx';

import { VersionCheck } from '@/pages/home/version_check';

/** One tab of the bar. */
export class ButtonIcon {
  constructor(
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
    readonly title: string,
  ) {}
}

const TABS: readonly [title: string, icon: string][] = [
  ['首页', 'index'],
  ['圈子', 'square'],
  ['发布', 'shop'],
  ['视频', 'video'],
  ['我的', 'my'],
];

function assetPath(name: string): string {
  return `assets/images/${name}.png`;
}

/** The home shell's tabs and current index; also runs the version check. */
export class HomeController {
  tabs: ButtonIcon[] = [];
  currentIndex = 0;
  constructor(private readonly version: Pick<VersionCheck, 'getVersionStuas' | 'getApp'> = new VersionCheck()) {
    makeObservable(this, { tabs: observableShallow, currentIndex: observable, setIndex: action, initData: action });
  }

  initData(): void {
    this.tabs = TABS.map(
      ([title, icon]) =>
        new ButtonIcon(assetPath(`home_bottom_${icon}_icon_select`), assetPath(`home_bottom_${icon}_icon_unselect`), title),
    );
  }

  /** Asks the backend whether this version is in store review. */
  getVersionStuas(): Promise<void> {
    return this.version.getVersionStuas();
  }

  /** Offers a newer version when there is one. */
  getApp(): Promise<void> {
    return this.version.getApp();
  }

  setIndex(i: number): void {
    this.currentIndex = i;
  }
}
