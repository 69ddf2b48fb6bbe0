/*
 * Renders the publish page and its result dialog on screen and drives them by presses, with faked
 * backend, picker and navigator around a real controller. `renderPage` puts the page next to a
 * `DialogHost`, because the dialog is drawn from the shared `dialogStore` and not by the page
 * itself. That store outlives a test, so the clean-up after each test has to empty it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker, pickedEntry } from '@/test_support/fake_photo_picker';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';

import { Issued } from './issued';
import { IssuedController, type IssuedDeps } from './issued_controller';
import { showIssuedResult } from './issued_result_dialog';

/**
 * `over` is spread last and shallowly, so a test that overrides `api` has to supply both
 * `watermark` and `publish`.
 */
function renderPage(title: string, over: Partial<IssuedDeps> = {}) {
  const nav = new FakeNavigator();
  const picker = new FakePhotoPicker();
  const c = new IssuedController({
    api: { watermark: async () => null, publish: async () => Object.assign(new BaseBeanEntity(), { code: 0 }) },
    upload: async (file) => ({ url: `http://cdn/${file?.name ?? ''}`, told: false }),
    picker,
    // Only the empty text fails here, so any non-empty text gets past the content check.
    checkContent: (t) => t !== '',
    toast: () => {},
    overlayToast: () => {},
    pickCircle: async () => ({ id: 11, title: '周末去哪儿', icon: '' }),
    pickChannel: async () => ({ id: 4, title: '旅行' }),
    showImage: () => {},
    playVideo: () => {},
    showResultDialog: showIssuedResult,
    // The close goes through the fake navigator, which lets a test read the page's result from
    // `nav.calls`.
    close: (r) => nav.back(r),
    hideKeyboard: () => {},
    log: () => {},
    ...over,
  });
  render(
    <>
      <Issued title={title} controller={c} navigator={nav} />
      <DialogHost />
    </>,
  );
  return { c, nav, picker };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers have to run while the fake clock is still installed, and inside `act` because
// they may update components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => {
    // `closeTop` reports whether it closed something, so the loop ends once the stack of dialogs
    // is empty.
    while (dialogStore.closeTop()) {
      // close what a test left open
    }
  });
  Get.reset();
});

describe('the publish page by mode', () => {
  it.each<[string, string | null]>([
    ['发布图文', '添加图片'],
    ['发布视频', '添加视频'],
    ['发布文章', null],
  ])('%s shows the add tile %p and the download switch only with media', (title, add) => {
    renderPage(title);
    expect(screen.getByText(title)).toBeTruthy();
    // Without an add tile this compares null with the expected null. With a tile, `getByText` also
    // throws if the label is missing.
    expect(screen.queryByTestId('issued_add') === null ? null : screen.getByText(add ?? '-').props.children).toBe(add);
    expect(screen.queryByText('可下载') !== null).toBe(add !== null);
  });

  it('swaps the add tile for the picked tiles and back, and highlights the chosen download box', async () => {
    const { picker } = renderPage('发布图文');
    // The answer is queued before the press, since the press is what opens the picker and consumes
    // it.
    picker.answerMedia([pickedEntry('a.png'), pickedEntry('b.png')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('issued_add'));
    });
    expect(screen.getByTestId('issued_item_1')).toBeTruthy();
    expect(screen.queryByTestId('issued_add')).toBeNull();
    fireEvent.press(screen.getByTestId('issued_remove_0'));
    // Index 0 again: removing `a.png` moves `b.png` from position 1 to 0, and the tiles are
    // numbered by position.
    fireEvent.press(screen.getByTestId('issued_remove_0'));
    expect(screen.getByTestId('issued_add')).toBeTruthy();

    // Value 1, downloadable, is the choice before the user touches the switch.
    expect(screen.getByTestId('issued_download_1').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('issued_download_0'));
    expect(screen.getByTestId('issued_download_0').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('issued_download_1').props.accessibilityState).toEqual({ checked: false });
  });

  it('names the chosen circle on its button', async () => {
    renderPage('发布文章');
    expect(screen.getByText('选择圈子')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('issued_circle'));
    });
    expect(screen.getByText('#周末去哪儿')).toBeTruthy();
  });

  it('covers the page with "请稍等..." while the post is on its way', async () => {
    // `publish` swaps in its own resolver when it is called, so the test decides when the backend
    // answers.
    let reply: (r: BaseBeanEntity | null) => void = () => {};
    const { c } = renderPage('发布文章', { api: { watermark: async () => null, publish: () => new Promise((r) => (reply = r)) } });
    await act(async () => {
      await c.chooseCircle();
    });
    act(() => c.textController.setText('文字'));
    let sent: Promise<void> = Promise.resolve();
    // The submit is started but not awaited here; it can't finish before `reply` is called, and
    // awaiting it would hang the test.
    act(() => {
      sent = c.submit();
    });
    expect(await screen.findByText('请稍等...')).toBeTruthy();
    await act(async () => {
      // A null reply ends the submit without a result dialog, leaving only the overlay's
      // disappearance to check.
      reply(null);
      await sent;
    });
    expect(screen.queryByText('请稍等...')).toBeNull();
  });
});

describe('the result dialog', () => {
  // Returns the live array, so calls to `onClosed` made after `show` returns still turn up in it.
  function show(success: boolean) {
    const closed: number[] = [];
    render(<DialogHost />);
    act(() => showIssuedResult({ success, onClosed: () => closed.push(1) }));
    return closed;
  }

  it.each<[boolean, string, string, boolean]>([
    [true, '发布成功', '返回首页', false],
    [false, '发布失败', '修改重发', true],
  ])('success %s: "%s" with "%s"', (success, title, button, note) => {
    show(success);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('在发布的文章中不能够出现敏感词，如非常、极等词。') !== null).toBe(note);
  });

  it.each<[string, () => void]>([
    ['its button', () => fireEvent.press(screen.getByText('返回首页'))],
    ['its card', () => fireEvent.press(screen.getByTestId('issued_result'))],
    ['the system back action', () => void dialogStore.closeTop()],
  ])('closed by %s, it tells its opener once; the barrier does not close it', (_, closeIt) => {
    const closed = show(true);
    // The barrier press comes first and must leave the dialog open, otherwise the count below
    // would not prove which action closed it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(closed).toEqual([]);
    act(closeIt);
    expect(screen.queryByText('发布成功')).toBeNull();
    expect(closed).toEqual([1]);
  });

  it('a published post closes the page with 0 when the dialog is closed by its card', async () => {
    const { c, nav } = renderPage('发布文章');
    await act(async () => {
      await c.chooseCircle();
    });
    act(() => c.textController.setText('文字'));
    await act(async () => {
      await c.submit();
    });
    fireEvent.press(screen.getByTestId('issued_result'));
    // Follows the whole chain: reply code 0 opens the real dialog, pressing its card fires
    // `onClosed`, and the controller's `close(0)` becomes the navigator's back with result 0.
    expect(nav.calls).toEqual([{ verb: 'back', result: 0 }]);
  });
});
