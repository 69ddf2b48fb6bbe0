import { DetailEntity } from '@/model/detail_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { PostIncomeEntity } from '@/model/post_income_entity';
import { ReplyEntity } from '@/model/reply_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { exactInt, type JsonMap } from '@/generated/json/base/json_value';
import type { PostApi } from '@/pages/home/index/detail/detail_api';
import type { DetailPageDeps } from '@/pages/home/index/detail/detail_page_state';

import { FakeNavigator } from './fake_navigator';

type Call = [string, unknown];

/** A fake backend recording each call; `replies` overrides what a path answers. */
export function fakePostApi(replies: Partial<Record<keyof PostApi, unknown>> = {}) {
  const calls: Call[] = [];
  const answer = <T>(name: keyof PostApi, arg: unknown, fallback: T): Promise<T> => {
    calls.push([name, arg]);
    // Tests for the key, not the value, so an override of null or undefined still replaces the
    // default. `replies` is read on each call, so changes made to it later take effect.
    const r = name in replies ? replies[name] : fallback;
    // A function override is called with the logged argument, which lets the reply depend on it or
    // be a promise; an error it throws comes out at the call itself, not as a rejection.
    return Promise.resolve((typeof r === 'function' ? (r as (a: unknown) => unknown)(arg) : r) as T);
  };
  const api: PostApi = {
    // The default echoes the id: asking for post 5 yields the content 'p5'.
    postDetail: (id) => answer('postDetail', id, DetailEntity.fromJson({ code: 0, data: { postId: exactInt(id) ?? null, userId: 7, postContent: 'p' + id } })),
    whetherToCollect: (id) => answer('whetherToCollect', id, { code: 0, data: { id: 5 } } as JsonMap),
    getComment: (id) => answer('getComment', id, ReplyEntity.fromJson({ code: 0, data: [{ commentId: 1, commentContent: 'c' }] })),
    rewardList: (id) => answer('rewardList', id, RewardListEntity.fromJson({ code: 0, data: [{ nickName: 'r' + String(id) }] })),
    browsePost: (id) => answer('browsePost', id, null),
    viewingCount: (id) => answer('viewingCount', id, PostIncomeEntity.fromJson({ code: 0, data: 9 })),
    // Logs both ids as one pair, so a function override for `praise` receives an array.
    praise: (postId, postUserId) => answer('praise', [postId, postUserId], BaseBeanEntity.fromJson({ code: 0, data: { id: 44, count: 3 } })),
    publishComment: (b) => answer('publishComment', b, null),
    publishReply: (b) => answer('publishReply', b, null),
    commentPraise: (b) => answer('commentPraise', b, null),
  };
  return { api, calls, names: () => calls.map((c) => c[0]) };
}


/** Detail page collaborators that open nothing: a logged-in viewer (id 1) at time 0. */
export function quietDetailPageDeps(): DetailPageDeps {
  return {
    nav: new FakeNavigator(),
    toast: () => {},
    now: () => 0,
    userId: () => 1,
    openComments: () => {},
    share: () => {},
    more: () => {},
    reward: () => {},
    scrollTop: () => {},
    scrollEnd: () => {},
    focus: () => {},
  };
}
