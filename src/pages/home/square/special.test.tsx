/*
 * Tests the circles page in its two modes: picking a topic for a post, and searching the
 * categories to read one. A real state runs against canned circles, with its callbacks recording
 * what was chosen and what was opened. The topic sheet is the real one, shown by a `DialogHost`
 * beside the page, so a press on a row goes through the state to the sheet and from a chip back to
 * the recorded choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CircleEntity } from '@/model/circle_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';

import { Special, TopicSheet } from './special';
import { _SpecialState, type SpecialChoice, SpecialType } from './special_state';

/**
 * Two categories, 10 and 20, with topics 11 and 12 under the first and 21 under the second; the
 * test ids further down are built from these numbers.
 */
const CIRCLES = {
  code: 0,
  data: [
    { id: 10, title: '生活', pic: 'http://x/10.png', xlCircles: [{ id: 11, title: '周末去哪儿' }, { id: 12, title: '晒晒我的早餐' }] },
    { id: 20, title: '兴趣', pic: 'http://x/20.png', xlCircles: [{ id: 21, title: '手机摄影' }] },
  ],
};

async function renderSpecial(type: SpecialType) {
  const nav = new FakeNavigator();
  const choices: SpecialChoice[] = [];
  const opened: unknown[] = [];
  // The explicit type is needed because `openSheet` refers to `state` inside its own initializer.
  // That is sound as the callback runs only on a later tap.
  const state: _SpecialState = new _SpecialState('圈子分类', type, 10, {
    api: { select: async () => CircleEntity.fromJson(CIRCLES), addCircle: async () => null },
    openSheet: (category) => showMyBottomSheet(<TopicSheet s={state} opened={category} />),
    back: (c) => choices.push(c),
    addSpecial: async () => undefined,
    openList: (a) => opened.push(a),
    log: () => {},
  });
  render(
    <>
      <Special title="圈子分类" type={type} circleId={10} state={state} navigator={nav} />
      <DialogHost />
    </>,
  );
  // This title comes from the loaded circles, so finding it means the load that starts on mount
  // has arrived.
  await screen.findByText('兴趣');
  return { state, nav, choices, opened };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => {
    while (dialogStore.closeTop()) {
      // close what a test left open
    }
  });
  Get.reset();
});

describe('the topic picker', () => {
  it('lists the categories with their topics, and a category opens its chips with "+创建话题" last', async () => {
    await renderSpecial(SpecialType.Issued);
    expect(screen.queryByTestId('special_search')).toBeNull();
    // The row joins the topic titles with a space after each one, the last included.
    expect(screen.getByText('周末去哪儿 晒晒我的早餐 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('special_row_10'));
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The host is rendered after the page, so the sheet's buttons come last in the tree and the
    // rows behind it fall outside the slice.
    expect(labels.slice(-3)).toEqual(['#周末去哪儿', '#晒晒我的早餐', '创建话题']);
  });

  it('the sheet\'s search keeps the matching chips and "+创建话题"', async () => {
    await renderSpecial(SpecialType.Issued);
    fireEvent.press(screen.getByTestId('special_row_10'));
    fireEvent.changeText(screen.getByTestId('topic_search'), '早餐');
    // "早餐" occurs in topic 12's title but not in topic 11's.
    expect(screen.queryByTestId('topic_chip_11')).toBeNull();
    expect(screen.getByTestId('topic_chip_12')).toBeTruthy();
    expect(screen.getByTestId('topic_create')).toBeTruthy();
  });

  it('a chip closes the sheet and the picker with the topic', async () => {
    const { choices } = await renderSpecial(SpecialType.Issued);
    fireEvent.press(screen.getByTestId('special_row_10'));
    fireEvent.press(screen.getByTestId('topic_chip_12'));
    // `toEqual` treats an undefined `icon` like a missing one, so this does not tell the two
    // apart.
    expect(choices).toEqual([{ id: 12, title: '晒晒我的早餐', icon: undefined }]);
    expect(screen.queryByTestId('topic_sheet')).toBeNull();
  });
});

describe('reading a category', () => {
  it('searches the rows and opens the feed of the row shown', async () => {
    const { opened } = await renderSpecial(SpecialType.Read);
    fireEvent.changeText(screen.getByTestId('special_search'), '兴');
    expect(screen.queryByText('生活')).toBeNull();
    fireEvent.press(screen.getByTestId('special_row_20'));
    // `title` is the page's own title, while `subTitle` is the title of the category that was
    // tapped.
    expect(opened).toEqual([{ circleId: 20, subTitle: '兴趣', title: '圈子分类' }]);
  });
});
