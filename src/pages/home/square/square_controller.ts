import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { type CircleData, CircleEntity } from '@/model/circle_entity';
import { PageController } from '@/pages/home/index/page_controller';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { TextEditingController } from '@/utils/text_controller';

export interface SquareApi {
  /** GET "/circle/select" at the top level: every circle with its child circles. */
  select(): Promise<CircleEntity | null>;
  /** GET "/circle/see": the circles the user browsed recently. */
  see(): Promise<CircleEntity | null>;
}

export const squareApi: SquareApi = {
  select: () => new Service<CircleEntity>(CircleEntity).getUrl('/circle/select', { params: { circleId: 0, pageSize: 100 } }),
  see: () => new Service<CircleEntity>(CircleEntity).getUrl('/circle/see'),
};

export interface SquareDeps {
  api: SquareApi;
  navigator: Navigator;
}

/** The two tabs of the square. */
export const SQUARE_TABS = ['圈子', '最近浏览'] as const;

/** A circle's child-title line: each child's title followed by one blank. */
export function getByString(circle: CircleData): string {
  return (circle.xlCircles ?? []).map((x) => `${x?.title ?? ''} `).join('');
}

/** The topic square: all circles or the recently browsed ones, narrowed by the search. */
export class SquareController {
  readonly searchController = new TextEditingController();
  readonly pageController = new PageController(0);
  /** 0 "圈子", 1 "最近浏览". */
  currentIndex = 0;
  /** What both tabs and the search show. */
  circles: CircleData[] = [];
  listStatus: ListStatus = 'loading';
  /** Counts the loads: only the reply to the latest one is shown. */
  private loads = 0;
  private readonly deps: SquareDeps;

  constructor(deps: Partial<SquareDeps> = {}) {
    this.deps = { api: squareApi, navigator: Nav, ...deps };
    makeObservable<SquareController, 'show'>(this, {
      currentIndex: observable,
      circles: observableShallow,
      listStatus: observable,
      searchCircle: action,
      selectTab: action,
      pageChanged: action,
      show: action,
    });
  }

  getCircleList(): Promise<void> {
    return this.load(() => this.deps.api.select());
  }

  getLately(): Promise<void> {
    return this.load(() => this.deps.api.see());
  }

  /** Reloads the selected tab from the backend. */
  reload(): Promise<void> {
    return this.currentIndex === 1 ? this.getLately() : this.getCircleList();
  }

  private async load(ask: () => Promise<CircleEntity | null>): Promise<void> {
    const mine = ++this.loads;
    if (this.circles.length === 0) runInAction(() => (this.listStatus = 'loading'));
    const reply = await ask();
    if (mine !== this.loads) return;
    this.show(reply);
  }

  private show(reply: CircleEntity | null): void {
    const ok = reply !== null && AppConfig.success(reply.code);
    // A failed load keeps what is shown; only an empty list offers its retry.
    if (ok) this.circles = (reply.data ?? []).filter((c): c is CircleData => c !== null);
    this.listStatus = ok || this.circles.length > 0 ? 'ready' : 'failed';
  }

  /** Narrows the shown circles to the titles holding the field's text; an empty field reloads. */
  searchCircle(): void {
    const text = this.searchController.text;
    if (text === '') {
      void this.reload();
      return;
    }
    this.circles = this.circles.filter((c) => (c.title ?? '').includes(text));
    this.listStatus = 'ready';
  }

  /** The user typed: a text of fewer than two characters searches at once, a longer one waits for submit. */
  searchChanged(text: string): void {
    this.searchController.setText(text);
    if (text.length < 2) this.searchCircle();
  }

  searchSubmitted(text: string): void {
    this.searchController.setText(text);
    this.searchCircle();
  }

  /** A tab header tap: the pager moves to that tab, which is selected and reloaded. */
  selectTab(i: number): void {
    this.pageController.jumpToPage(i);
    this.currentIndex = i;
    void this.reload();
  }

  /** The pager settled on page `i` after a swipe. */
  pageChanged(i: number): void {
    if (i === this.currentIndex) return;
    this.pageController.jumpToPage(i);
    this.currentIndex = i;
    void this.reload();
  }

  /** A row: on "最近浏览" the circle's feed, on "圈子" its topic list. */
  tapRow(circle: CircleData): void {
    const title = circle.title ?? '';
    if (this.currentIndex === 1) {
      void this.deps.navigator.push('SpecialList', { circleId: circle.circleId, subTitle: title, title });
    } else {
      void this.deps.navigator.push('Special', { title, type: 'Read', circleId: circle.id });
    }
  }
}
