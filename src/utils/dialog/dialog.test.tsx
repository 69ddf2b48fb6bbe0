/*
 * Drives the confirmation dialog, the card dialog and the bottom sheet through a rendered
 * DialogHost, pressing their buttons and barrier as a user would. The openers put entries in the
 * shared dialogStore and the host draws them, so host() has to run in each case for anything to
 * appear on screen. Because that store outlives a single case, the cleanup after each one empties
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showMyBottomSheet } from './bottom_sheet';
import { showTipsAlter } from './dialog';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';
import { showGetDialog } from './get_dialog';

function host() {
  render(<DialogHost />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation timers have to run while the fake clock is still installed; after the switch
  // to real timers they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => {
    while (dialogStore.closeTop()) {
      // close everything a test left open
    }
  });
});

describe('showTipsAlter', () => {
  it('shows the title above the content (content is given first)', () => {
    host();
    act(() => void showTipsAlter(() => {}, '确定退出APP吗？', '提示：'));
    // Matches come back in tree order, so the list shows which text is drawn first.
    const order = screen.getAllByText(/^(提示：|确定退出APP吗？)$/).map((n) => n.props.children);
    expect(order).toEqual(['提示：', '确定退出APP吗？']);
    const content = screen.getByText('确定退出APP吗？');
    expect(content).toHaveStyle({ textAlign: 'center', marginTop: 10 });
  });

  it('"确定" runs the action while the dialog is still open, then closes it; a second tap does nothing', () => {
    host();
    const openWhenRun: boolean[] = [];
    act(() => void showTipsAlter(() => openWhenRun.push(dialogStore.entries.length === 1), 'c', 't'));
    const ok = screen.getByText('确定');
    fireEvent.press(ok);
    // The node is held from before the first press, so this press stands for a tap that lands
    // while the dialog is going away.
    fireEvent.press(ok);
    expect(openWhenRun).toEqual([true]);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('"取消" closes without running the action, and the barrier does not close it', () => {
    host();
    const onOk = jest.fn();
    act(() => void showTipsAlter(onOk, 'c', 't'));
    // The alert is opened as not dismissible by its barrier, so this press finds no handler.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('取消')).toBeNull();
  });
});

describe('card dialog and bottom sheet', () => {
  it.each([
    ['showGetDialog', showGetDialog],
    ['showMyBottomSheet', showMyBottomSheet],
  ])('%s shows its child and closes on a tap outside', (_name, show) => {
    host();
    act(() => void show(<Text>内容</Text>));
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('the handle closes the dialog from its content, and only that one', () => {
    host();
    act(() => {
      showGetDialog(<Text>下面</Text>);
      const sheet = showMyBottomSheet(<Text>上面</Text>);
      sheet.close();
      // Closing the same handle again must not fall through to the card underneath.
      sheet.close();
    });
    expect(screen.queryByText('上面')).toBeNull();
    expect(screen.getByText('下面')).toBeTruthy();
  });
});
