// axe-core on the screens the browser tests visit: a critical or serious violation fails the test. Text
// contrast passes at WCAG AA (4.5:1, 3:1 for large text) or when its text and background colours are one
// of the design's own pairs below; text that axe cannot judge (over a picture, under another layer) is
// measured from the screen itself.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A (text, background) pair the app's design draws as it is, though it gives less than AA. */
export interface FixedPair {
  /** The text's colour, hex as axe reports it. */
  text: string;
  /**
   * The background: a hex colour; or `rgba(…)`, a translucent layer over a picture (any colour that layer
   * can give over it); or `picture`, the picture itself.
   */
  background: string;
  /** Where the design draws it, in the design's words. */
  as: string;
}

/**
 * The design's colour pairs kept as drawn. A contrast finding passes only when both its text and its
 * background colour are one of these pairs; every other text meets AA.
 */
export const FIXED_COLOURS: readonly FixedPair[] = [
  {
    text: '#999999',
    background: '#ffffff',
    as: 'grey rgb(153, 153, 153) on white: the unselected tabs of the home bar, the channels, the mall, the square, the orders, the wallet, the records, the collections, the messages and the fans; the texts given as grey 153: the channel editor\'s hint, the profile\'s name and sex, the settings\' explanation, the about page\'s slogan, the password fields, the recharge and withdrawal amounts, the system messages\' bodies, the records\' and gift income\'s dates, the publish page\'s download switch, the registration reward\'s welcome, the goods\' "优惠价", the topic chips not chosen',
  },
  {
    text: '#d39c66',
    background: '#ffffff',
    as: 'the accent rgb(211, 156, 102) on white: the selected tabs, prices and amounts, links and web addresses, the order statuses and outlined buttons, the goods\' "客服" and favourite, "查看全部", "发送" and "@朋友", the follow and "发消息" buttons of a user page, the circle button, the chosen topic chip, the download switch\'s choice, the sex chosen, "发布成功", the sign-up reward, the logistics\' phone numbers',
  },
  { text: '#ffffff', background: '#d39c66', as: 'white on the accent: "他的小店", the order card\'s filled last button, a picked SKU chip, the day number on a plain sign-in cell\'s accent triangle' },
  { text: '#d39c66', background: '#ebdecd', as: '"进店逛逛": accent text on light tan rgb(235, 222, 205)' },
  { text: '#d39c66', background: '#f6ebe0', as: '"+创建话题" in the accent colour on a 20 % accent background' },
  { text: '#d39c66', background: '#ecdcd1', as: '"保存" in the accent colour on a pill of the accent colour at 0.3 opacity, on the light-blue bar' },
  { text: '#ddb791', background: '#f5f5f5', as: 'the chosen coin pack: texts in rgb(211, 156, 102) at 70 % opacity on light grey rgb(245, 245, 245)' },
  { text: '#d39c66', background: 'rgba(0, 0, 0, 0.498)', as: 'a goods price in the accent colour on a half-transparent black pill (alpha 127) over the goods picture' },
  { text: '#d39c66', background: 'rgba(255, 255, 255, 0.9)', as: 'the accent outlined buttons of a user page ("+关注", "取消关注", "发消息") on their light ground over the cover picture' },
  { text: '#d39c66', background: 'rgba(255, 255, 255, 0.7)', as: 'the SMS code countdown in the accent colour on the translucent white card over the login picture' },
  { text: '#999999', background: 'rgba(255, 255, 255, 0.7)', as: 'the SMS code row in grey (153, 153, 153): its text, hint and "获取验证码", on the translucent white card over the login picture' },
  { text: '#999999', background: '#f6f8ff', as: '"收支明细" in grey rgba(153, 153, 153) on the light-blue header rgba(246, 248, 255)' },
  { text: '#999999', background: 'picture', as: 'an inactive step\'s grey label rgb(153, 153, 153) on the refund record\'s header, its gradient from #E2C7A9 to #F6EFE9 with the picture "my_bg" over it' },
  { text: '#b99f80', background: '#ffffff', as: 'the channel editor\'s chips in rgba(185, 159, 128) on white' },
  { text: '#cf9964', background: '#ffffff', as: 'the chosen reason of the cancel and refund sheets in the gold rgb(207, 153, 100)' },
  { text: '#d09a65', background: '#ffffff', as: 'the refund record\'s amount in gold rgb(208, 154, 101)' },
  { text: '#d29b65', background: '#ffffff', as: 'the note "新增分类名称不得超过12个字" in rgb(210, 155, 101)' },
  { text: '#5f8eff', background: '#ffffff', as: 'the refund notice\'s "否" in blue rgb(95, 142, 255)' },
  { text: '#2196f3', background: '#ffffff', as: 'the error page\'s exception text in blue 0xFF2196F3 on white' },
  { text: '#f94539', background: '#fedad7', as: 'a topic chip: "#" and the name in red rgba(249, 69, 57) on a pill of the same red at 0.2 opacity' },
  { text: '#f94539', background: '#ffffff', as: 'an unpaid order\'s countdown in red rgb(249, 69, 57)' },
  { text: '#009688', background: '#ffffff', as: 'the refresh header\'s "更新于" line in teal rgba(0, 150, 136) over a white list' },
  { text: '#009688', background: '#f5f5f5', as: 'the refresh header\'s "更新于" line in teal rgba(0, 150, 136) over the grey page' },
  { text: '#ffffff', background: '#f44336', as: 'a count badge: white on the red disc rgba(244, 67, 54)' },
  { text: '#ffffff', background: '#cb9664', as: 'the friend picker\'s filled check circles and chosen index letter in brown rgb(203, 150, 100)' },
  { text: '#666666', background: '#cccccc', as: 'the chosen gift\'s name in 0xff666666 on white at alpha 204 over the gift sheet\'s black panel' },
  { text: '#ffffff', background: '#f5b113', as: 'a highlighted sign-in cell: its day number in white on the triangle rgb(245, 177, 19)' },
  { text: '#ffffff', background: '#dadada', as: 'a plain sign-in cell\'s "金币X10" in white on its band of black at 10 % over rgb(242, 242, 242)' },
  { text: '#ffffff', background: 'rgba(0, 0, 0, 0.1)', as: 'a highlighted sign-in cell\'s "金币X10" in white on its band of black at 10 % over the cell\'s picture' },
  { text: '#ffffff', background: 'rgba(0, 0, 0, 0.4)', as: 'the short-video panel: white texts on the band of black at 40 % over the video' },
  { text: '#ffffff', background: 'picture', as: 'the picture viewer\'s counter in white over the picture' },
  { text: '#423e3e', background: 'picture', as: 'the "me" tab\'s name, signature and counters in 0xFF423E3E on the cover picture' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  messageKey?: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: ContrastData | null }[];
}

export interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Channels of a hex colour; null when it is not one. */
function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m === null ? null : [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

/** Whether two colours are the same, up to `slack` in each channel (colours read from the screen round). */
function sameColour(a: string, b: string, slack: number): boolean {
  const x = channels(a);
  const y = channels(b);
  return x !== null && y !== null && x.every((v, i) => Math.abs(v - y[i]!) <= slack);
}

/** Whether a background seen on the screen is the pair's background. */
function backgroundIs(pattern: string, seen: string, overPicture: boolean, slack: number): boolean {
  if (pattern === 'picture') return overPicture;
  const layer = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(pattern);
  if (layer === null) return sameColour(pattern, seen, slack);
  // A layer over a picture: only where a picture lies under the text.
  if (!overPicture) return false;
  // A layer of alpha a over anything gives, in each channel, between a·v and a·v + (1 − a)·255.
  const a = Number(layer[4]);
  const c = channels(seen);
  return c !== null && c.every((v, i) => {
    const lowest = a * Number(layer[i + 1]);
    return v >= lowest - slack && v <= lowest + (1 - a) * 255 + slack;
  });
}

/** Whether `text` on `background` is one of the design's pairs; `overPicture` when a picture lies behind. */
export function isFixedPair(text: string, background: string, { slack = 0, overPicture = false } = {}): boolean {
  return FIXED_COLOURS.some((p) => sameColour(p.text, text, slack) && backgroundIs(p.background, background, overPicture, slack));
}

function contrastOf(n: AxeNode): ContrastData {
  return n.any.find((c) => c.data?.fgColor !== undefined)?.data ?? {};
}

/** The violations that fail a screen: critical or serious, contrast of the design's own pairs left out. */
export function failing(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) =>
      v.id === 'color-contrast'
        ? {
            ...v,
            nodes: v.nodes.filter((n) => {
              const d = contrastOf(n);
              return !(d.fgColor !== undefined && d.bgColor !== undefined && isFixedPair(d.fgColor.toLowerCase(), d.bgColor.toLowerCase()));
            }),
          }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** What the screen shows of one text: its colour, the background under its strokes and their contrast. */
export interface Measured {
  text: string;
  /** The text's own colour and the median colour under it; null when no text is drawn there. */
  fg: string | null;
  bg: string | null;
  /** The contrast that 90 % of the text reaches; null when nothing could be measured. */
  ratio: number | null;
  /** What AA asks of this text: 3 for large text, else 4.5. */
  required: number;
  /** Why the text could not be measured. */
  problem?: string;
  /** Whether a picture lies over it or under it. */
  overPicture?: boolean;
}

interface Probe {
  text: string;
  fg: string;
  /** The opacity of the text's colour. */
  alpha: number;
  /** Coloured layers over the text, the lowest first, as [r, g, b, opacity]. */
  cover: number[][];
  /** Whether a picture lies over the text. */
  covered: boolean;
  /** Whether a picture, a video or a drawing lies under it. */
  onPicture: boolean;
  /** Whether an opaque view lies over it. */
  hidden: boolean;
  /** Whether a toast or a snackbar lies over it. */
  transient: boolean;
  required: number;
  empty: boolean;
  box: { x: number; y: number; width: number; height: number } | null;
}

const PROBE = 'data-a11y-probe';

/**
 * Measures one text from two screenshots of its box, with and without its glyphs: the pixels that change
 * are its strokes; their contrast with what lies under them is read pixel by pixel, whatever draws it (a
 * picture, a translucent layer, an overlapping view).
 */
export async function measureText(page: Page, selector: string): Promise<Measured> {
  const handle = await page.$(selector);
  if (handle === null) return { text: '', fg: null, bg: null, ratio: null, required: 4.5, problem: `no element at ${selector}` };
  try {
    const probe = await handle.evaluate((el, attr): Probe => {
      const e = el as HTMLElement;
      const style = getComputedStyle(e);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const large = size >= 24 || (bold && size >= 18.66);
      const isField = e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement;
      const text = isField ? e.value : e.innerText;
      const rects: DOMRect[] = [];
      if (isField) rects.push(e.getBoundingClientRect());
      else {
        const range = document.createRange();
        range.selectNodeContents(e);
        rects.push(...Array.from(range.getClientRects()));
      }
      const seen = rects.filter((r) => r.width > 0 && r.height > 0);
      // What shows of it: within the screen and within every view around it that clips (a scrolling row).
      let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let p = e.parentElement; p !== null; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        clip = { left: Math.max(clip.left, r.left), top: Math.max(clip.top, r.top), right: Math.min(clip.right, r.right), bottom: Math.min(clip.bottom, r.bottom) };
      }
      const left = Math.max(clip.left, Math.min(...seen.map((r) => r.left)));
      const top = Math.max(clip.top, Math.min(...seen.map((r) => r.top)));
      const right = Math.min(clip.right, Math.max(...seen.map((r) => r.right)));
      const bottom = Math.min(clip.bottom, Math.max(...seen.map((r) => r.bottom)));
      const box = seen.length === 0 || right - left < 1 || bottom - top < 1 ? null : { x: left, y: top, width: right - left, height: bottom - top };
      e.setAttribute(attr, '');
      const rgba = (css: string): number[] => {
        const v = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [v[0] ?? 0, v[1] ?? 0, v[2] ?? 0, v[3] ?? 1];
      };
      // What is drawn over the text, found from the middle of each of its lines: a coloured layer
      // changes the colour the text shows in; a picture over it cannot be read.
      const cover: number[][] = [];
      let covered = false;
      let hidden = false;
      let transient = false;
      const open = document.createElement('style');
      open.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(open);
      const over = new Set<Element>();
      let onPicture = false;
      const isPicture = (o: Element) => ['IMG', 'VIDEO', 'CANVAS'].includes(o.tagName) || getComputedStyle(o).backgroundImage !== 'none';
      for (const r of seen.slice(0, 6)) {
        const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const at = stack.findIndex((o) => o === e || e.contains(o));
        for (const o of at < 0 ? stack : stack.slice(0, at)) if (!o.contains(e)) over.add(o);
        // What lies under the text: a picture, a video or a drawing.
        if (at >= 0 && stack.slice(at + 1).some(isPicture)) onPicture = true;
      }
      open.remove();
      for (const o of over) {
        // A toast or a snackbar passes over the page for a moment; what is under it is read without it.
        if (o.closest('[data-testid="toast-layer"], [data-testid="snackbar"]') !== null) transient = true;
        const os = getComputedStyle(o);
        if (os.backgroundImage !== 'none') covered = true;
        const [r, g, b, a] = rgba(os.backgroundColor);
        const alpha = (a ?? 0) * Number(os.opacity);
        // An opaque view over the text (a bar fixed over a list) hides it: nothing of it is to be read.
        if (alpha >= 0.99) hidden = true;
        else if (alpha > 0) cover.unshift([r!, g!, b!, alpha]);
      }
      const c = rgba(style.color);
      const hex = `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
      return { text: text.trim(), fg: hex, alpha: c[3] ?? 1, cover, covered, onPicture, hidden, transient, required: large ? 3 : 4.5, empty: text.trim() === '', box };
    }, PROBE);
    if (probe.empty || probe.hidden || probe.transient) return { text: '', fg: null, bg: null, ratio: null, required: probe.required };
    // Outside the screen nothing of it shows now; it is read when a screen shows it. Scrolling to it
    // would change the page under the test (a pager would turn).
    if (probe.box === null) return { text: '', fg: null, bg: null, ratio: null, required: probe.required };
    const shown = await page.screenshot({ clip: probe.box, animations: 'disabled' });
    const hide = await page.addStyleTag({
      content: `[${PROBE}], [${PROBE}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }`,
    });
    // The glyphs come back whatever happens to the screenshot: the test goes on with this page.
    const bare = await page
      .screenshot({ clip: probe.box, animations: 'disabled' })
      .finally(() => hide.evaluate((s) => (s as Element).remove()));
    const read = await page.evaluate(
      async ([a, b, text, alpha, cover]) => {
        const pixels = async (png: string): Promise<{ data: Uint8ClampedArray; width: number }> => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const ctx = canvas.getContext('2d');
          if (ctx === null) throw new Error('no canvas');
          ctx.drawImage(img, 0, 0);
          return { data: ctx.getImageData(0, 0, img.width, img.height).data, width: img.width };
        };
        const lum = (r: number, g: number, b: number): number => {
          const l = (v: number) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * l(r) + 0.7152 * l(g) + 0.0722 * l(b);
        };
        const x = await pixels(a);
        const y = await pixels(b);
        const fg = [1, 3, 5].map((k) => parseInt(text.slice(k, k + 2), 16));
        // The box in cells of 12 × 12 pixels: in each cell the text's colour (through the layers over it)
        // is taken against what lies under its most changed pixel, a pixel of a stroke.
        const CELL = 12;
        const cells = new Map<number, { count: number; diff: number; bg: [number, number, number]; seen: number }>();
        for (let i = 0; i < x.data.length; i += 4) {
          const [r1, g1, b1] = [x.data[i]!, x.data[i + 1]!, x.data[i + 2]!];
          const [r2, g2, b2] = [y.data[i]!, y.data[i + 1]!, y.data[i + 2]!];
          const diff = Math.abs(r1 - r2) + Math.abs(g1 - g2) + Math.abs(b1 - b2);
          if (diff < 24) continue;
          const [l1, l2] = [lum(r1, g1, b1), lum(r2, g2, b2)];
          const seen = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
          const p = i / 4;
          const key = Math.floor(p / x.width / CELL) * 10000 + Math.floor((p % x.width) / CELL);
          const cell = cells.get(key);
          if (cell === undefined) cells.set(key, { count: 1, diff, bg: [r2, g2, b2], seen });
          else {
            cell.count += 1;
            cell.seen = Math.max(cell.seen, seen);
            if (diff > cell.diff) Object.assign(cell, { diff, bg: [r2, g2, b2] });
          }
        }
        const full = [...cells.values()].filter((c) => c.count >= 6);
        const counted = full.length > 0 ? full : [...cells.values()];
        if (counted.length === 0) return null;
        const ratios = counted
          .map((c) => {
            const lb = lum(...c.bg);
            let t = fg.map((v, k) => alpha * v + (1 - alpha) * c.bg[k]!);
            for (const [r, g, b, o] of cover) t = t.map((v, k) => o! * [r!, g!, b!][k]! + (1 - o!) * v);
            const lf = lum(t[0]!, t[1]!, t[2]!);
            return (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
          })
          .sort((p, q) => p - q);
        const median = (k: 0 | 1 | 2) => counted.map((c) => c.bg[k]).sort((p, q) => p - q)[Math.floor(counted.length / 2)]!;
        const bg = `#${[median(0), median(1), median(2)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
        // Under a picture only what the screen shows can be read: the contrast of the strokes themselves.
        const seen = counted.map((c) => c.seen).sort((p, q) => p - q);
        // The weakest tenth of the text decides: a part over a light patch of a picture fails it.
        return { ratio: ratios[Math.floor(ratios.length * 0.1)]!, seen: seen[Math.floor(seen.length * 0.1)]!, bg };
      },
      [shown.toString('base64'), bare.toString('base64'), probe.fg, probe.alpha, probe.cover] as const,
    );
    if (read === null) {
      // Under a picture nothing of it shows: it is hidden, not unreadable.
      if (probe.covered) return { text: '', fg: null, bg: null, ratio: null, required: probe.required };
      return { text: probe.text, fg: probe.fg, bg: null, ratio: null, required: probe.required, problem: 'no stroke of its text shows' };
    }
    const ratio = probe.covered ? read.seen : read.ratio;
    return { text: probe.text, fg: probe.fg, bg: read.bg, ratio: Math.round(ratio * 100) / 100, required: probe.required, overPicture: probe.covered || probe.onPicture };
  } finally {
    await handle.evaluate((el, attr) => el.removeAttribute(attr), PROBE).catch(() => undefined);
    await handle.dispose();
  }
}

