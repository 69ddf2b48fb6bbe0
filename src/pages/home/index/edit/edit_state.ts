import { action, makeObservable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity, type ChannelData } from '@/model/channel_entity';
import type { Int } from '@/generated/json/base/json_value';
import { inFlight } from '@/utils/in_flight';

export interface EditDeps {
  load: () => Promise<ChannelEntity | null>;
  save: (ids: Int[]) => Promise<BaseBeanEntity | null>;
  /** The overlay toast at the top centre. */
  toast: (text: string) => void;
  close: (result: number) => void;
}

export const editApi = {
  load: () => new Service(ChannelEntity).getUrl('/channel/userClannel'),
  save: (ids: Int[]) => new Service(BaseBeanEntity).postDataUrl('/channel/edit', { param: ids }),
};

export const FIXED = 3;

/** The guard key of the channel order's save. */
const SAVE_KEY = 'channelEdit';

/** The channel editor: the chips' order by name, the loaded channels, and saving. */
export class EditState {
  names: string[] = [];
  channels: ChannelData[] = [];

  constructor(private readonly deps: EditDeps) {
    makeObservable(this, { names: observableShallow, channels: observableShallow, exchangeItem: action, loaded: action });
  }

  /** The order's save waits for its reply. */
  get saving(): boolean {
    return inFlight.isRunning(SAVE_KEY);
  }

  async getData(): Promise<void> {
    const reply = await this.deps.load();
    if (!AppConfig.success(reply?.code)) return;
    this.loaded((reply?.data ?? []).filter((c): c is ChannelData => c !== null));
  }

  loaded(list: ChannelData[]): void {
    this.channels = list;
    this.names = [...this.names, ...list.map((c) => c.xlName ?? '')];
  }

  /** Whether `moving` may enter `target`'s place; the first three places never change. */
  accepts(moving: string, target: string): boolean {
    if (this.names.indexOf(target) < FIXED || this.names.indexOf(moving) < FIXED) {
      this.deps.toast('前三个不可编辑');
      return false;
    }
    return true;
  }

  /** Moves `moving` to the place of `target`. */
  exchangeItem(moving: string, target: string, unused?: boolean): void {
    void unused;
    const at = this.names.indexOf(target);
    const from = this.names.indexOf(moving);
    if (at === -1 || from === -1) return;
    const next = [...this.names];
    next.splice(from, 1);
    next.splice(at, 0, moving);
    this.names = next;
  }

  /** Each channel once, in the order of its name's place; two channels of one name keep their order. */
  orderedIds(): Int[] {
    const left = [...this.channels];
    const ids: Int[] = [];
    for (const name of this.names) {
      const i = left.findIndex((c) => (c.xlName ?? '') === name);
      if (i === -1) continue;
      const [c] = left.splice(i, 1);
      if (c?.id !== undefined) ids.push(c.id);
    }
    return ids;
  }

  /** Saves the order; before the channels have loaded there is nothing to save. */
  async submit(): Promise<void> {
    if (this.channels.length === 0) return;
    const reply = await inFlight.run(SAVE_KEY, () => this.deps.save(this.orderedIds()));
    if (reply !== undefined && AppConfig.success(reply?.code)) this.deps.close(0);
  }
}
