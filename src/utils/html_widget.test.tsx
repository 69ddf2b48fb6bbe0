/*
 * Renders the titled HTML page and checks what a reader sees and can press: the text without its
 * scripts, the font size, which links open and the back arrow. Opening a URL is mocked for the
 * whole file, so link tests only look at the call. Body text is awaited with `findBy` queries,
 * while the title and the bar are there right after the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HtmlWidget } from '@/utils/html_widget';
import { Nav } from '@/utils/nav';

// Jest hoists this call above the imports, so the widget's code gets the mock too. It returns a
// promise, as the real `openURL` does.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = Linking.openURL as jest.Mock;

describe('HtmlWidget', () => {
  beforeEach(() => openURL.mockClear());
  afterEach(() => {
    // The markup under test would set this global if it ran; removing it keeps one test's result
    // out of the next.
    delete (globalThis as { ran?: unknown }).ran;
    jest.restoreAllMocks();
  });

  it('shows the text and never runs its scripts', async () => {
    // A spy without a replacement still prints, and lets the test require that rendering this
    // markup logs no error.
    const errors = jest.spyOn(console, 'error');
    render(
      <HtmlWidget
        title="用户协议"
        html={'<p>欢迎使用</p><script>globalThis.ran = true</script><div onclick="globalThis.ran = true">点我</div><iframe src="https://evil.example.com"></iframe>'}
      />,
    );
    screen.getByText('用户协议');
    await screen.findByText('欢迎使用');
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('sets div text at 120 % of the default size', async () => {
    render(<HtmlWidget title="开源许可" html="许可正文" />);
    const size = StyleSheet.flatten((await screen.findByText('许可正文')).props.style).fontSize;
    // 120 % of 14 is 16.8; the close comparison allows for floating-point rounding.
    expect(size).toBeCloseTo(14 * 1.2);
  });

  it.each([
    ['https://example.com/terms', true],
    ['http://example.com/a', true],
    ['javascript:globalThis.ran=true', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('a link to %p opens in the browser: %p', async (href, opens) => {
    render(<HtmlWidget title="" html={`<a href="${href}">链接</a>`} />);
    // The link is drawn and can be pressed in every row; only the `http` and `https` rows reach
    // `openURL`.
    fireEvent.press(await screen.findByText('链接'));
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('an empty title still shows the bar with its back arrow, which closes the page', () => {
    // Stubbed so that the press is counted without any real navigation.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(<HtmlWidget title="" html="" />);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
