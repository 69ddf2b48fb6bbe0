/*
 * Renders the picker page over a real logic whose backend call answers with two people, then
 * checks ticks, letters, search and the back arrow by what is on screen. Fake timers cover every
 * test, and pending ones are run before the real clock returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FansEntity } from '@/model/fans_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { Nav } from '@/utils/nav';

import { ContactInfo } from './contact_info';
import { SelectPengLogic } from './select_peng_logic';
import { SelectPengPage } from './select_peng_page';

async function open(chosen: ContactInfo[] = []) {
  const nav = new FakeNavigator();
  const logic = new SelectPengLogic({
    api: {
      myConcern: () =>
        Promise.resolve(
          FansEntity.fromJson({
            code: 0,
            data: [
              { followUserName: '张三', followUserId: 1 },
              { followUserName: 'bob', followUserId: 2 },
            ],
          }),
        ),
    },
    navigator: nav,
    toast: () => {},
    log: () => {},
  });
  render(<SelectPengPage chosen={chosen} logic={logic} />);
  // The page calls the logic's open in an effect and the people arrive through a promise; this
  // empty async act lets that settle, so tests see the loaded list.
  await act(async () => {});
  return { nav, logic };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the friend picker page', () => {
  it('draws the groups with their letters and a tick per chosen person; the search narrows the list', async () => {
    await open([new ContactInfo('张三', '1', '')]);
    expect(screen.getByTestId('group_B')).toBeTruthy();
    expect(screen.getByTestId('friend_1')).toBeChecked();
    expect(screen.getByTestId('friend_2')).not.toBeChecked();
    expect(screen.getByTestId('select_all')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('friend_2'));
    expect(screen.getByTestId('friend_2')).toBeChecked();
    // Two ids chosen against two people shown turns the select-all mark on without it being
    // pressed.
    expect(screen.getByTestId('select_all')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('friend_search'), '张');
    expect(screen.queryByTestId('friend_2')).toBeNull();
    expect(screen.getByTestId('friend_1')).toBeTruthy();
  });

  it('the back arrow closes the page without a result', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const chosen = [new ContactInfo('张三', '1', '')];
    const { nav } = await open(chosen);
    fireEvent.press(screen.getByTestId('friend_2'));
    fireEvent.press(screen.getByTestId('app_bar_back'));
    // The header goes back through the shared Nav with no arguments, while the logic's own
    // navigator, which only confirm uses, records nothing.
    expect(back.mock.calls).toEqual([[]]);
    expect(nav.calls).toEqual([]);
    // The press on friend_2 changed the logic's copy, not the caller's array.
    expect(chosen.map((p) => p.id)).toEqual(['1']);
  });
});
