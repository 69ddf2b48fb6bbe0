/*
 * Checks the words and icon chosen for a status, including 7, which has no entry of its own, and
 * the value the back arrow closes the page with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeNavigator } from '@/test_support/fake_navigator';

import { OpenShopStaus, statusLook } from './open_shop_staus';

describe('the shop status page', () => {
  it.each([
    [1, '审核中', '正在审核中请耐心等待...', '1638944629268'],
    [2, '审核成功', '恭喜您店铺申请成功，赶快上传产品吧！', '1638944654725'],
    [3, '审核拒绝', '您的店铺申请被拒绝，请联系管理员！', '1638944629268'],
    [4, '店铺被下架', '您的店铺已被下架，请联系管理员！', '1638944629268'],
    [7, '', '', '1638944629268'],
  ])('status %s is "%s"', (status, title, message, icon) => {
    expect(statusLook(status)).toEqual({ title, message, icon });
  });

  // The value matters to the form beneath: 0 tells its waiting submit to close the form too,
  // undefined closes the status page alone.
  it.each([
    ['from the settings page', undefined, 1 as const],
    ['after a submission', 0, 0 as const],
  ])('opened %s, its back arrow closes with %s', (_, result, from) => {
    const nav = new FakeNavigator();
    render(<OpenShopStaus status={3} from={from} navigator={nav} />);
    // The body puts line breaks around the title and the app bar is given it as well, so the match
    // is loose and may find several.
    expect(screen.getAllByText('审核拒绝', { exact: false }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(nav.calls).toEqual([{ verb: 'back', result }]);
  });
});
