/*
 * Checks that the feed's first load uses replies requested in advance, and that it asks the
 * backend when they no longer apply. `setup` puts a `FeedPrefetch` and a real `IndexController` on
 * one backend whose log, `asked`, receives the requests of both. A reply taken from the prefetch
 * therefore adds no entry, while a repeated request does. The clock and the login generation are
 * plain values that tests change by hand.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity } from '@/model/channel_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { RewardListEntity } from '@/model/reward_list_entity';

import { FeedPrefetch } from './feed_prefetch';
import type { IndexApi } from './index_api';
import { IndexController } from './index_controller';
import { postShadow } from './post_shadow';

// The shadow is shared by the whole module, so likes left by one test would reach the next.
beforeEach(() => postShadow.clear());

/** The backend as the feed sees it: what was asked, in order. */
function backend(channels: ChannelEntity | null = ChannelEntity.fromJson({ code: 0, data: [{ id: 4, xlName: '美食' }] })) {
  const asked: string[] = [];
  const api: IndexApi = {
    userClannel: async () => {
      asked.push('channels');
      return channels;
    },
    opt: async (body: JsonMap) => {
      // Reads "page 4/1" for page 1 of channel 4; a search adds its text in quotes.
      asked.push(`page ${String(body.channelId)}/${String(body.currPage)}${body.content === undefined ? '' : ` "${String(body.content)}"`}`);
      return IndexItemEntity.fromJson({ code: 0, data: { totalPage: 2, list: [{ postId: 7, userId: 1007 }] } });
    },
    praise: async () => BaseBeanEntity.fromJson({ code: 0 }),
    rewardList: async () => RewardListEntity.fromJson({ code: 0, data: [] }),
  };
  return { api, asked };
}

function setup(channels?: ChannelEntity | null) {
  // Leaving the argument out gives the usual channel, while an explicit null passes through as a
  // failed reply, since defaults replace only undefined.
  const b = backend(channels);
  let now = 0;
  const who = { generation: 3 };
  const prefetch = new FeedPrefetch(b.api, who, () => now);
  // The controller gets the wrapped api and the prefetch the plain one, so early requests do go to
  // the backend.
  const feed = new IndexController({ api: prefetch.serving(b.api), toast: () => {}, loginUser: () => null, toLogin: () => {} });
  return { ...b, prefetch, feed, who, later: (ms: number) => (now += ms) };
}

describe('the feed asked for while the open screen shows', () => {
  it('shows its first page from the replies that came early, asking the backend once', async () => {
    const s = setup();
    s.prefetch.start();
    // The second call finds the channels still held and sends nothing.
    s.prefetch.start();
    // One turn of the promise queue is enough for the channels reply to arrive and the page
    // request to follow.
    await Promise.resolve();
    expect(s.asked).toEqual(['channels', 'page 4/1']);
    await s.feed.getData();
    // A zero timer runs after the promise callbacks already queued, so the page has reached the
    // list by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.feed.postList.map((p) => p.postId)).toEqual([7]);
    expect(s.asked).toEqual(['channels', 'page 4/1']);
  });

  // An age of exactly `maxAgeMs` is still fresh, hence the extra millisecond. The generation was 3
  // when the requests were sent.
  it.each([
    ['when the early replies are older than their time', (s: ReturnType<typeof setup>) => s.later(s.prefetch.maxAgeMs + 1)],
    ['after a change of account', (s: ReturnType<typeof setup>) => (s.who.generation = 4)],
  ])('asks the backend again %s', async (_when, change) => {
    const s = setup();
    s.prefetch.start();
    await Promise.resolve();
    change(s);
    await s.feed.getData();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.asked).toEqual(['channels', 'page 4/1', 'channels', 'page 4/1']);
  });

  it('answers each request once: a refresh and a search go to the backend', async () => {
    const s = setup();
    s.prefetch.start();
    // Needs no wait after `start`: the prefetch attached its callback to the channels reply first,
    // so the page request exists before the feed looks for it.
    await s.feed.getData();
    await new Promise((r) => setTimeout(r, 0));
    await s.feed.getDataS();
    s.feed.searchController.text = '早餐';
    await s.feed.getDataS();
    // The refresh asks for the same page as the early request, but that reply was handed out once
    // and dropped. The search differs by its text.
    expect(s.asked).toEqual(['channels', 'page 4/1', 'page 4/1', 'page 4/1 "早餐"']);
  });

  it('asks for no page when the channels failed, and the feed offers to retry from the backend', async () => {
    const s = setup(null);
    s.prefetch.start();
    await s.feed.getData();
    expect(s.feed.listStatus).toBe('failed');
    await s.feed.retry();
    // The failed reply was taken by the first load, so the retry finds none held and goes to the
    // backend.
    expect(s.asked).toEqual(['channels', 'channels']);
  });
});
