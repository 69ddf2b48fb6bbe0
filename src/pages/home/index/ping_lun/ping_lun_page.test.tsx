/*
 * Renders `PingLunPage` with a real `PingLunLogic` over a fake backend and checks what a viewer
 * sees and can tap. `page` mounts it with a given list; the load starts on mount, so each test
 * first waits for some text and then lets the list settle before measuring or pressing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { EvaluateEntity } from '@/model/evaluate_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';
import { testSession } from '@/test_support/session';

import type { PingLunApi } from './ping_lun_api';
import { PingLunLogic } from './ping_lun_logic';
import { PingLunPage, pictureSize } from './ping_lun_page';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`);

/**
 * List loads are left out of `sent`, so it holds only the steps of a like. `myInfo` answers null,
 * so the viewer id has to come from the profile put into the session here; without it a like would
 * end before its check.
 */
function page(list: JsonMap[]) {
  const sent: string[] = [];
  const api: PingLunApi = {
    evaluateShopPage: async () => EvaluateEntity.fromJson({ code: 0, data: { list } }),
    check: async (id) => (sent.push(`check ${String(id)}`), BaseBeanEntity.fromJson({ code: 0 })),
    praise: async (id) => (sent.push(`praise ${String(id)}`), BaseBeanEntity.fromJson({ code: 0 })),
    myInfo: async () => null,
  };
  const session = testSession({ userId: 1001, qdToken: 't' });
  session.setUserInfo(UserInfoEntity.fromJson({ code: 0, data: { userId: '1001' } }));
  const c = new PingLunLogic(1, 1, { api, session, navigator: new FakeNavigator(), toast: () => {} });
  render(<PingLunPage commodityId={1} shopId={1} controller={() => c} />);
  return { sent, session };
}

/**
 * The style is an array with the height in its second entry, so it is flattened before reading.
 */
const heightOf = (i: number) => StyleSheet.flatten(screen.getAllByTestId('review_pictures')[i]!.props.style).height as number;

describe('the reviews list', () => {
  // The expected height is (750 - 60) / 3 = 230, which holds for a test window 750 wide. Four
  // pictures give the same height as one, although all four are rendered.
  it.each([
    { name: 'four pictures', urls: pics(4), height: pictureSize(750), shown: 4 },
    { name: 'one picture', urls: pics(1), height: pictureSize(750), shown: 1 },
    { name: 'an empty list', urls: [], height: 0, shown: 0 },
    { name: 'no list', urls: undefined, height: 0, shown: 0 },
  ])('$name: an area $height high showing $shown', async ({ urls, height, shown }) => {
    // For `undefined` the key is left out of the JSON altogether, unlike the empty list case.
    page([{ evaluateId: 1, userName: '小王', evaluateContent: '很好', ...(urls === undefined ? {} : { evaluateUrls: urls }) }]);
    await screen.findByText('很好');
    await settleLists();
    expect(heightOf(0)).toBeCloseTo(height);
    expect(screen.queryAllByLabelText(/^评价图/)).toHaveLength(shown);
  });

  // The second record has no score, count or `praiseId`, so it shows zeros and the unselected
  // heart, while `praiseId: 9` selects the first one's.
  it('shows the score on the views line, the name twice and the like from the record', async () => {
    page([
      { evaluateId: 1, userName: '小王', evaluateTime: '2026-12-01', evaluateScore: 5, praiseId: 9, praiseCount: 3 },
      { evaluateId: 2, userName: '小李' },
    ]);
    await screen.findByText('浏览5次');
    await settleLists();
    expect(screen.getByText('2026-12-01 | 小王')).toBeTruthy();
    expect(screen.getByText('浏览0次')).toBeTruthy();
    expect(screen.getByText('点赞 3')).toBeTruthy();
    expect(screen.getByText('点赞 0')).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/index_love_select.png')).toBeTruthy();
    expect(screen.getByTestId('asset:assets/images/index_love_unselect.png')).toBeTruthy();
  });

  it('a tap on the action row likes that review', async () => {
    const { sent } = page([{ evaluateId: 1 }, { evaluateId: 2 }]);
    await screen.findAllByText('点赞 0');
    await settleLists();
    // Both rows carry the same label, so the index picks the second row, review 2.
    fireEvent.press(screen.getAllByLabelText('浏览0次 点赞 0')[1]!);
    // The press does not return the like's promise, so the test polls until both requests are
    // logged.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual(['check 2', 'praise 2']);
  });
});
