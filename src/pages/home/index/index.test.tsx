/*
 * Checks the feed page by rendering `Index` on a real `IndexController` with a made-up backend,
 * pressing what a user would press and reading the screen, the request bodies and the opened
 * routes. `mount` builds all of this and returns the recordings; `settle` must follow before cards
 * can be read, since the replies arrive asynchronously. The `Get` registry and the like shadow
 * outlive a render and are emptied before each test. The last group calls the row functions
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ChannelEntity } from '@/model/channel_entity';
import { IndexItemEntity } from '@/model/index_item_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { DetailEntity } from '@/model/detail_entity';
import { session } from '@/session/session_store';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakePostApi, quietDetailPageDeps } from '@/test_support/fake_post_api';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { Get } from '@/utils/get';
import { Nav } from '@/utils/nav';
import { countRenders, stopCountingRenders } from '@/utils/render_probe';

import { Detail } from './detail/detail';
import { DetailController } from './detail/detail_controller';
import { feedRowKeys, feedRows } from './feed_rows';
import { Index } from './index';
import type { IndexApi } from './index_api';
import { IndexController } from './index_controller';
import { postShadow } from './post_shadow';

/**
 * Author ids are 1000 above post ids, so user 1001 owns post 1 and a mix-up of the two ids shows.
 * Fields in `extra` win over the defaults.
 */
const post = (postId: number, extra: JsonMap = {}): JsonMap => ({
  postId,
  userId: 1000 + postId,
  nikeName: `作者${postId}`,
  postContent: `内容${postId}`,
  ...extra,
});

/** Replies that stand in for the usual ones: undefined gives the usual reply, null none. */
interface FeedReplies {
  channels?: () => ChannelEntity | null | undefined;
  page?: () => IndexItemEntity | null | undefined;
}

/**
 * The casts widen the defaults' types, so that a test may pass a user or a callback where the
 * default is null or undefined.
 */
function mount(
  posts: JsonMap[],
  {
    user = null as LoginExtraData | null,
    dialogs = false,
    replies = {} as FeedReplies,
    onFirstCard = undefined as (() => void) | undefined,
  } = {},
) {
  const bodies: JsonMap[] = [];
  const api: IndexApi = {
    userClannel: async () => {
      // Compared with undefined and not joined with `??`, because null has to get through as a
      // reply that failed.
      const r = replies.channels?.();
      return r !== undefined ? r : ChannelEntity.fromJson({ code: 0, data: [{ id: 4, xlName: '美食' }, { id: 5, xlName: '数码' }] });
    },
    opt: async (body) => {
      // Stores a copy, so a later change to the request object cannot alter what was recorded.
      bodies.push({ ...body });
      const r = replies.page?.();
      return r !== undefined ? r : IndexItemEntity.fromJson({ code: 0, data: { totalPage: 1, list: posts } });
    },
    praise: async () => BaseBeanEntity.fromJson({ code: 0, data: { id: 1, count: 1 } }),
    rewardList: async () => RewardListEntity.fromJson({ code: 0, data: [] }),
  };
  let channelLoads = 0;
  // The original function is kept before it is replaced; calling `api.userClannel` inside the
  // wrapper would call the wrapper itself without end. The wrapper is in place before the
  // controller is made.
  const countLoads = api.userClannel;
  api.userClannel = () => (channelLoads++, countLoads());
  const logins: number[] = [];
  // Registered before the render, so the page works on the same controller the tests inspect.
  const controller = Get.put(new IndexController({ api, loginUser: () => user, toLogin: () => void logins.push(1), toast: () => {} }));
  const navigator = new FakeNavigator();
  // With a random value of 0 the advertisement interval is 8 + 0, the smallest one, which makes
  // the slot's position predictable.
  const page = (
    <Index navigator={navigator} random={() => 0} startupDeps={{ protocol: async () => null }} onFirstCard={onFirstCard} />
  );
  // The dialog host is needed only where a test opens a sheet and presses something in it.
  const view = render(
    dialogs ? (
      <>
        {page}
        <DialogHost />
      </>
    ) : (
      page
    ),
  );
  // `channelLoads` is a function because a plain number would be copied here and stay at its
  // present value; the arrays can be returned as they are.
  return { view, controller, navigator, bodies, logins, channelLoads: () => channelLoads };
}

