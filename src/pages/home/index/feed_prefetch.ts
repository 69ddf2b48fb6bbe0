import type { JsonMap } from '@/generated/json/base/json_value';
import type { ChannelEntity } from '@/model/channel_entity';
import type { IndexItemEntity } from '@/model/index_item_entity';
import { session, type SessionStore } from '@/session/session_store';

import { type IndexApi, indexApi } from './index_api';
import { channelsOf, pageBody } from './feed_request';

/** A page request's identity: its channel, page, size and search text. */
function pageKey(body: JsonMap): string {
  return [body.channelId, body.currPage, body.pageSize, body.content ?? ''].map((v) => String(v)).join('\u0000');
}

/**
 * The feed's first requests, sent while the open screen shows: the channels, then page 1 of the first
 * one. The feed's first load takes their replies in place of asking again, each once, and only while they
 * are fresh and for the same login; anything else goes to the backend as usual.
 */
export class FeedPrefetch {
  private channels: Promise<ChannelEntity | null> | null = null;
  private page: { key: string; reply: Promise<IndexItemEntity | null> } | null = null;
  private generation = -1;
  private startedAt = 0;

  constructor(
    private readonly api: Pick<IndexApi, 'userClannel' | 'opt'>,
    private readonly who: Pick<SessionStore, 'generation'> = session,
    private readonly now: () => number = () => Date.now(),
    readonly maxAgeMs = 20_000,
  ) {}

  /** Sends the requests (once until they are taken). */
  start(): void {
    if (this.channels !== null) return;
    this.generation = this.who.generation;
    this.startedAt = this.now();
    const channels = this.api.userClannel();
    this.channels = channels;
    // Runs before the feed's own continuation on the same reply, so its first page is asked for once.
    void channels.then(
      (reply) => {
        const first = channelsOf(reply)?.[0];
        if (first === undefined) return;
        const body = pageBody(first, 1, '');
        this.page = { key: pageKey(body), reply: this.api.opt(body) };
      },
      () => {},
    );
  }

  private fresh(): boolean {
    return this.who.generation === this.generation && this.now() - this.startedAt <= this.maxAgeMs;
  }

  /** The channels reply, once. */
  takeChannels(): Promise<ChannelEntity | null> | null {
    const c = this.fresh() ? this.channels : null;
    this.channels = null;
    return c;
  }

  /** The reply to `body` when it is the page that was asked for, once. */
  takePage(body: JsonMap): Promise<IndexItemEntity | null> | null {
    const p = this.page !== null && this.page.key === pageKey(body) && this.fresh() ? this.page.reply : null;
    if (p !== null) this.page = null;
    return p;
  }

  /** `api` answering the feed's first requests from what was sent early. */
  serving(api: IndexApi): IndexApi {
    return {
      ...api,
      userClannel: () => this.takeChannels() ?? api.userClannel(),
      opt: (body) => this.takePage(body) ?? api.opt(body),
    };
  }
}

export const feedPrefetch = new FeedPrefetch(indexApi);
