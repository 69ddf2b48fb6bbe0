// Shared pieces of the browser tests: the stand-in backend, the web build served against it, Chromium
// and a screenshot of each test's last screen.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { backendEnv, buildWeb, serveStatic, serverUrl } from '../scripts/web';
import { checkA11y } from './a11y';
import { startBackend, type Backend } from './backend/server';
import type { BIG_IDS, BIG_ORDER_NOS } from './backend/big_ids';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface StackInfo {
  /** What control requests carry in the x-control-secret header; made fresh for each stack. */
  controlSecret: string;
  baseUrl: string;
  imUrl: string;
  uploadUrl: string;
  webUrl: string;
}

export interface Stack extends StackInfo {
  /** Brings the backend back to its seeded state and clears its faults. */
  reset(): Promise<void>;
  /** Sets a fault on one path: see e2e/backend/faults.ts for the kinds. */
  fault(f: {
    path: string;
    kind: 'slow' | 'error500' | 'notJson' | 'drop';
    delayMs?: number;
    times?: number;
  }): Promise<void>;
  /** Clears every fault. */
  clearFaults(): Promise<void>;
  /** The last SMS code the backend issued to a phone (purpose 1 registration, 3 password reset). */
  lastSmsCode(telPhone: string, smsCodeType?: number): Promise<string>;
  /** Sends a chat text as user `from` to user `to`, over the IM server as `from`'s connection would. */
  sendChat(from: number, to: number, text: string): Promise<void>;
  /** The orders the checkout created, as the stand-in holds them. */
  orders(): Promise<{ orderNo: string; userId: number; commodityId: number; count: number; addressId: number; total: number; status: number }[]>;
  /** Adds records named by ids beyond 2^53 until the next reset (see e2e/backend/big_ids.ts); their ids. */
  seedBigIds(): Promise<{ ids: typeof BIG_IDS; orderNos: typeof BIG_ORDER_NOS }>;
  /** Every API request and chat frame since the last reset, as it came: raw query and body text. */
  requests(): Promise<{ method: string; path: string; query: string; body: string }[]>;
  close(): Promise<void>;
}

async function control(info: StackInfo, action: string, body?: unknown): Promise<void> {
  const res = await fetch(`${info.baseUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-control-secret': info.controlSecret },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action} failed: ${res.status} ${await res.text()}`);
}

function stackOf(info: StackInfo, close: () => Promise<void>): Stack {
  return {
    ...info,
    reset: () => control(info, 'reset'),
    fault: (f) => control(info, 'fault', f),
    orders: async () => {
      const res = await fetch(`${info.baseUrl}/__control/orders`, { method: 'POST', headers: { 'x-control-secret': info.controlSecret } });
      return ((await res.json()) as { orders: Awaited<ReturnType<Stack['orders']>> }).orders;
    },
    clearFaults: () => control(info, 'faults/clear'),
    lastSmsCode: async (telPhone, smsCodeType = 1) => {
      const res = await fetch(`${info.baseUrl}/__control/sms/last`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-control-secret': info.controlSecret },
        body: JSON.stringify({ telPhone, smsCodeType }),
      });
      if (!res.ok) throw new Error(`no SMS code for ${telPhone}: ${res.status}`);
      return ((await res.json()) as { code: string }).code;
    },
    sendChat: (from, to, text) => control(info, 'im/send', { from, to, text }),
    seedBigIds: async () => {
      const res = await fetch(`${info.baseUrl}/__control/big-ids`, { method: 'POST', headers: { 'x-control-secret': info.controlSecret } });
      if (!res.ok) throw new Error(`control big-ids failed: ${res.status}`);
      return (await res.json()) as Awaited<ReturnType<Stack['seedBigIds']>>;
    },
    requests: async () => {
      const res = await fetch(`${info.baseUrl}/__control/requests`, { method: 'POST', headers: { 'x-control-secret': info.controlSecret } });
      return ((await res.json()) as { requests: Awaited<ReturnType<Stack['requests']>> }).requests;
    },
    close,
  };
}

/**
 * The addresses a shared web build is made with: `pointBuildAt` swaps them for one backend's real ones in a
 * copy of the build, so that one build serves the stand-ins of several test workers. The names cannot
 * resolve (".invalid"), so a text the swap missed fails loudly instead of reaching another worker's backend.
 */
