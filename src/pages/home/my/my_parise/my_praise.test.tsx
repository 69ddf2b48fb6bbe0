/*
 * Tests the list of liked posts, partly on screen and partly on `MyPraiseState` alone. `backend`
 * plays a sequence of list replies, logs each request in `sent` and can hold back the answer to a
 * like. That makes it possible to check what is reloaded, what is kept after a failure, and what a
 * second tap does while the first is waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyPraiseEntity } from '@/model/my_praise_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { postShadow } from '@/pages/home/index/post_shadow';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';

import { MyPraise } from './my_praise';
import { type MyPraiseApi, MyPraiseState } from './my_praise_state';

/**
 * The ids and counts all differ, so an expected value points to exactly one field. The second post
 * lacks the name, title, type and collect count to cover the gaps.
 */
const liked: JsonMap[] = [
  { id: 900, postId: 1, userId: 1002, nikeName: '阿岚', postTitle: '标题一', postTypeName: '美食', postContent: '正文一', praiseCount: 3, collectCount: 6, forwardCount: 9 },
  { id: 901, postId: 2, userId: 1004, postContent: '正文二', praiseCount: 0 },
];

/** A stand-in: each load answers the next list of `lists` (the last one again when they run out). */
function backend(lists: (MyPraiseEntity | null)[], praise: BaseBeanEntity | null = BaseBeanEntity.fromJson({ code: 0 })) {
  const sent: string[] = [];
  let hold: Promise<void> | null = null;
  const api: MyPraiseApi = {
    // The last list is never removed, so two lists A and B answer A, B, B and so on. At least one
    // must be given.
    queryPraise: async () => (sent.push('queryPraise'), lists.length > 1 ? lists.shift()! : lists[0]!),
    praise: async (body) => {
      // Logged before the wait, so a held like already counts as sent.
      sent.push(`praise ${JSON.stringify(body)}`);
      if (hold !== null) await hold;
      return praise;
    },
    rewardList: async () => RewardListEntity.fromJson({ code: 0, data: [] }),
  };
  // Does nothing until `holdReplies` puts the promise's resolver here. The returned `release` is a
  // wrapper that looks the variable up when called; returning the variable itself would hand out
  // this empty function for good.
  let release = () => {};
  return { api, sent, holdReplies: () => (hold = new Promise<void>((r) => (release = r))), release: () => release() };
}

/**
 * Undefined leaves the `data` key out altogether, which is a different reply from an empty list.
 */
const reply = (list: JsonMap[] | undefined, code = 0) => MyPraiseEntity.fromJson(list === undefined ? { code } : { code, data: list });

// This store is shared by the whole module, so entries from one test would otherwise remain for
// the next.
beforeEach(() => postShadow.clear());

describe('the liked posts', () => {
  it('draws every card liked, with the type chip (empty without one), no title and the collect count', async () => {
    const s = new MyPraiseState(backend([reply(liked)]).api);
    render(<MyPraise state={s} navigator={new FakeNavigator()} />);
    await screen.findByText('正文一');
    await settleLists();
    expect(screen.getAllByTestId('asset:assets/images/index_love_select.png')).toHaveLength(2);
    expect(screen.queryByTestId('asset:assets/images/index_love_unselect.png')).toBeNull();
    expect(screen.getByText('美食')).toBeTruthy();
    expect(screen.queryByText('标题一')).toBeNull();
    // The text behind "转发" is 6, the collect count, and not the forward count of 9. Without a
    // collect count the word stands alone.
    expect(screen.getAllByText(/^转发/).map((n) => n.props.children)).toEqual(['转发6', '转发']);
  });

  it('the like sends the post id, and a success shows the list reloaded', async () => {
    const b = backend([reply(liked), reply(liked.slice(1))]);
    const s = new MyPraiseState(b.api);
    render(<MyPraise state={s} navigator={new FakeNavigator()} />);
    await screen.findByText('正文一');
    await settleLists();
    await act(async () => fireEvent.press(screen.getAllByTestId('icon_点赞')[0]!));
    // The body carries the post's id 1 and its author's id 1002, not the record id 900. The second
    // `queryPraise` is the reload that removes the card.
    expect(b.sent).toEqual(['queryPraise', 'praise {"postId":1,"postUserId":1002}', 'queryPraise']);
    expect(screen.queryByText('正文一')).toBeNull();
  });

  it.each([
    { name: 'a refused like', praise: BaseBeanEntity.fromJson({ code: 500 }) },
    { name: 'no reply', praise: null },
  ])('$name leaves the list as it was', async ({ praise }) => {
    const b = backend([reply(liked)], praise);
    const s = new MyPraiseState(b.api);
    await s.getData();
    await s.giveLive(0);
    // Two requests are the first load and the like itself, so no reload followed, and both rows
    // are still there.
    expect([b.sent.length, s.data.length]).toEqual([2, 2]);
  });

  it('a second tap on the same card while its like waits sends nothing', async () => {
    const b = backend([reply(liked)]);
    const s = new MyPraiseState(b.api);
    await s.getData();
    b.holdReplies();
    const first = s.giveLive(0);
    // Awaited while the first like is still held: it can only finish because it does not wait for
    // a reply of its own.
    await s.giveLive(0);
    b.release();
    await first;
    expect(b.sent.filter((x) => x.startsWith('praise'))).toHaveLength(1);
  });

  // Rows survive a failing code even when that reply brings an empty list, and they survive a
  // missing reply. Only a successful reply without data clears them.
  it.each([
    { name: 'a failing code', second: reply([], 500), rows: 2, status: 'ready' },
    { name: 'no reply', second: null, rows: 2, status: 'ready' },
    { name: 'a successful reply without data', second: reply(undefined), rows: 0, status: 'ready' },
  ])('a load with $name shows $rows rows', async ({ second, rows, status }) => {
    const s = new MyPraiseState(backend([reply(liked), second]).api);
    await s.getData();
    await s.getData();
    expect([s.data.length, s.status]).toEqual([rows, status]);
  });
});
