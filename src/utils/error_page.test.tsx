/*
 * Renders a component that throws inside the error boundary, then checks the page drawn in its
 * place, the view beside it, the printed failure and the report to the view error hook. A second
 * group calls the uncaught-error handler directly, with no rendering. Both groups read what was
 * printed from `lines`, which the setup empties and refills through a console spy before each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppErrors, ErrorBoundary, type ErrorDetails, printUncaught, setCustomErrorPage } from '@/utils/error_page';

function Broken({ message }: { message: string }): React.JSX.Element {
  throw new Error(message);
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Arguments are joined with a space, so one `console.log` call becomes one element of `lines`.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // React also reports a render error through `console.error`, even when a boundary catches it;
  // muting it keeps the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setCustomErrorPage();
});
afterEach(() => jest.restoreAllMocks());

describe('the error page', () => {
  it.each([
    ["Null check failed: 'data != null' is not true", '某字段为空'],
    ['undefined is not a function', '未知'],
  ])('a view failing with "%s" is diagnosed as %s', (message, diagnosis) => {
    render(
      <>
        <Text>rest of the screen</Text>
        <ErrorBoundary>
          <Broken message={message} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText(`当前模块异常，系统诊断为：${diagnosis}，请于管理员联系！`)).toBeTruthy();
    const detail = screen.getByText(`Error: ${message}`);
    expect(detail).toHaveStyle({ color: 'rgba(33, 150, 243, 1)' });
    expect(screen.getByText('rest of the screen')).toBeTruthy();
    // Only the installed page builder prints a line that starts with the error text, with the
    // stack after it; the default hook's lines start with a prefix.
    expect(lines.some((l) => l.startsWith(`Error: ${message}`))).toBe(true);
  });

  it('reports the failed view to the view error hook with its stack', () => {
    const seen: ErrorDetails[] = [];
    const original = AppErrors.onViewError;
    AppErrors.onViewError = (d) => seen.push(d);
    render(
      <ErrorBoundary>
        <Broken message="boom" />
      </ErrorBoundary>,
    );
    // Put back by hand, because `restoreAllMocks` undoes spies and not a plain assignment to the
    // shared object.
    AppErrors.onViewError = original;
    expect(seen).toHaveLength(1);
    expect(seen[0]?.text).toBe('Error: boom');
    expect(seen[0]?.stack).toContain('boom');
  });
});

describe('the app-wide handler', () => {
  it.each([
    [new TypeError('x is null'), 'TypeError: x is null'],
    ['plain text', 'plain text'],
    [{ code: 1 }, '[object Object]'],
  ])('prints the error and its stack: %p', (error, text) => {
    // The stack passed in wins over the error's own, so the `TypeError` row prints "at somewhere"
    // too.
    printUncaught(error, 'at somewhere');
    expect(lines).toEqual([`APP出现异常 error：${text}`, 'APP出现异常 stackTrace：at somewhere']);
  });
});