export const SHARED_BUILD_ADDRESSES = {
  baseUrl: 'http://e2e-backend.invalid:1',
  imUrl: 'ws://e2e-im.invalid:2',
  uploadUrl: 'http://e2e-backend.invalid:1/upload',
};

/** Builds the web bundle once for every test worker, against the placeholder addresses. */
export function buildSharedWeb(outDir: string): void {
  buildWeb(backendEnv(SHARED_BUILD_ADDRESSES), outDir);
}

/** The kinds of built file that may hold the compiled-in addresses. */
const TEXT_FILE = /\.(js|html|json|map)$/;

/**
 * Copies the shared build `sharedDir` into `outDir` with the placeholder addresses replaced by `backend`'s.
 * Pictures, fonts and the rest are hard-linked (copied where links are refused): they do not change.
 */
export function pointBuildAt(sharedDir: string, outDir: string, backend: Pick<Backend, 'baseUrl' | 'imUrl'>): void {
  const swaps: [string, string][] = [
    [SHARED_BUILD_ADDRESSES.baseUrl, backend.baseUrl],
    [SHARED_BUILD_ADDRESSES.imUrl, backend.imUrl],
  ];
  const walk = (from: string, to: string): void => {
    fs.mkdirSync(to, { recursive: true });
    for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
      const src = path.join(from, entry.name);
      const dst = path.join(to, entry.name);
      if (entry.isDirectory()) walk(src, dst);
      else if (TEXT_FILE.test(entry.name)) {
        let text = fs.readFileSync(src, 'utf8');
        for (const [placeholder, real] of swaps) text = text.split(placeholder).join(real);
        fs.writeFileSync(dst, text);
      } else {
        try {
          fs.linkSync(src, dst);
        } catch {
          fs.copyFileSync(src, dst);
        }
      }
    }
  };
  walk(sharedDir, outDir);
}

/**
 * Starts the backend on free ports and serves the web bundle against it on a free port: a copy of the
 * shared build in `sharedBuild` pointed at this backend, or else a build of its own (which takes a while).
 */
export async function startOwnStack(sharedBuild?: string): Promise<Stack> {
  const backend: Backend = await startBackend({ port: 0, imPort: 0 });
  let server: http.Server | undefined;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-e2e-'));
  try {
    if (sharedBuild !== undefined) pointBuildAt(sharedBuild, out, backend);
    else buildWeb(backendEnv(backend), out);
    server = await serveStatic(out, 0);
  } catch (e) {
    await backend.close();
    fs.rmSync(out, { recursive: true, force: true });
    throw e;
  }
  const web = server;
  backend.allowOrigin(serverUrl(web));
  const info = {
    controlSecret: backend.controlSecret,
    baseUrl: backend.baseUrl,
    imUrl: backend.imUrl,
    uploadUrl: backend.uploadUrl,
    webUrl: serverUrl(web),
  };
  return stackOf(info, async () => {
    await new Promise<void>((r) => web.close(() => r()));
    await backend.close();
    fs.rmSync(out, { recursive: true, force: true });
  });
}

/** The stack scripts/e2e.js started, or one of this process's own when a test file runs alone. */
export async function useStack(): Promise<Stack> {
  // scripts/e2e.js describes the stack it started in E2E_STACK.
  const shared = process.env.E2E_STACK;
  if (shared) {
    const info = JSON.parse(shared) as StackInfo | { error: string };
    if ('error' in info) throw new Error(`the web build or the backend did not start: ${info.error}`);
    return stackOf(info, async () => {});
  }
  return startOwnStack();
}

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(p))
    throw new Error(`no Chromium at ${p}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`);
  return p;
}

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Browser {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * Checks the current screen with axe-core (a critical or serious violation fails the test), then saves
   * a screenshot of it under e2e/artifacts/ and returns its path.
   */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

function fileName(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80) || 'screen';
}

/**
 * Chromium with a fresh profile and a phone-sized window. With a `name`, `close` first saves a screenshot
 * of the last screen under that name.
 */
export async function launchBrowser(name?: string): Promise<Browser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-e2e-'));
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: asRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  // tsx compiles the tests with esbuild, which wraps named functions in a `__name` helper; functions
  // handed to page.evaluate carry that call into the page, so the page gets a no-op of it.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const save = async (shot: string): Promise<string> => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${fileName(shot)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  const screenshot = async (shot: string): Promise<string> => {
    await checkA11y(page, shot);
    return save(shot);
  };
  return {
    context,
    page,
    errors,
    screenshot,
    async close() {
      try {
        if (name !== undefined && !page.isClosed()) await save(name);
      } finally {
        await context.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
    },
  };
}

