// Where the keyboard focus is, for the browser tests that drive the app by keyboard.
import type { Page } from 'playwright-core';

export interface Focus {
  /** The label of the dialog that holds the focus, or null when it is outside every dialog. */
  dialog: string | null;
  testId: string | null;
  /** The focused element's label, else its text. */
  name: string;
  role: string | null;
  /** Its aria-checked state, for ticks and options. */
  checked: string | null;
}

export function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const dialog = el?.closest('[role="dialog"]') ?? null;
    return {
      dialog: dialog === null ? null : dialog.getAttribute('aria-label'),
      testId: el?.getAttribute('data-testid') ?? null,
      name: (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim(),
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      checked: el?.getAttribute('aria-checked') ?? null,
    };
  });
}

/** Presses `key` and returns where the focus went. */
export async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  return focus(page);
}

/** Presses `key` `times` times and returns where the focus was after each press. */
export async function walk(page: Page, key: string, times: number): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let i = 0; i < times; i++) seen.push(await press(page, key));
  return seen;
}