/** Whether a measured text passes: AA, one of the design's pairs, or no text drawn at all. */
export function measuredPasses(m: Measured): boolean {
  if (m.text === '') return true;
  if (m.ratio === null || m.fg === null || m.bg === null) return false;
  return m.ratio >= m.required || isFixedPair(m.fg, m.bg, { slack: 3, overPicture: m.overPicture === true });
}

/** The contrast nodes axe left for review, measured; those that fail. */
async function failingIncomplete(page: Page, incomplete: readonly AxeViolation[]): Promise<Measured[]> {
  const bad: Measured[] = [];
  for (const v of incomplete) {
    if (v.id !== 'color-contrast') continue;
    for (const n of v.nodes) {
      const selector = n.target[n.target.length - 1];
      if (typeof selector !== 'string' || n.target.length > 1) {
        bad.push({ text: n.html.slice(0, 80), fg: null, bg: null, ratio: null, required: 4.5, problem: 'inside a frame or shadow root' });
        continue;
      }
      const m = await measureText(page, selector);
      if (!measuredPasses(m)) bad.push({ ...m, text: `${m.text.slice(0, 30)} (${selector.slice(0, 80)})` });
    }
  }
  return bad;
}

function describe(v: AxeViolation): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => {
      const d = contrastOf(n);
      const colours = d.fgColor === undefined ? '' : ` ${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1`;
      return `    ${JSON.stringify(n.target)}${colours} ${n.html.slice(0, 160)}`;
    })
    .join('\n');
  return `  ${v.id} (${v.impact}) ${v.help}: ${v.nodes.length}\n${nodes}`;
}

