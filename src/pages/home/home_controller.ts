import { makeObservable, observable, action } from 'mobx';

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
  /** The version check, wired by the shell when it starts. */
  versionCheck: (() => Promise<void>) | null = null;

  constructor() {
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  initData(): void {
    this.tabs = TABS.map(
      ([title, icon]) =>
        new ButtonIcon(assetPath(`home_bottom_${icon}_icon_select`), assetPath(`home_bottom_${icon}_icon_unselect`), title),
    );
  }

  setIndex(i: number): void {
    this.currentIndex = i;
  }
}
