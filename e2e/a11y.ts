// axe-core on the screens the browser tests visit: a critical or serious violation fails the test, except
// colour contrast where the text or its background is one of the app's fixed colours below.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The colours the app's design fixes (its greys, accent and named hues), kept as drawn even where they give
 * less than 4.5:1 against their background; hex as axe reports it. A contrast finding is let through only
 * when its text colour, or its background, is one of these in that use.
 */
export const FIXED_COLOURS: readonly { hex: string; as: 'text' | 'background'; where: string }[] = [
  {
    hex: '#999999',
    as: 'text',
    where: 'grey rgb(153, 153, 153): nicknames on cards, unselected tabs, hints',
  },
  { hex: '#808080', as: 'text', where: "the grey of the detail page's circle line" },
  { hex: '#d09a65', as: 'text', where: "the gold price rgb(208, 154, 101) of the refund detail's goods" },
  {
    hex: '#d39c66',
    as: 'text',
    where: 'accent rgb(211, 156, 102): "保存", "发送", "@朋友", "立即打赏", selected tabs',
  },
  { hex: '#d39c66', as: 'background', where: 'white text on the accent: "他的小店"' },
  { hex: '#b99f80', as: 'text', where: "the channel editor's chips rgba(185, 159, 128)" },
  { hex: '#40a9ff', as: 'text', where: 'the light blue of the agreement links' },
  { hex: '#cf9964', as: 'text', where: 'the chosen reason of the order cancel sheet rgb(207, 153, 100)' },
  { hex: '#64b5f6', as: 'background', where: 'white "同意" on the agreement dialog\'s light blue' },
  { hex: '#e53935', as: 'background', where: 'white "拒绝" on the agreement dialog\'s red' },
  { hex: '#e53935', as: 'text', where: 'the red circle tag of a feed card, on pale red' },
  { hex: '#009688', as: 'text', where: 'the teal rgba(0, 150, 136) of the refresh header\'s "更新于" line' },
  { hex: '#f44336', as: 'background', where: 'the white unread count on the red badge of the "me" tab; white "举 报" of the chat report' },
  { hex: '#cb9664', as: 'background', where: "white ticks and index letters on the friend picker's brown rgb(203, 150, 100)" },
  {
    hex: '#f94539',
    as: 'text',
    where: 'the red circle tag of the detail and user pages rgb(249, 69, 57), on pale red',
  },
  { hex: '#ff0000', as: 'text', where: 'the red "举报" in the chat page\'s title bar' },
  { hex: '#cd9863', as: 'background', where: 'white "关注" on the picture viewer\'s warm tan rgb(205, 152, 99)' },
  { hex: '#dadada', as: 'background', where: 'a plain sign-in cell\'s white "金币X10" on its band of black at 10 % over rgb(242, 242, 242)' },
  { hex: '#666666', as: 'text', where: 'the chosen gift\'s name 0xff666666 on white at alpha 204 over the gift sheet\'s black panel' },
];

const FIXED_TEXT = new Set(FIXED_COLOURS.filter((c) => c.as === 'text').map((c) => c.hex));
const FIXED_BACKGROUND = new Set(FIXED_COLOURS.filter((c) => c.as === 'background').map((c) => c.hex));

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Whether a contrast finding is about one of the fixed colours. */
export function isFixedColour(node: AxeNode): boolean {
  return node.any.some((c) => {
    const fg = c.data?.fgColor?.toLowerCase();
    const bg = c.data?.bgColor?.toLowerCase();
    return (fg !== undefined && FIXED_TEXT.has(fg)) || (bg !== undefined && FIXED_BACKGROUND.has(bg));
  });
}

/** The violations that fail a screen: critical or serious, fixed-colour contrast left out. */
export function failing(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isFixedColour(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function describe(v: AxeViolation): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => `    ${JSON.stringify(n.target)} ${n.any.map((c) => `${c.data?.fgColor ?? "?"} on ${c.data?.bgColor ?? "?"}`).join(" ")} ${n.html.slice(0, 160)}`)
    .join('\n');
  return `  ${v.id} (${v.impact}) ${v.help}: ${v.nodes.length}\n${nodes}`;
}

/**
 * Runs axe-core on the page as it stands and fails on a critical or serious violation. With A11Y_REPORT
 * set to a file, each screen's counts by rule are appended to it as one JSON line.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // The page settles (fonts, animations of sheets) before it is read.
  await page.waitForTimeout(300);
  // Toasts and snackbars fade in and out over whatever is below; their colours are read mid-fade.
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="toast-layer"]')
    .exclude('[data-testid="snackbar"]')
    .analyze();
  const violations = results.violations as unknown as AxeViolation[];
  const report = process.env.A11Y_REPORT;
  if (report) {
    const counts = Object.fromEntries(
      violations.map((v) => [`${v.id} (${v.impact})`, v.nodes.length] as const),
    );
    const kept = Object.fromEntries(failing(violations).map((v) => [v.id, v.nodes.length] as const));
    fs.mkdirSync(path.dirname(report), { recursive: true });
    fs.appendFileSync(report, JSON.stringify({ screen, counts, failing: kept }) + '\n');
  }
  const bad = failing(violations);
  assert.equal(bad.length, 0, `accessibility of "${screen}":\n${bad.map(describe).join('\n')}`);
}