/** A fresh browser on the app's first screen; `close` saves the screenshot `name`. */
export async function openApp(stack: Stack, name: string): Promise<Browser> {
  const browser = await launchBrowser(name);
  try {
    await browser.page.goto(stack.webUrl);
  } catch (e) {
    await browser.close();
    throw e;
  }
  return browser;
}

/** Accepts the first-run agreement dialog that a new user meets on the home feed. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.getByTestId('read_dialog').waitFor({ timeout: 30_000 });
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('read_dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Accepts the first-run agreement when it shows within a few seconds (a new user's first feed). */
export async function acceptAgreementIfShown(page: Page, withinMs = 5_000): Promise<void> {
  try {
    await page.getByTestId('read_dialog').waitFor({ timeout: withinMs });
  } catch {
    return;
  }
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('read_dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Takes the award prompts a logged-in user meets on the feed (registration reward, daily sign-in).
 * `overPage`: a reload reopened a page over the shell, so the prompts show over that page.
 */
export async function takeAwards(page: Page, { overPage = false } = {}): Promise<void> {
  // The prompts follow the open screen and the feed's first load.
  if (!overPage) await page.getByTestId('home-tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  // Only the prompt on top takes a tap: one that another covers is inert until that one goes. When the
  // second prompt opens over the first between finding it and tapping it, the tap finds the top one again.
  const dialog = page.locator('[data-testid="award_dialog"]:not([inert] *)');
  let taken = 0;
  for (let i = 0; i < 4 && taken < 2; i++) {
    try {
      await dialog.last().waitFor({ timeout: 5000 });
    } catch {
      return;
    }
    const tapped = await dialog
      .last()
      .getByRole('button')
      .click({ timeout: 5000 })
      .then(() => true, () => false);
    if (!tapped) continue;
    taken += 1;
    await page.waitForTimeout(400);
  }
}

/** The first visible element showing exactly `text` (the shell keeps hidden tabs drawn). */
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Taps the back arrow of the page on top. */
export const tapBack = (page: Page) => page.locator('[aria-label="返回"]').filter({ visible: true }).last().click();

/** Takes the award prompts, then opens the "me" tab of a logged-in user. */
export async function openMe(page: Page): Promise<void> {
  await takeAwards(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await visible(page, '个人主页').waitFor({ timeout: 15_000 });
}

/** The demo account, as the login page would send it. */
export const DEMO_LOGIN = { telPhone: '13800000001', passWord: 'xilan123', loginType: 1 };

/**
 * A fresh browser whose app starts logged in as the demo user, past the first-run agreement; `close`
 * saves the screenshot `name`.
 */
export async function loggedInApp(stack: Stack, name: string): Promise<{ app: Browser; record: Record<string, unknown> }> {
  const res = await fetch(`${stack.baseUrl}/userLogin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_LOGIN),
  });
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  const app = await launchBrowser(name);
  // The app's store keeps each key under "@wei:" in the browser's local storage.
  await app.context.addInitScript((login: string) => {
    localStorage.setItem('@wei:loginData', login);
    localStorage.setItem('@wei:start_dialog', 'true');
    localStorage.setItem('@wei:show_asd_exit', 'true');
  }, JSON.stringify(record));
  await app.page.goto(stack.webUrl);
  return { app, record };
}

/** Waits until `check` holds, trying every 100 ms; fails naming `what` after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The demo user's wallet page, opened from its address over the shell, past the award prompts. */
export async function openWallet(app: Browser, stack: Stack): Promise<void> {
  await takeAwards(app.page);
  await app.page.goto(new URL('wallet', stack.webUrl).href);
  await app.page.getByText('我的钱包').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await takeAwards(app.page, { overPage: true });
}

/** Opens the mall tab and the detail of the goods tile `goodsId`. */
export async function openGoods(page: Page, goodsId: number): Promise<void> {
  await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
  await page.getByTestId(`goods_tile_${goodsId}`).click();
  await page.getByTestId('goods_choices').waitFor({ timeout: 15_000 });
}

/** Opens the publish page by its entry ("发图文", "发视频", "发文章"), past the award prompts, until `title` shows. */
export async function openPublish(page: Page, entry: string, title: string): Promise<void> {
  await takeAwards(page);
  await page.getByTestId('home-publish').click();
  await page.getByText(entry, { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
}