beforeEach(() => {
  Get.reset();
  postShadow.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tab header's title animation updates outside act; nothing here depends on it.
  const error = console.error;
  // Drops just the messages about `act` and passes the rest to the real function, saved above
  // because `console.error` is the mock from here on.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act')) return;
    error(...args);
  });
});
// Runs after a failed test too, so neither the render counter nor the console mocks carry over.
afterEach(() => {
  stopCountingRenders();
  jest.restoreAllMocks();
});

/**
 * Lets replies that are already resolved run through their promise callbacks, and React apply the
 * updates, before the test goes on. Work on a longer timer needs a wait of its own.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the feed page', () => {
  it('shows the tabs and a card per post, with an advertisement slot between posts at every eighth position', async () => {
    mount([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => post(i)));
    await settle();
    expect(screen.getByText('美食')).toBeTruthy();
    expect(screen.getByText('数码')).toBeTruthy();
    // One `testID` can sit on a component and again on the native element it renders. Keeping
    // elements whose type is a string counts each card once.
    const order = screen
      .UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && /^(post_card_\d+|ad_slot)$/.test(n.props.testID) && typeof n.type === 'string')
      .map((n) => n.props.testID as string);
    // Nine posts take ten positions: 1 to 7 hold posts, 8 the slot, and posts 8 and 9 move on to
    // positions 9 and 10.
    expect(order).toEqual(['post_card_1', 'post_card_2', 'post_card_3', 'post_card_4', 'post_card_5', 'post_card_6', 'post_card_7', 'ad_slot', 'post_card_8', 'post_card_9']);
  });

  it.each([
    ['posts', [post(1), post(2)], 1],
    ['no posts', [], 0],
  ])('with %s, the shell hears %i time(s) that the first card is drawn, a frame after it is', async (_what, posts, calls) => {
    const onFirstCard = jest.fn();
    mount(posts, { onFirstCard });
    // No reply can have arrived right after the render, so a call at this point would come before
    // any card.
    expect(onFirstCard).not.toHaveBeenCalled();
    await settle();
    // The report comes a frame after the card, which a zero timer may not reach; 50 ms leaves room
    // for it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onFirstCard).toHaveBeenCalledTimes(calls);
  });

  it('shows a title and circle tag only when the post has them, and cuts title and content at five lines', async () => {
    mount([post(1, { postTitle: '标题', circleTitle: '早餐', postUrls: ['http://x/1.png', 'http://x/2.png'] }), post(2)]);
    await settle();
    expect(screen.getAllByTestId('card_title')).toHaveLength(1);
    expect(screen.getByTestId('card_title').props.numberOfLines).toBe(5);
    expect(screen.getAllByTestId('card_content').every((n) => n.props.numberOfLines === 5)).toBe(true);
    expect(screen.getByText('#早餐')).toBeTruthy();
    // Post 1 brings two pictures and post 2 none, which accounts for two grid items and one empty
    // grid.
    expect(screen.getAllByTestId(/^grid_item_/)).toHaveLength(2);
    expect(screen.getAllByTestId('grid_empty')).toHaveLength(1);
  });

  it.each([
    [undefined, 'index_love_unselect'],
    ['null', 'index_love_unselect'],
    ['57', 'index_love_select'],
  ])('a like id of %p draws %s', async (praiseId, icon) => {
    // For the undefined case the field is left out altogether, as in a record that carries no like
    // id.
    mount([post(1, praiseId === undefined ? {} : { praiseId })]);
    await settle();
    expect(screen.getByTestId(`asset:assets/images/${icon}.png`)).toBeTruthy();
  });

  it('hides the "more" icon on the user\'s own posts', async () => {
    void session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 't' }));
    try {
      mount([post(1), post(2)], { user: LoginExtraData.fromJson({ userId: 1001 }) });
      await settle();
      // Post 1 belongs to user 1001 and loses its icon; post 2, by 1002, keeps it.
      expect(screen.getAllByTestId('card_more')).toHaveLength(1);
    } finally {
      // The session is shared between tests, so the logout sits in `finally`: a failed expectation
      // must not leave the next test logged in.
      await session.logOut();
    }
  });

  it('sends a logged-out user who taps "more" to the login page, in place of the whole stack', async () => {
    const { navigator } = mount([post(1)]);
    await settle();
    fireEvent.press(screen.getByTestId('card_more'));
    expect(navigator.opened()).toEqual([['offAll', 'Login', undefined]]);
  });

  it('"投诉" in a card\'s "more" sheet opens the report page on that post and its author', async () => {
    // Replaces the real navigation, so the report page is never opened and its arguments can be
    // read from the mock.
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 't' }));
    try {
      mount([post(2, { postType: 1, postTypeName: '图文' })], { user: LoginExtraData.fromJson({ userId: 1001 }), dialogs: true });
      await settle();
      fireEvent.press(screen.getByTestId('card_more'));
      // The sheet may appear a moment after the press, so the button is waited for and not looked
      // up at once.
      fireEvent.press(await screen.findByText('投诉'));
      expect(push.mock.calls).toEqual([['Complaint', { postId: 2, beUserId: 1002, postType: 1, postTypeName: '图文' }]]);
    } finally {
      await session.logOut();
    }
  });

  it('opens the post detail with the id as text and the post', async () => {
    const { navigator, controller } = mount([post(1)]);
    await settle();
    fireEvent.press(screen.getByTestId('post_card_1'));
    // The feed record holds the id as the number 1, while the route receives the text "1".
    expect(navigator.opened()).toEqual([['push', 'Detail', { postId: '1', indexItemDataList: controller.postList[0] }]]);
  });

  it('a tab tap loads page 1 of that channel, keeping the search text', async () => {
    const { bodies, controller } = mount([post(1)]);
    await settle();
    fireEvent.changeText(screen.getByTestId('index_search'), 'abc');
    fireEvent.press(screen.getByText('数码'));
    await settle();
    // Takes the latest body, since the first load has already recorded one for channel 4.
    expect(bodies.at(-1)).toEqual({ channelId: 5, currPage: 1, pageSize: 10, content: 'abc' });
    expect(controller.currentIndex).toBe(1);
  });
});

describe('a like', () => {
  const me = LoginExtraData.fromJson({ userId: 1, qdToken: 't' });
  // Looks inside one card, as the others show the same icons and labels. `screen` follows the
  // latest render, so a test with two renders passes the view it means.
  const card = (id: number, view = screen) => within(view.getByTestId(`post_card_${id}`));

  it('redraws the liked card and no other', async () => {
    mount([1, 2, 3].map((i) => post(i, { praiseCount: 0 })), { user: me });
    await settle();
    // Counting starts once the first load has been drawn, so the expected single `PostCard` comes
    // from the like alone.
    const renders = countRenders();
    fireEvent.press(card(2).getByTestId('icon_点赞'));
    await settle();
    expect(card(2).getByText('点赞1')).toBeTruthy();
    expect(card(2).getByTestId('asset:assets/images/index_love_select.png')).toBeTruthy();
    expect(card(1).getByText('点赞0')).toBeTruthy();
    expect(renders).toEqual({ PostCard: 1 });
  });

  it('made on the detail page shows on the post\'s feed card once the user is back', async () => {
    // Keeps the feed's own view, because the detail page rendered below becomes the one `screen`
    // points to.
    const { view: feed } = mount([post(1, { praiseCount: 2 }), post(2, { praiseCount: 5 })], { user: me });
    await settle();
    // The backend's post follows the like, as the reload after it reads.
    let liked = false;
    // The flag makes both requests agree: before the like the post has a count of 2 and no like
    // id, afterwards 3 and id 44. A reload on the detail page thus confirms the like and does not
    // undo it.
    const f = fakePostApi({
      postDetail: () => DetailEntity.fromJson({ code: 0, data: { postId: 1, userId: 1001, ...(liked ? { praiseId: 44, praiseCount: 3 } : { praiseCount: 2 }) } }),
      praise: () => ((liked = true), BaseBeanEntity.fromJson({ code: 0, data: { id: 44, count: 3 } })),
    });
    const detail = render(
      <Detail postId="1" deps={quietDetailPageDeps()} makeController={() => new DetailController({ api: f.api, loginMap: () => ({ userId: 1 }), log: () => {} })} />,
    );
    await settle();
    fireEvent.press(detail.getByTestId('icon_点赞'));
    await settle();
    // The feed is still mounted and is not loaded again by the test. Its card gets the new count
    // from the shared shadow, which is kept by post id, so post 2 stays at 5.
    detail.unmount();
    expect(card(1, feed).getByText('点赞3')).toBeTruthy();
    expect(card(1, feed).getByTestId('asset:assets/images/index_love_select.png')).toBeTruthy();
    expect(card(2, feed).getByText('点赞5')).toBeTruthy();
  });
});

describe('the channel editor', () => {
  // The first load counts as one, so 2 means a single reload. The editor closes with 0 after a
  // successful save; the other two results stand for closing without one.
  it.each([
    [0, 2],
    [1, 1],
    [undefined, 1],
  ])('closed with %p reloads the channels %i time(s) in all, never the posts, and keeps the tab', async (result, loads) => {
    const m = mount([post(1)]);
    await settle();
    fireEvent.press(screen.getByText('数码'));
    await settle();
    // Noted before the editor opens, so that any page request after its closing would show as a
    // longer list.
    const pages = m.bodies.length;
    // Sets the result before the press, because the press opens the editor and the page then waits
    // for its answer.
    m.navigator.answer(result);
    fireEvent.press(screen.getByTestId('index_menu'));
    await settle();
    expect(m.channelLoads()).toBe(loads);
    expect(m.bodies).toHaveLength(pages);
    expect(m.controller.currentIndex).toBe(1);
  });
});

describe('a feed without posts', () => {
  it('says so when the channel has none', async () => {
    mount([]);
    await settle();
    expect(screen.getByTestId('list_empty')).toHaveTextContent('暂无内容');
  });

  it.each<[string, keyof FeedReplies]>([
    ['its channels', 'channels'],
    ['its first page', 'page'],
  ])('that cannot load %s offers a retry, which brings the posts', async (_n, broken) => {
    let fail = true;
    // Breaks one of the two requests and leaves the other as usual. `fail` is read at each call,
    // so turning it off mends the retry without a new mount.
    mount([post(1)], { replies: { [broken]: () => (fail ? null : undefined) } });
    await settle();
    expect(screen.getByTestId('list_failed')).toHaveTextContent(/加载失败/);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // A retry after failed channels has two requests to make, the channels and then a page, so it
    // is given two rounds.
    await settle();
    await settle();
    expect(screen.queryByTestId('list_failed')).toBeNull();
    expect(screen.getByTestId('post_card_1')).toBeTruthy();
  });
});

describe('feedRows', () => {
  it('with k 10 and 25 posts puts slots at positions 10 and 20 and keeps every post', () => {
    const rows = feedRows(25, 10);
    // The 25 posts and 2 slots fill 27 positions; position 30 would be the next slot and is not
    // reached.
    expect(rows.flatMap((r, i) => (r.kind === 'ad' ? [i + 1] : []))).toEqual([10, 20]);
    expect(rows.filter((r) => r.kind === 'post').map((r) => (r.kind === 'post' ? r.index : -1))).toEqual(
      Array.from({ length: 25 }, (_, i) => i),
    );
  });

  it('keys rows by post id, so a reload that adds a post on top keeps every other row’s key', () => {
    const before = feedRowKeys(feedRows(2, 3), [{ postId: 7 }, { postId: 8 }]);
    // The new post moves 7 and 8 down and brings a slot at position 3. Keys taken from positions
    // would have changed for both posts.
    const after = feedRowKeys(feedRows(3, 3), [{ postId: 6 }, { postId: 7 }, { postId: 8 }]);
    expect(before).toEqual(['p7', 'p8']);
    expect(after).toEqual(['p6', 'p7', 'ad3', 'p8']);
  });

  it('gives a post that comes twice and a post without an id keys of their own', () => {
    // An interval of 0 switches the slots off, so row and post indexes agree. The post without an
    // id falls back to its index, 2.
    const keys = feedRowKeys(feedRows(4, 0), [{ postId: 7 }, { postId: 7 }, {}, { postId: 9 }]);
    expect(keys).toEqual(['p7', 'p7#2', 'i2', 'p9']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
