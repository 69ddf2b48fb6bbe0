/*
 * Runs dialogs against the real app root and navigator to check that the page stack's history and
 * the dialog store stay in step. Cases open dialogs through the store, move with navigationRef or
 * Nav, then compare the history as readable names with what is on screen and in the store. The
 * stack's router changes the records and the binding's sync closes or drops whatever no longer
 * matches, so navigation is wrapped in an async act to let both settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/app';
import { StartGate } from '@/start_page/start_gate';
import { Nav, navigationRef } from '@/utils/nav';

import { showMyBottomSheet } from './bottom_sheet';
import { dialogsOf } from './dialog_history';
import { dialogStore } from './dialog_store';
import { loadEveryPage } from '@/test_support/later_pages';

// These pages draw nothing, so the cases depend on routes and dialogs alone.
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/pages/home/user/login', () => ({ Login: () => null }));
jest.mock('@/pages/home/user/register', () => ({ Register: () => null }));

async function openRoot(): Promise<void> {
  // The gate is opened before rendering, and the empty async act lets pending promises settle so
  // that the navigator is mounted when a case begins.
  const gate = new StartGate();
  gate.open();
  render(<AppRoot gate={gate} />);
  await act(async () => {});
}

const pages = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The stack's history as names: pages, and dialogs by their label. */
const history = () => {
  // History items carry only route keys and dialog ids, so the names come from the routes and the
  // labels from the store. A record whose dialog the store no longer holds reads as [gone].
  const state = navigationRef.getRootState();
  const names = new Map(state?.routes.map((r) => [r.key, r.name]));
  const labels = new Map(dialogStore.entries.map((e) => [e.id, e.label]));
  return (state?.history ?? []).map((item) => {
    const i = item as { type: string; key?: string; id?: number };
    return i.type === 'route' ? names.get(i.key ?? '') : `[${labels.get(i.id ?? 0) ?? 'gone'}]`;
  });
};

function sheet(label: string, onClosed?: () => void) {
  return showMyBottomSheet(<Text>{label}内容</Text>, label, { onClosed });
}

/**
 * Neither the barrier nor the back action closes this dialog; its record in the history is marked
 * as one that stays.
 */
function refusing(label: string) {
  return dialogStore.open('card', () => <Text>{label}内容</Text>, false, undefined, label, { backDismissible: false });
}

// The navigator comes with every page in one chunk; compiling it once here keeps a loaded machine's
// first case inside its time.
// Every page's module is loaded once, before the cases that open them.
beforeAll(() => loadEveryPage(), 180_000);

beforeAll(async () => {
  await import('@/navigation_root');
}, 120_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closes by id instead of through the back action, which a refusing dialog would ignore.
  act(() => dialogStore.entries.forEach((e) => dialogStore.close(e.id)));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dialogs in the page history', () => {
  it('a dialog is an entry after its page; the back action closes it, as dismissed, before the page', async () => {
    await openRoot();
    await act(async () => void Nav.push('Register'));
    const closed = jest.fn();
    act(() => void sheet('菜单', closed));
    expect(history()).toEqual(['JumpPage', 'Register', '[菜单]']);

    await act(async () => navigationRef.goBack());
    // Back removed only the record; the sync then found a dialog once recorded but now missing and
    // closed it, which runs onClosed exactly once. The page is still there and needs the second
    // back.
    expect([closed.mock.calls.length, screen.queryByText('菜单内容'), pages()]).toEqual([1, null, ['JumpPage', 'Register']]);
    await act(async () => navigationRef.goBack());
    expect(pages()).toEqual(['JumpPage']);
  });

  it('closing a dialog from its content takes its entry away', async () => {
    await openRoot();
    // A placeholder that gives the variable its type; the real handle is assigned inside act.
    let handle = { close: () => {} };
    await act(async () => void (handle = sheet('菜单')));
    act(() => handle.close());
    expect(history()).toEqual(['JumpPage']);
  });

  it('a dialog that refuses back stays, and so does its page', async () => {
    await openRoot();
    await act(async () => void Nav.push('Register'));
    act(() => void refusing('奖励'));
    await act(async () => navigationRef.goBack());
    // The history is unchanged, although the router answers with a new state object so that the
    // browser's entry is put back.
    expect([screen.getByText('奖励内容') !== null, pages(), history()]).toEqual([true, ['JumpPage', 'Register'], ['JumpPage', 'Register', '[奖励]']]);
  });

  // Nav.back leaves the page even with two dialogs on it, unlike navigationRef.goBack, which would
  // take just the top dialog.
  it.each([
    ['back', () => Nav.back()],
    ['off', () => void Nav.off('Login')],
    ['offAll', () => void Nav.offAll('Login')],
  ])('a page that goes by %s takes its dialogs with it', async (_how, leave) => {
    await openRoot();
    await act(async () => void Nav.push('Register'));
    const closed = jest.fn();
    act(() => {
      sheet('一', closed);
      sheet('二', closed);
    });
    await act(async () => leave());
    // Both onClosed callbacks ran, the store is empty and the stack records no dialog.
    expect([closed.mock.calls.length, dialogStore.entries, dialogsOf(navigationRef.getRootState())]).toEqual([2, [], []]);
  });

  it('a page pushed over a dialog hides it; back on that page shows the dialog again, as it was', async () => {
    await openRoot();
    act(() => void sheet('评论'));
    await act(async () => void Nav.push('Register'));
    // The sheet stays mounted but hidden, so the text query skips it, and its record keeps its
    // place between the two pages.
    expect([screen.queryByText('评论内容'), history()]).toEqual([null, ['JumpPage', '[评论]', 'Register']]);

    await act(async () => navigationRef.goBack());
    expect([screen.getByText('评论内容') !== null, history()]).toEqual([true, ['JumpPage', '[评论]']]);
  });

  it('a record of a dialog closed meanwhile (the browser going Forward onto it) is dropped', async () => {
    await openRoot();
    await act(async () => void sheet('菜单'));
    // This saved state still records the dialog. Going back closes the dialog, and the reset then
    // restores the outdated record, as Forward would; the sync finds no open dialog with that id
    // and dispatches a close for the record.
    const withDialog = navigationRef.getRootState()!;
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.dispatch({ type: 'RESET', payload: withDialog }));
    expect([history(), dialogStore.entries]).toEqual([['JumpPage'], []]);
  });
});
