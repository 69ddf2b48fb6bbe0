import { action, makeObservable, observable, observableShallow } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { type ChannelData, ChannelEntity } from '@/model/channel_entity';
import type { ListStatus } from '@/utils/refresh_widget';
import { Nav, type Navigator } from '@/utils/nav';
import type { ChannelChoice } from '@/utils/route_params';

export interface ChannelListDeps {
  /** GET "/channel/clannelList": every channel a post can go to. */
  load: () => Promise<ChannelEntity | null>;
  nav: Navigator;
}

const defaultDeps = (): ChannelListDeps => ({
  load: () => new Service(ChannelEntity).getUrl('/channel/clannelList'),
  nav: Nav,
});

/** "选择频道": the backend's channels, one of which the publish page's post goes to. */
export class ChannelListController {
  channels: ChannelData[] = [];
  status: ListStatus = 'loading';
  private readonly deps: ChannelListDeps;

  constructor(deps: Partial<ChannelListDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<ChannelListController, 'show'>(this, { channels: observableShallow, status: observable, show: action });
  }

  async getData(): Promise<void> {
    const reply = await this.deps.load();
    // Another code, or no reply, leaves the page empty: it is left by its back arrow.
    this.show(reply !== null && AppConfig.success(reply.code) ? (reply.data ?? []).filter((c): c is ChannelData => c !== null) : []);
  }

  /** A row was tapped: the page closes with the channel's id and name. */
  choose(channel: ChannelData): void {
    const choice: ChannelChoice = { id: channel.id, title: channel.xlName };
    this.deps.nav.back(choice);
  }

  /** The back arrow: the page closes with nothing, and the publish page keeps its channel. */
  leave(): void {
    this.deps.nav.back();
  }

  private show(list: ChannelData[]): void {
    this.channels = list;
    this.status = 'ready';
  }
}
