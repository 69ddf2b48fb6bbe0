import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { pinyin } from 'pinyin-pro';

import { AppConfig } from '@/config/AppConfig';
import type { FansEntity } from '@/model/fans_entity';
import { Nav, type Navigator } from '@/utils/nav';
import type { ListStatus } from '@/utils/refresh_widget';
import { ToastUtil } from '@/utils/toast_util';

import { ContactInfo } from './contact_info';

export const NOTHING_CHOSEN = '未选择好友';
/** The group of names that start with anything but a Latin letter (or a Chinese character); it comes last. */
export const OTHER_TAG = '#';

/** The backend call of the picker; utils sit below the backend client, so the route hands it over. */
export interface SelectPengApi {
  /** The people the viewer follows. */
  myConcern(): Promise<FansEntity | null>;
}

export interface SelectPengDeps {
  api: SelectPengApi;
  navigator: Navigator;
  toast: (text: string) => void;
  /** Where the chosen ids are printed after each choice. */
  log: (text: string) => void;
}

const defaultDeps = (): Omit<SelectPengDeps, 'api'> => ({
  navigator: Nav,
  toast: (t) => ToastUtil.show(t),
  log: (t) => console.log(t),
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The index letter of a name: the first letter of its toneless pinyin in upper case, else "#". */
export function tagOf(name: string): string {
  const first = (name === '' ? '' : pinyin(name, { toneType: 'none' })).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

const rank = (tag: string): number => (tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65);

/**
 * People grouped by their index letter: each gets its `tag`, the list is sorted A to Z with "#" last,
 * and the first of each group is marked as its head. Returns new records; the given ones are not changed.
 */
export function groupPeople(people: readonly ContactInfo[]): ContactInfo[] {
  const tagged = people.map((p) => {
    const copy = new ContactInfo(p.name, p.id, p.img);
    copy.tag = tagOf(p.name);
    return copy;
  });
  // A stable sort: people of one letter keep the order they came in.
  tagged.sort((a, b) => rank(a.tag) - rank(b.tag));
  tagged.forEach((p, i) => (p.isShowSuspension = i === 0 || tagged[i - 1]?.tag !== p.tag));
  return tagged;
}

/** The friend picker: the people the viewer follows, by letter, with a search and select-all. */
export class SelectPengLogic {
  /** Everyone as loaded. */
  allPeople: ContactInfo[] = [];
  /** Everyone, or the search's matches, grouped and sorted. */
  shown: ContactInfo[] = [];
  chosen: ContactInfo[] = [];
  chosenIds: string[] = [];
  /** The index letter last touched. */
  selectedTag = '';
  /** A spinner until the people's reply (or its failure) is in. */
  status: ListStatus = 'loading';
  private readonly deps: SelectPengDeps;

  constructor(deps: Partial<SelectPengDeps> & Pick<SelectPengDeps, 'api'>) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<SelectPengLogic, 'setAll'>(this, {
      shown: observableShallow,
      chosen: observableShallow,
      chosenIds: observableShallow,
      selectedTag: observable,
      status: observable,
      tags: computed,
      allChosen: computed,
      open: action,
      setAll: action,
      handleList: action,
      toggle: action,
      selectAll: action,
      selectTag: action,
    });
  }

  /** The index letters in the list's order. */
  get tags(): string[] {
    return this.shown.filter((p) => p.isShowSuspension).map((p) => p.tag);
  }

  /** The select-all mark: as many chosen as shown (so also 0 of 0). */
  get allChosen(): boolean {
    return this.chosenIds.length === this.shown.length;
  }

  isChosen(p: ContactInfo): boolean {
    return this.chosenIds.includes(p.id);
  }

  /** Starts with a copy of the caller's choice, then loads the people. */
  open(chosen: readonly ContactInfo[]): Promise<void> {
    this.chosen = [...chosen];
    this.chosenIds = chosen.map((p) => p.id);
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.api.myConcern();
    if (reply === null || !AppConfig.success(reply.code)) {
      this.setAll(this.allPeople);
      return;
    }
    const people = (reply.data ?? []).flatMap((f) =>
      f === null ? [] : [new ContactInfo(text(f.followUserName), text(f.followUserId), text(f.followUserPic))],
    );
    this.setAll(people);
  }

  private setAll(people: ContactInfo[]): void {
    this.status = 'ready';
    this.allPeople = people;
    this.handleList(people);
  }

  /** Groups, sorts and shows `people`; none shows an empty list. */
  handleList(people: readonly ContactInfo[] | null | undefined): void {
    this.shown = people === null || people === undefined || people.length === 0 ? [] : groupPeople(people);
  }

  /** Shows the people whose name holds `query` (as typed, case and all); an empty query shows everyone. */
  search(query: string): void {
    this.handleList(query === '' ? this.allPeople : this.allPeople.filter((p) => p.name.includes(query)));
  }

  /** Chooses a person, or unchooses every choice of that id. */
  toggle(p: ContactInfo): void {
    if (!this.chosenIds.includes(p.id)) {
      this.chosen = [...this.chosen, p];
      this.chosenIds = [...this.chosenIds, p.id];
    } else {
      this.chosenIds = this.chosenIds.filter((id) => id !== p.id);
      this.chosen = this.chosen.filter((c) => c.id !== p.id);
    }
    this.deps.log(JSON.stringify(this.chosenIds));
  }

  /** Unchooses everyone when anyone is chosen, else chooses everyone shown. */
  selectAll(): void {
    if (this.chosenIds.length > 0) {
      this.chosen = [];
      this.chosenIds = [];
    } else {
      this.chosen = [...this.shown];
      this.chosenIds = this.shown.map((p) => p.id);
    }
  }

  /** Marks the touched letter; the index of its group head, -1 when the letter is not shown. */
  selectTag(tag: string): number {
    this.selectedTag = tag;
    return this.shown.findIndex((p) => p.isShowSuspension && p.tag === tag);
  }

  /** "确定": closes with the chosen people, or says that none is chosen. */
  confirm(): void {
    if (this.chosenIds.length === 0) {
      this.deps.toast(NOTHING_CHOSEN);
      return;
    }
    this.deps.navigator.back([...this.chosen]);
  }
}
