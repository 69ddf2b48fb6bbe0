import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { type Int, sameInt } from '@/generated/json/base/json_value';
import { inFlight } from '@/utils/in_flight';
import type { TopicChoice } from '@/utils/route_params';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { CircleData, type CircleDataXlCircles, CircleEntity } from '@/model/circle_entity';
import type { ListStatus } from '@/utils/refresh_widget';
import { TextEditingController } from '@/utils/text_controller';

/** The two modes of the circle page: the publish page's topic picker, or one category's topics to read. */
export const SpecialType = { Issued: 'Issued', Read: 'Read' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, as an enum's do
export type SpecialType = (typeof SpecialType)[keyof typeof SpecialType];

export interface SpecialApi {
  /** GET "/circle/select": 0 lists the categories, a category's id its topics. */
  select(circleId: Int): Promise<CircleEntity | null>;
  /** POST "/circle/addCircle": proposes a topic under a category. */
  addCircle(title: string, superId: Int): Promise<BaseBeanEntity | null>;
}

export const specialApi: SpecialApi = {
  select: (circleId) => new Service<CircleEntity>(CircleEntity).getUrl('/circle/select', { params: { circleId } }),
  addCircle: (title, superId) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/circle/addCircle', { params: { title, superId } }),
};

/** What the topic picker closes with. */
export type SpecialChoice = TopicChoice;

/** What a topic feed is opened with. */
export interface SpecialListArgs {
  circleId: Int | undefined;
  subTitle: string | undefined;
  title: string;
}

export interface SpecialDeps {
  api: SpecialApi;
  /** Shows the topic sheet of a category; the handle closes it. */
  openSheet: (category: CircleData) => { close(): void };
  /** Closes the picker page with its choice. */
  back: (choice: SpecialChoice) => void;
  /** Opens the topic proposal page for a category; resolves with what it closed with. */
  addSpecial: (superId: Int) => Promise<unknown>;
  /** Opens a topic's feed. */
  openList: (args: SpecialListArgs) => void;
  log: (...parts: unknown[]) => void;
}

/** One chip of the topic sheet: a topic and its position among its category's topics. */
export interface TopicChip {
  topic: CircleDataXlCircles;
  position: number;
}

const present = <T>(list: readonly (T | null)[] | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);

/** The circle page's state: the circles, the search and, in the picker, the chosen chip. */
export class _SpecialState {
  /** Every circle of the last successful load. */
  all: CircleData[] = [];
  readonly searchController = new TextEditingController();
  matches: CircleData[] = [];
  /** Shared by every category's sheet, so the first chip is highlighted before any tap. */
  chosenChip = 0;
  /** How the rows came: a list without rows shows a spinner, its empty text or a retry. */
  listStatus: ListStatus = 'loading';
  private sheet: { close(): void } | null = null;
  private readonly deps: SpecialDeps;

  constructor(
    readonly title: string,
    readonly type: SpecialType,
    /** The category read in reading mode. */
    readonly circleId: Int,
    deps: Partial<SpecialDeps> & Omit<SpecialDeps, 'api' | 'log'>,
  ) {
    this.deps = { api: specialApi, log: (...p) => console.log(...p), ...deps };
    makeObservable(this, {
      all: observableShallow,
      matches: observableShallow,
      chosenChip: observable,
      listStatus: observable,
      shown: computed,
      search: action,
    });
  }

  /** The rows: the matches while there are any, else every circle. */
  get shown(): CircleData[] {
    return this.matches.length > 0 ? this.matches : this.all;
  }

  /** Loads the circles: the categories in the picker, the category's topics in reading mode. */
  async getCircleList(): Promise<void> {
    const query = this.type === SpecialType.Issued ? 0 : this.circleId;
    let reply: CircleEntity | null = null;
    try {
      reply = await this.deps.api.select(query);
    } catch (e) {
      this.deps.log('圈子加载失败', String(e));
    }
    const ok = reply !== null && AppConfig.success(reply.code);
    runInAction(() => {
      // A failed load keeps the circles shown; only an empty list offers its retry.
      if (ok) this.all = present(reply?.data);
      this.listStatus = ok ? 'ready' : 'failed';
    });
  }

  /** The titles of a circle's topics, each followed by one space. */
  getByString(circle: CircleData): string {
    return present(circle.xlCircles)
      .map((x) => `${x.title ?? ''} `)
      .join('');
  }

  /** The search text changed as the user typed. */
  searchChanged(text: string): void {
    this.search(text);
    this.deps.log('搜索', text, this.matches.map((c) => c.title));
  }

  /** The search text changed or was submitted. */
  search(text: string): void {
    this.searchController.setText(text);
    this.matches = [];
    if (text === '') {
      void this.getCircleList();
      return;
    }
    this.matches = this.all.filter((c) => (c.title ?? '').includes(text));
  }

  /** A row was tapped: its topic feed in reading mode, its topic sheet in the picker. */
  tapRow(circle: CircleData): void {
    if (this.type === SpecialType.Read) {
      this.deps.openList({ circleId: circle.id, subTitle: circle.title, title: this.title });
      return;
    }
    this.sheet = this.deps.openSheet(circle);
  }

  /** The category as the last load has it (the sheet follows reloads). */
  category(id: Int | undefined): CircleData | undefined {
    return this.all.find((c) => c.id !== undefined && sameInt(c.id, id));
  }

  /** The chips of a category's sheet whose title holds `text` (case-sensitive); all of them for "". */
  chips(category: CircleData, text: string): TopicChip[] {
    return present(category.xlCircles)
      .map((topic, position) => ({ topic, position }))
      .filter(({ topic }) => text === '' || (topic.title ?? '').includes(text));
  }

  /** A topic was chosen: the sheet and the picker close with it. */
  tapChip(chip: TopicChip): void {
    runInAction(() => (this.chosenChip = chip.position));
    this.sheet?.close();
    this.sheet = null;
    this.deps.back({ id: chip.topic.id, title: chip.topic.title, icon: chip.topic.pic });
  }

  /**
   * "+创建话题": proposes a topic under the category; an accepted proposal reloads the circles. The sheet
   * steps aside while the proposal page is open (it would lie over it) and comes back afterwards.
   */
  async createTopic(category: CircleData): Promise<void> {
    if (category.id === undefined) return;
    this.sheet?.close();
    this.sheet = null;
    try {
      const result = await this.deps.addSpecial(category.id);
      if (result === 1) await this.getCircleList();
    } finally {
      this.sheet ??= this.deps.openSheet(category);
    }
  }
}

/** The longest topic name, in UTF-16 units (a Chinese character counts one). */
export const TOPIC_NAME_MAX = 12;

export interface AddSpecialDeps {
  api: SpecialApi;
  /** The standard toast. */
  toast: (text: string) => void;
  /** Closes the page with its result. */
  back: (result: number) => void;
  log: (...parts: unknown[]) => void;
}

/** The topic proposal page's state: the name and the request. */
export class _AddSpecialState {
  readonly nameController = new TextEditingController();
  private readonly deps: AddSpecialDeps;

  constructor(
    /** The category the topic goes under. */
    readonly id: Int,
    deps: Partial<AddSpecialDeps> & Pick<AddSpecialDeps, 'toast' | 'back'>,
  ) {
    this.deps = { api: specialApi, log: (...p) => console.log(...p), ...deps };
  }

  private get flightKey(): string {
    return `addCircle:${String(this.id)}`;
  }

  /** The proposal waits for its reply. */
  get loading(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  async submit(): Promise<void> {
    if (this.loading) return;
    const name = this.nameController.text;
    if (name === '') {
      this.deps.toast('请输入话题后提交');
      return;
    }
    if (name.length > TOPIC_NAME_MAX) {
      this.deps.toast('超过分类名称长度，最大为12个字');
      return;
    }
    const reply = await inFlight.run(this.flightKey, () => this.send(name));
    if (reply === undefined || reply === null || !AppConfig.success(reply.code)) return;
    this.deps.toast('添加话题成功,等待后台审核');
    this.deps.back(1);
  }

  private async send(name: string): Promise<BaseBeanEntity | null> {
    try {
      return await this.deps.api.addCircle(name, this.id);
    } catch (e) {
      this.deps.log('话题提交失败', String(e));
      return null;
    }
  }
}
