/*
 * Checks the post page with a fake API, and the reward leaderboard on its own. The page tests
 * render the whole component with quiet dependencies and a controller built on the fake, then wait
 * until comments and list have settled. The leaderboard tests skip the page and put rewards
 * straight into a controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DetailEntity } from '@/model/detail_entity';
import { ReplyEntity } from '@/model/reply_entity';
import { RewardListEntity } from '@/model/reward_list_entity';
import { fakePostApi, quietDetailPageDeps } from '@/test_support/fake_post_api';
import { settleLists } from '@/test_support/lists';
import { Get } from '@/utils/get';

import { Detail } from './detail';
import { DetailController } from './detail_controller';
import { rewardGoldLead } from './reward_gold_lead';

/**
 * The second reward has no worth, so rewards(3) gives u1 with 10, u2 with null and u3 with 10. The
 * leaderboard test needs that gap.
 */
const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ nickName: `u${i + 1}`, worthGold: i === 1 ? null : 10, giftName: 'g' }));

function renderDetail(n: number) {
  const f = fakePostApi({
    postDetail: DetailEntity.fromJson({ code: 0, data: { postId: 5, userId: 7, postContent: '正文', postTypeName: '频道' } }),
    getComment: ReplyEntity.fromJson({ code: 0, data: [{ commentId: 3, commentUserId: 30, commentUserName: '小明', commentContent: '好看', praiseCount: 2 }] }),
    rewardList: RewardListEntity.fromJson({ code: 0, data: rewards(n) }),
  });
  // Passed as a factory, so the page creates the controller itself and can register it as it does
  // in normal use. The viewer is user 1 and the post belongs to user 7.
  const make = () => new DetailController({ api: f.api, loginMap: () => ({ userId: 1 }), feed: () => ({ update: () => {} }) as never, log: () => {} });
  render(<Detail postId="5" deps={quietDetailPageDeps()} makeController={make} />);
  return f;
}

/** The page with its post and comments loaded and its list settled. */
async function loaded(n: number) {
  const f = renderDetail(n);
  // The comment text appears only after loading, which makes it the signal to go on. The list is
  // then settled, so its rows are in place before a test queries or presses them.
  await screen.findByText('好看');
  await settleLists();
  return f;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Drops registered controllers so that no test finds one left by an earlier test.
  Get.reset();
  jest.restoreAllMocks();
});

describe('Detail page', () => {
  it('shows the loaded post, its comments and the reward count', async () => {
    await loaded(12);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('好看')).toBeTruthy();
    // The only like count in these fixtures is the comment's 2; the post itself is given none.
    expect(screen.getByText('点赞2')).toBeTruthy();
    expect(screen.getByText('（12人打赏）')).toBeTruthy();
    // The label counts all 12 rewards while the columns stop at ten.
    expect(screen.getAllByTestId('reward_column')).toHaveLength(10);
  });

  it('labels the composer with the tapped comment and hides the leaderboard again on a second tap', async () => {
    await loaded(0);
    // Tapping a comment makes it the target of the next reply, which the label above the input
    // then names.
    fireEvent.press(screen.getByText('好看'));
    expect(screen.getByText('回复 小明 :')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail_ranking'));
    expect(screen.getByTestId('reward_gold_lead')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail_ranking'));
    expect(screen.queryByTestId('reward_gold_lead')).toBeNull();
  });
});

describe('rewardGoldLead', () => {
  // The cases cover an empty list, exactly the three places with a medal, and a list beyond the
  // limit: they give 0, 3 and 10 rows.
  it.each([0, 3, 12])('shows at most ten rows of %i rewards', (n) => {
    const c = new DetailController({ api: fakePostApi().api, loginMap: () => null, feed: () => ({ update: () => {} }) as never, log: () => {} });
    // The controller's list is observable, so it is changed inside an action. The rows must come
    // from it, as the list argument below is empty.
    runInAction(() => (c.rewardList = RewardListEntity.fromJson({ code: 0, data: rewards(n) }).data as never));
    render(rewardGoldLead([], 1, c));
    expect(screen.queryAllByTestId('reward_row')).toHaveLength(Math.min(n, 10));
    expect(screen.getByText('赠送金币')).toBeTruthy();
    if (n >= 3) {
      expect(screen.getByTestId('asset:assets/images2/reward1@3x.png')).toBeTruthy();
      // Third place shows no number, unlike fourth place, which is checked further down.
      expect(screen.queryByText('3')).toBeNull();
      // This is the reward whose worth is null: it is shown as -1.
      expect(screen.getByText('-1币')).toBeTruthy();
    }
    if (n > 3) expect(screen.getByText('4')).toBeTruthy();
  });
});