function describeMeasured(m: Measured): string {
  return m.problem !== undefined
    ? `    ${m.text}: ${m.problem}`
    : `    ${m.text}: ${m.fg} on ${m.bg} ${m.ratio}:1, needs ${m.required}:1`;
}

/**
 * Runs axe-core on the page as it stands and fails on a critical or serious violation or on text whose
 * contrast axe left for review and the screen shows too low. With A11Y_REPORT set to a file, each screen's
 * counts by rule are appended to it as one JSON line.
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
  const bad = failing(violations);
  const unclear = await failingIncomplete(page, results.incomplete as unknown as AxeViolation[]);
  const report = process.env.A11Y_REPORT;
  if (report) {
    const counts = Object.fromEntries(violations.map((v) => [`${v.id} (${v.impact})`, v.nodes.length] as const));
    const kept = Object.fromEntries(bad.map((v) => [v.id, v.nodes.length] as const));
    fs.mkdirSync(path.dirname(report), { recursive: true });
    const contrast: unknown[] = [];
    for (const v of bad.filter((x) => x.id === 'color-contrast'))
      for (const n of v.nodes) {
        const selector = String(n.target[n.target.length - 1]);
        const text = await page
          .evaluate((q) => (document.querySelector(q) as HTMLElement | null)?.innerText.slice(0, 30) ?? '', selector)
          .catch(() => '');
        contrast.push({ text, target: selector, ...contrastOf(n) });
      }
    fs.appendFileSync(report, JSON.stringify({ screen, counts, failing: kept, contrast, measured: unclear }) + '\n');
  }
  const lines = [...bad.map(describe), ...(unclear.length === 0 ? [] : [`  color-contrast measured from the screen: ${unclear.length}`, ...unclear.slice(0, 8).map(describeMeasured)])];
  assert.equal(lines.length, 0, `accessibility of "${screen}":\n${lines.join('\n')}`);
}
