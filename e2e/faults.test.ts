// The fault table: every screen action that calls the backend, under every fault the stand-in can make.
// In each cell the app must show a message or its loading state, stay usable (the action works once the
// fault is gone), keep what the user typed, and send a submission at most once.
//
// A row is one line of `ROWS`: screen, action, the backend path it calls, and the steps (`Steps`) that
// drive it. Steps are written against what the user sees, so they survive changes inside the pages.
//
// e2e-shards: 6
// (scripts/e2e.js runs the table as that many jobs side by side, each given E2E_SHARD "i/n": the rows
// i, i + n, i + 2n …; the chat socket's case runs in the first.)
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser as Chromium, type BrowserContext, type Page, type Request } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath, until, useStack, type Stack } from './support';

type FaultKind = 'error500' | 'notJson' | 'slow' | 'drop';
const COLUMNS: FaultKind[] = ['error500', 'notJson', 'slow', 'drop'];

/** A slow reply: longer than a loading state takes to show, well inside the client's time-out. */
const SLOW_MS = 3000;
/** How long the app has to show its message (or, for a slow reply, its loading state). */
const FEEDBACK_MS = 2500;

/**
 * cell calls these in a fixed order: open, then act under the fault. After a failed reply come
 * kept, again, act and done, the second act with the fault gone; after a slow one only done
 * follows. So done must hold for a first success as well as for a retry, again must bring back a
 * screen on which act works, and kept must not disturb what again expects.
 */
interface Steps {
  /** Start logged in as the demo account. */
  login?: boolean;
  /** Brings the app to the screen, ready for the action (no fault is set yet). */
  open(page: Page): Promise<void>;
  /** The action under test. */
  act(page: Page): Promise<void>;
  /** After a failed action: back to where the action can be tried again (default: nothing to do). */
  again?(page: Page): Promise<void>;
  /** Resolves once the action's outcome shows. */
  done(page: Page): Promise<void>;
  /** What the user typed or chose, still there after the failure. */
  kept?(page: Page): Promise<void>;
  /** The action submits something: the path may be sent at most once per action. */
  submits?: boolean;
}

const DEMO = { telPhone: '13800000001', passWord: 'xilan123', loginType: 1 };
/**
 * Matches by the start of the test id, since the rest of it is the post's number.
 */
const cards = (page: Page) => page.locator('[data-testid^="post_card_"]');
/**
 * Pages underneath can stay in the document, so a text may exist more than once; the filter drops
 * the hidden copies and first settles on one where several are in view.
 */
const visible = (page: Page, text: string, exact = true) => page.getByText(text, { exact }).filter({ visible: true }).first();

/**
 * Covers the three kinds of back control the steps meet, so that a step need not know which page
 * it is leaving.
 */
async function back(page: Page): Promise<void> {
  await page
    .locator('[aria-label="返回"], [data-testid="personal_back"], [data-testid="app_bar_back"]')
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * Reads the ids in one call inside the page, so a list that redraws its cells cannot change
 * between two reads. A missing attribute becomes an empty string to keep the type.
 */
const cardIds = (page: Page): Promise<string[]> =>
  cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
/** The cards a load-more row saw before it asked for more. */
const firstPage = new WeakMap<Page, Set<string>>();

/** Scrolls down a list until the request `asked` for its next page is sent; `each` runs after every step. */
async function scrollUntilAsked(page: Page, asked: (r: Request) => boolean, each?: () => Promise<void>): Promise<void> {
  // The wait starts before the first scroll, because the list may ask for its next page at once.
  const request = page.waitForRequest(asked, { timeout: 20_000 });
  let sent = false;
  // Both outcomes end the loop. The second handler also takes up a rejection that comes while the
  // loop is still scrolling, which would otherwise count as unhandled; the final await still
  // reports it.
  void request.then(() => (sent = true), () => (sent = true));
  // Wheel events go to whatever is under the pointer. 195 is the middle of the 390 wide viewport
  // that cell sets.
  await page.mouse.move(195, 600);
  // At most 80 steps of 400 make 32,000 pixels of scrolling. If the request has not come by then,
  // the await after the loop holds for the rest of the 20 seconds and then throws.
  for (let i = 0; i < 80 && !sent; i++) {
    await page.mouse.wheel(0, 400);
    await each?.();
    await page.waitForTimeout(50);
  }
  await request;
}

/** Away from the end and back, as a user scrolls again after a failed page. */
async function scrollBackUp(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  // Five steps of 400 go 2,000 pixels up, so the next scroll down arrives at the end of the list
  // anew and can trigger the load again.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -400);
  await page.waitForTimeout(300);
}

const feedShown = (page: Page) => cards(page).first().waitFor({ timeout: 20_000 });

/**
 * stackOf is called when the step runs, not when the constant is made, because the before hook
 * fills in the stack later.
 */
const openFeed = async (page: Page): Promise<void> => {
  await page.goto(stackOf().webUrl);
  await feedShown(page);
};

/**
 * A comment is waited for rather than the post itself, so callers know that the comments have
 * loaded too.
 */
const openDetail = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('post_card_1').getByTestId('card_title').click();
  await visible(page, '看起来好好吃！').waitFor({ timeout: 20_000 });
};

const openUserPage = async (page: Page): Promise<void> => {
  await openDetail(page);
  await page.getByTestId('detail_author').click();
  await visible(page, '历史发布').waitFor({ timeout: 20_000 });
};

const openSheet = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('post_card_1').getByTestId('icon_评论').click();
  await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
};

/**
 * A minimal picture kept inline for the steps that need a file to pick but do not care what it
 * shows.
 */
const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const feed = {
  load: {
    // A blank page leaves the first load of the app to act, so that the fault already stands when
    // the feed is asked for.
    open: async (page) => void (await page.goto('about:blank')),
    act: async (page) => void (await page.goto(stackOf().webUrl)),
    again: async (page) => void (await page.reload()),
    done: feedShown,
  },
  loadMore: {
    open: async (page) => {
      await openFeed(page);
      // The first page's ids are noted per page object, so cells cannot mix their counts, and the
      // weak map lets them go with the page.
      const seen = new Set(await cardIds(page));
      firstPage.set(page, seen);
    },
    // This list counts its pages from 1, so currPage 2 is the first real load-more; a request for
    // page 1 does not end the scrolling.
    act: (page) =>
      scrollUntilAsked(
        page,
        (r) => new URL(r.url()).pathname === '/channel/opt' && Number(JSON.parse(r.postData() ?? '{}').currPage) >= 2,
        async () => {
          // The list may drop cells as it scrolls, so the ids are collected after each step
          // instead of being counted once at the end.
          for (const id of await cardIds(page)) firstPage.get(page)?.add(id);
        },
      ),
    again: scrollBackUp,
    done: (page) =>
      until(async () => {
        // Scrolling goes on while polling, because cards of the new page may only be drawn once
        // they come into view.
        await page.mouse.wheel(0, 400);
        // Page 1 holds at most 10 posts: an 11th card seen is one of page 2.
        for (const id of await cardIds(page)) firstPage.get(page)?.add(id);
        return (firstPage.get(page)?.size ?? 0) > 10;
      }, 'the cards of page 2'),
  },
  like: {
    login: true,
    open: openFeed,
    act: (page) => cards(page).first().getByTestId('icon_点赞').click(),
    // The pattern needs a digit from 1 to 9 after the word, so a card with no count, or with 0,
    // does not pass.
    done: (page) => cards(page).first().getByText(/^点赞[1-9]/).waitFor(),
  },
} satisfies Record<string, Steps>;

const detail = {
  load: {
    open: openFeed,
    act: (page) => page.getByTestId('post_card_1').getByTestId('card_title').click(),
    again: back,
    done: (page) => visible(page, '看起来好好吃！').waitFor(),
  },
  comment: {
    login: true,
    // The text is typed in open, before the fault is set, which lets kept compare the input with
    // it after the failure.
    open: async (page) => {
      await openDetail(page);
      await page.getByTestId('detail_input').fill('这道菜我也要试试');
    },
    act: (page) => visible(page, '发送').click(),
    done: (page) => visible(page, '这道菜我也要试试').waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('detail_input').inputValue(), '这道菜我也要试试'),
    submits: true,
  },
} satisfies Record<string, Steps>;

const sheet = {
  load: {
    open: openFeed,
    act: (page) => page.getByTestId('post_card_1').getByTestId('icon_评论').click(),
    done: (page) => page.getByTestId('content_dialog').waitFor(),
  },
  comment: {
    login: true,
    open: async (page) => {
      await openSheet(page);
      await page.getByTestId('sheet_input').fill('沙发');
    },
    act: (page) => page.getByTestId('content_dialog').getByText('发送', { exact: true }).click(),
    done: (page) => page.getByTestId('content_dialog').getByText('沙发', { exact: true }).waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('sheet_input').inputValue(), '沙发'),
    submits: true,
  },
} satisfies Record<string, Steps>;

const userPage = {
  load: {
    open: openDetail,
    act: (page) => page.getByTestId('detail_author').click(),
    again: back,
    done: (page) => visible(page, '历史发布').waitFor(),
  },
  follow: {
    login: true,
    open: openUserPage,
    // The demo account follows this author in the seeded data.
    act: (page) => visible(page, '取消关注').click(),
    // A successful tap turns the follow off, and the button then offers to follow again.
    done: (page) => visible(page, '+关注').waitFor(),
    submits: true,
  },
} satisfies Record<string, Steps>;

const channels = {
  save: {
    login: true,
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('index_menu').click();
      await visible(page, '频道编辑').waitFor({ timeout: 20_000 });
    },
    act: (page) => visible(page, '保存').click(),
    // The editor closes by itself when the save goes through, so its title leaving the document is
    // the sign of success.
    done: (page) => page.getByText('频道编辑').waitFor({ state: 'detached' }),
    submits: true,
  },
} satisfies Record<string, Steps>;

const login = {
  logIn: {
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
      await page.getByPlaceholder('请输入手机号码').fill('13800000001');
      await page.getByPlaceholder('请输入密码').fill('xilan123');
      await page.getByRole('checkbox').click();
    },
    act: (page) => page.getByTestId('solvane_button').first().click(),
    // The login form leaves the document on success; a failed login keeps it, with both fields as
    // typed, which kept relies on.
    done: (page) => page.getByPlaceholder('请输入手机号码').waitFor({ state: 'detached' }),
    kept: async (page) => {
      assert.equal(await page.getByPlaceholder('请输入手机号码').inputValue(), '13800000001');
      assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'xilan123');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/**
 * A number that the registration rows share between filling the form, reading the code and
 * checking what was kept.
 */
const NEW_PHONE = '13900000009';

const openRegister = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByText('新用户注册', { exact: true }).click();
  await page.getByTestId('register-page').getByLabel('请输入用户名').fill('新来的');
  await page.getByTestId('register-page').getByLabel('请输入手机号码').fill(NEW_PHONE);
};

const registration = {
  code: {
    open: openRegister,
    act: (page) => page.getByTestId('code_button').click(),
    // Success shows as a countdown on the button: digits, a space and an s.
    done: (page) => page.getByTestId('code_button').getByText(/^\d+ s$/).waitFor(),
    kept: async (page) => {
      assert.equal(await page.getByTestId('register-page').getByLabel('请输入手机号码').inputValue(), NEW_PHONE);
      // A failed request must not start the countdown, or the user would have to wait it out
      // before asking again; the button has to carry its first label within two seconds.
      await page.getByTestId('code_button').getByText('获取验证码').waitFor({ timeout: 2000 });
    },
  },
  submit: {
    open: async (page) => {
      await openRegister(page);
      const form = page.getByTestId('register-page');
      // The code is requested here as part of the way to the form, on another path than the one
      // under test, so neither the fault nor the counter touches it.
      await page.getByTestId('code_button').click();
      await page.getByText('发送验证码成功').waitFor();
      await form.getByLabel('请输入验证码').fill(await stackOf().lastSmsCode(NEW_PHONE, 1));
      await form.getByLabel('请输入密码', { exact: true }).fill('secret-9');
      await form.getByLabel('请再次输入密码').fill('secret-9');
      await form.getByRole('checkbox', { name: '同意协议' }).click();
    },
    act: (page) => page.getByTestId('register-page').getByText('确定注册', { exact: true }).click(),
    done: (page) => page.getByTestId('login-page').filter({ visible: true }).waitFor(),
    kept: async (page) => {
      const form = page.getByTestId('register-page');
      assert.equal(await form.getByLabel('请输入用户名').inputValue(), '新来的');
      assert.equal(await form.getByLabel('请输入手机号码').inputValue(), NEW_PHONE);
      assert.equal(await form.getByLabel('请再次输入密码').inputValue(), 'secret-9');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

const passwordReset = {
  submit: {
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
      await page.getByTestId('login-page').filter({ visible: true }).getByText('忘记密码', { exact: true }).click();
      const form = page.getByTestId('forget-page');
      await form.getByLabel('请输入手机号码').fill(DEMO.telPhone);
      await form.getByTestId('code_button').click();
      await page.getByText('发送验证码成功').waitFor();
      await form.getByLabel('请输入验证码').fill(await stackOf().lastSmsCode(DEMO.telPhone, 3));
      await form.getByLabel('请输入密码', { exact: true }).fill('reset-pw-7');
      await form.getByLabel('请再次输入密码').fill('reset-pw-7');
    },
    act: (page) => page.getByTestId('forget-page').getByText('确定新密码', { exact: true }).click(),
    done: (page) => page.getByTestId('forget-page').waitFor({ state: 'detached' }),
    kept: async (page) => {
      const form = page.getByTestId('forget-page');
      assert.equal(await form.getByLabel('请输入手机号码').inputValue(), DEMO.telPhone);
      assert.equal(await form.getByLabel('请再次输入密码').inputValue(), 'reset-pw-7');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

const openSettings = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await visible(page, '设置').click();
  await page.getByTestId('setting-page').getByText('关闭定向推送或广告').waitFor();
};
/**
 * Scoped to the settings page and exact, since the same words can occur as the title of the page
 * that the row opens.
 */
const settingsRow = (page: Page, title: string) => page.getByTestId('setting-page').getByRole('button', { name: title, exact: true });

const settings = {
  changePassword: {
    login: true,
    open: async (page) => {
      await openSettings(page);
      await settingsRow(page, '修改密码').click();
      const form = page.getByTestId('change-password-page');
      await form.getByLabel('旧密码').fill(DEMO.passWord);
      await form.getByLabel('新密码').fill('changed-9');
      await form.getByLabel('确定密码').fill('changed-9');
    },
    act: (page) => page.getByTestId('change-password-page').getByText('确定保存', { exact: true }).click(),
    done: (page) => page.getByTestId('change-password-page').waitFor({ state: 'detached' }),
    kept: async (page) => {
      const form = page.getByTestId('change-password-page');
      assert.equal(await form.getByLabel('旧密码').inputValue(), DEMO.passWord);
      assert.equal(await form.getByLabel('确定密码').inputValue(), 'changed-9');
    },
    submits: true,
  },
  destroy: {
    login: true,
    open: openSettings,
    // Asking to delete opens a confirmation, so act is two clicks and a retry goes through both
    // again; no separate again step is needed.
    act: async (page) => {
      await settingsRow(page, '注销账户').click();
      await page.getByTestId('confirm_2').getByText('确定', { exact: true }).click();
    },
    done: (page) => page.getByTestId('login-page').filter({ visible: true }).waitFor(),
    kept: (page) => page.getByTestId('setting-page').getByText('关闭定向推送或广告').waitFor({ timeout: 2000 }),
    submits: true,
  },
  about: {
    login: true,
    open: openSettings,
    act: (page) => settingsRow(page, '版本号').click(),
    again: (page) => back(page),
    done: (page) => page.getByTestId('version-page').getByText('证件信息', { exact: true }).waitFor(),
  },
} satisfies Record<string, Steps>;

const report = {
  submit: {
    login: true,
    open: async (page) => {
      await openFeed(page);
      // Not every card needs to carry a more button, so the first card that has one is used.
      await cards(page).filter({ has: page.getByTestId('card_more') }).first().getByTestId('card_more').click();
      await page.getByTestId('more_sheet').getByText('投诉').click();
      await page.getByTestId('reason_广告').click();
      await page.getByTestId('complaint_detail').fill('内容与事实不符');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('complaint_add').click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG });
      // The thumbnail must show before act, otherwise the report could be sent without its
      // picture.
      await page.getByTestId('picked_0').waitFor();
    },
    act: (page) => visible(page, '确定提交').click(),
    done: (page) => visible(page, '提交成功').waitFor(),
    // All three kinds of input have to survive a failed report: the text, the picture and the
    // chosen reason.
    kept: async (page) => {
      assert.equal(await page.getByTestId('complaint_detail').inputValue(), '内容与事实不符');
      assert.equal(await page.getByTestId('picked_0').count(), 1, 'the picture');
      // The chosen reason still shows its tick.
      assert.equal(await page.locator('[data-testid="reason_广告"] [data-testid*="login_phone_check"]').count(), 1, 'the reason');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/** The publish page of an article, its text written and a topic chosen. */
const openArticle = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-publish').click();
  await visible(page, '发文章').click();
  await visible(page, '发布文章').waitFor({ timeout: 20_000 });
  await page.getByTestId('issued_text').fill('雨后的小巷');
};

/**
 * Shared by publishing and proposing; the loading of the picker itself is tested by the topics
 * row, which opens it in act.
 */
const openTopicPicker = async (page: Page): Promise<void> => {
  await openArticle(page);
  await page.getByTestId('issued_circle').click();
  await page.getByTestId('special_row_20').waitFor({ timeout: 20_000 });
};

const channelList = {
  load: {
    login: true,
    open: openArticle,
    act: (page) => page.getByTestId('issued_channel').click(),
    // The failed list is left open, so the retry first returns to the article and waits for the
    // field that act taps.
    again: async (page) => {
      await back(page);
      await page.getByTestId('issued_channel').waitFor();
    },
    done: (page) => page.getByTestId('channel_row_7').waitFor(),
  },
} satisfies Record<string, Steps>;

const publish = {
  post: {
    login: true,
    open: async (page) => {
      await openTopicPicker(page);
      await page.getByTestId('special_row_20').click();
      await page.getByTestId('topic_chip_21').click();
      // The topic's name on the article shows that the choice was taken over from the picker, so
      // the publish that follows carries it.
      await page.getByTestId('issued_circle').getByText('#手机摄影').waitFor();
    },
    act: (page) => page.getByTestId('issued_submit').getByText('发布', { exact: true }).click(),
    done: (page) => visible(page, '发布成功').waitFor(),
    kept: async (page) => {
      assert.equal(await page.getByTestId('issued_text').inputValue(), '雨后的小巷');
      assert.equal(await page.getByTestId('issued_circle').getByText('#手机摄影').count(), 1, 'the topic');
    },
    submits: true,
  },
  topics: {
    login: true,
    open: openArticle,
    act: (page) => page.getByTestId('issued_circle').click(),
    again: back,
    done: (page) => page.getByTestId('special_row_20').waitFor(),
  },
  propose: {
    login: true,
    open: async (page) => {
      await openTopicPicker(page);
      await page.getByTestId('special_row_20').click();
      await page.getByTestId('topic_create').click();
      await page.getByTestId('add_special_name').fill('露营装备');
    },
    act: (page) => visible(page, '确定保存').click(),
    // The proposal form closes when the backend accepts it, so a detached name field means
    // success, while a failure leaves the field with the typed name in it.
    done: (page) => page.getByTestId('add_special_name').waitFor({ state: 'detached' }),
    kept: async (page) => assert.equal(await page.getByTestId('add_special_name').inputValue(), '露营装备'),
    submits: true,
  },
} satisfies Record<string, Steps>;

/** The demo user's address list, opened from its address. */
async function openAddresses(page: Page): Promise<void> {
  await page.goto(new URL('addresses', stackOf().webUrl).href);
  await page.getByTestId('address_card').first().waitFor({ timeout: 30_000 });
}

/**
 * Finds a card by part of its text, because the cards share one test id.
 */
const addressCard = (page: Page, text: string) => page.getByTestId('address_card').filter({ hasText: text });

/** The editor over a new address, every input filled and the region taken from the sheet. */
async function fillNewAddress(page: Page): Promise<void> {
  await openAddresses(page);
  await visible(page, '新增地址').click();
  await page.getByTestId('address_name').fill('王五');
  await page.getByTestId('address_phone').fill('13700000007');
  await page.getByTestId('address_area').click();
  // The sheet has to show its regions first. Confirming before this entry is in view could take no
  // region at all.
  await page.getByText('东华门街道', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId('address_detail').fill('东华门大街1号');
}

const addresses = {
  load: {
    login: true,
    open: async (page) => {
      await openAddresses(page);
      await visible(page, '新增地址').click();
      await page.getByTestId('address_name').waitFor();
    },
    // Closing the editor loads the list again.
    act: back,
    // The retry opens the editor again only so that act can close it and set off another load.
    again: async (page) => {
      await visible(page, '新增地址').click();
      await page.getByTestId('address_name').waitFor();
    },
    done: (page) => addressCard(page, '文三路 90 号').waitFor(),
  },
  remove: {
    login: true,
    open: openAddresses,
    act: (page) => addressCard(page, '中山东一路 1 号').getByRole('button', { name: '删除' }).click(),
    done: (page) => addressCard(page, '中山东一路 1 号').waitFor({ state: 'detached' }),
    // A failed delete must leave the card in the list, where act finds it again for the second
    // attempt.
    kept: (page) => addressCard(page, '中山东一路 1 号').waitFor(),
    submits: true,
  },
  add: {
    login: true,
    open: fillNewAddress,
    act: (page) => visible(page, '确定保存').click(),
    done: (page) => addressCard(page, '东华门大街1号').waitFor(),
    kept: async (page) => {
      assert.equal(await page.getByTestId('address_name').inputValue(), '王五');
      assert.equal(await page.getByTestId('address_detail').inputValue(), '东华门大街1号');
    },
    submits: true,
  },
  change: {
    login: true,
    open: async (page) => {
      await openAddresses(page);
      await addressCard(page, '曙光路8号').getByRole('button', { name: '编辑' }).click();
      await page.getByTestId('address_detail').fill('曙光路9号');
    },
    act: (page) => visible(page, '确定保存').click(),
    done: (page) => addressCard(page, '曙光路9号').waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('address_detail').inputValue(), '曙光路9号'),
    submits: true,
  },
} satisfies Record<string, Steps>;

/** The "圈子" tab with the seeded circles shown. */
const openSquare = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('圈子', { exact: true }).click();
  await page.getByTestId('square_row_10').waitFor({ timeout: 20_000 });
};

/** The topics of the category "生活". */
const openCategory = async (page: Page): Promise<void> => {
  await openSquare(page);
  await page.getByTestId('square_row_10').click();
  await page.getByTestId('special_row_11').waitFor({ timeout: 20_000 });
};

const topicCards = (page: Page) => page.locator('[data-testid^="topic_card_"]');
/** A tab header of the square: 0 "圈子", 1 "最近浏览". */
const squareTab = (page: Page, tab: 0 | 1) => page.getByTestId(`nav_tab_${tab}`).filter({ visible: true, hasText: tab === 0 ? '圈子' : '最近浏览' });

const topics = {
  circles: {
    // The recently browsed topics are the demo account's.
    login: true,
    // Starts on the other tab, so that choosing the first tab is what sends the request under
    // test.
    open: async (page) => {
      await openSquare(page);
      await squareTab(page, 1).click();
      await page.getByTestId('square_row_1').waitFor({ timeout: 20_000 });
    },
    act: (page) => squareTab(page, 0).click(),
    done: (page) => page.getByTestId('square_row_10').waitFor(),
  },
  recent: {
    login: true,
    open: openSquare,
    act: (page) => squareTab(page, 1).click(),
    done: (page) => page.getByTestId('square_row_1').waitFor(),
  },
  feed: {
    open: openCategory,
    act: (page) => page.getByTestId('special_row_11').click(),
    again: back,
    done: (page) => topicCards(page).first().waitFor(),
  },
  like: {
    login: true,
    open: async (page) => {
      await openCategory(page);
      await page.getByTestId('special_row_11').click();
      await topicCards(page).first().waitFor({ timeout: 20_000 });
    },
    act: (page) => topicCards(page).first().getByTestId('icon_点赞').click(),
    done: (page) => topicCards(page).first().getByText(/^点赞[1-9]/).waitFor(),
  },
} satisfies Record<string, Steps>;

/** "我的订单", opened from its address, with the first tab's card shown. */
async function openOrders(page: Page): Promise<void> {
  await page.goto(new URL('orders', stackOf().webUrl).href);
  await page.getByTestId('order_card_5001').waitFor({ timeout: 30_000 });
}

/**
 * The lookup stays within the tab list, because the same words can appear on the cards as an
 * order's state.
 */
const orderTab = (page: Page, title: string) => page.getByRole('tablist').getByText(title, { exact: true }).click();

/** The refund application of the order of "待收货", with a reason chosen. */
async function openRefundForm(page: Page): Promise<void> {
  // Walks from the order to a form that is complete except for the submit. The last wait checks
  // that the reason has reached the row, so a failed submit can be compared with it.
  await openReceiving(page);
  await page.getByTestId('order_card_5004').getByRole('button', { name: '售后', exact: true }).click();
  await page.getByRole('button', { name: '申请退款' }).click();
  await page.getByTestId('refund_reason_row').click();
  await page.getByRole('radio', { name: '暂时不需要' }).click();
  await page.getByTestId('refund_reason_sheet').getByText('确定', { exact: true }).click();
  await page.getByTestId('refund_reason_row').getByText('暂时不需要').waitFor();
}

/** "我的订单" on "待收货", with its order shown. */
async function openReceiving(page: Page): Promise<void> {
  await openOrders(page);
  await orderTab(page, '待收货');
  await page.getByTestId('order_card_5004').waitFor();
}

const orders = {
  load: {
    login: true,
    open: openOrders,
    act: (page) => orderTab(page, '待发货'),
    // A tab that is already chosen may not load again, so the retry first moves to another tab.
    again: (page) => orderTab(page, '待付款'),
    done: (page) => page.getByTestId('order_card_5002').waitFor(),
  },
  cancel: {
    login: true,
    open: openOrders,
    act: async (page) => {
      await page.getByTestId('order_card_5001').getByRole('button', { name: '取消订单', exact: true }).click();
      await page.getByTestId('cancel_sheet').getByText('确定', { exact: true }).click();
    },
    done: (page) => page.getByTestId('order_card_5001').waitFor({ state: 'detached' }),
    // The card must still be there after a failed cancel; it leaves the tab only on success.
    kept: (page) => page.getByTestId('order_card_5001').waitFor(),
    submits: true,
  },
  remind: {
    login: true,
    open: async (page) => {
      await openOrders(page);
      await orderTab(page, '待发货');
      await page.getByTestId('order_card_5002').waitFor();
    },
    act: (page) => page.getByTestId('order_card_5002').getByRole('button', { name: '提醒发货', exact: true }).click(),
    done: (page) => visible(page, '提醒成功').waitFor(),
    submits: true,
  },
  receipt: {
    login: true,
    open: async (page) => {
      await openOrders(page);
      await orderTab(page, '待收货');
      await page.getByTestId('order_card_5004').waitFor();
    },
    act: (page) => page.getByTestId('order_card_5004').getByRole('button', { name: '确定收货', exact: true }).click(),
    done: (page) => page.getByTestId('order_card_5004').waitFor({ state: 'detached' }),
    kept: (page) => page.getByTestId('order_card_5004').waitFor(),
    submits: true,
  },
  detail: {
    login: true,
    open: openReceiving,
    act: (page) => page.getByTestId('order_card_5004').getByText('户外折叠椅').click(),
    again: back,
    done: (page) => page.getByTestId('order_info_body').waitFor(),
  },
  logistics: {
    login: true,
    open: openReceiving,
    act: (page) => page.getByTestId('order_card_5004').getByRole('button', { name: '查看物流', exact: true }).click(),
    again: back,
    done: (page) => page.getByTestId('logistics_trace').waitFor(),
  },
  refundApply: {
    login: true,
    open: openRefundForm,
    act: (page) => page.getByText('提交申请', { exact: true }).click(),
    done: (page) => page.getByTestId('refund_status').waitFor(),
    kept: (page) => page.getByTestId('refund_reason_row').getByText('暂时不需要').waitFor(),
    submits: true,
  },
  refundPhoto: {
    login: true,
    open: openRefundForm,
    // Picking the file is the whole action: the upload starts at once with a request to the row's
    // path, and the photo appears only after it has gone through.
    act: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('refund_add_photo').click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG });
    },
    done: (page) => page.getByTestId('refund_photo_0').waitFor(),
    kept: (page) => page.getByTestId('refund_reason_row').getByText('暂时不需要').waitFor(),
  },
  refundDetail: {
    login: true,
    open: async (page) => {
      await openOrders(page);
      await orderTab(page, '待发货');
      await page.getByTestId('order_card_5003').waitFor();
    },
    // The same click on the goods leads to the refund detail for order 5003, while for order 5004
    // in the detail row it leads to the order detail.
    act: (page) => page.getByTestId('order_card_5003').getByText('户外折叠椅').click(),
    again: back,
    done: (page) => page.getByText('R5003', { exact: true }).waitFor(),
  },
  // A reload of the refund detail's address: the page finds its order in the lists first.
  refundFromAddress: {
    login: true,
    // The app is started on another page first, so that act is a full load of the refund address.
    // The then turns the response into undefined, because Steps promises no value.
    open: (page) => page.goto(new URL('/home', stackOf().webUrl).href).then(() => undefined),
    act: (page) => page.goto(new URL('/orders/refund/5005', stackOf().webUrl).href).then(() => undefined),
    done: (page) => page.getByText('R5005', { exact: true }).waitFor(),
  },
  refundContact: {
    login: true,
    open: async (page) => {
      await openOrders(page);
      await orderTab(page, '待发货');
      await page.getByTestId('order_card_5003').getByText('户外折叠椅').click();
      await page.getByText('R5003', { exact: true }).waitFor();
      await page.getByRole('button', { name: '更改' }).first().click();
      await page.getByTestId('contact_field').fill('林晓');
    },
    act: (page) => page.getByTestId('contact_dialog').getByText('确定', { exact: true }).click(),
    done: (page) => visible(page, '更改成功').waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('contact_field').inputValue(), '林晓'),
    submits: true,
  },
  // A payment that did not go through leaves the pay dialog open, with the method chosen.
  pay: {
    login: true,
    open: async (page) => {
      await openOrders(page);
      await page.getByTestId('order_card_5001').getByRole('button', { name: '去付款', exact: true }).click();
      // The balance is chosen in open, so that act is the confirm alone and kept can ask for the
      // same method afterwards.
      await page.getByTestId('pay_dialog').getByRole('radio', { name: '余额支付', exact: true }).click();
    },
    act: (page) => page.getByTestId('pay_dialog').getByText('确定', { exact: true }).click(),
    done: (page) => page.getByTestId('order_card_5001').waitFor({ state: 'detached' }),
    kept: async (page) => {
      await page.getByTestId('order_card_5001').waitFor();
      // The and call joins both conditions on one element: the radio of that name must itself be
      // the checked one.
      await page.getByTestId('pay_dialog').getByRole('radio', { name: '余额支付', exact: true }).and(page.locator('[aria-checked="true"]')).waitFor();
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/** Drags a finger up the screen, as a phone user swipes to the next video. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's mouse makes no touch events, so the swipe is sent over a DevTools session, which
  // is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  // DevTools expects an empty list of points for the end of a touch, so y is ignored there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 600);
  // Fifteen moves of 20 pixels, from 580 down to 300, make a drag of 300 pixels from the start at
  // 600; a single jump might not be read as a swipe.
  for (let y = 580; y >= 300; y -= 20) await touch('touchMove', y);
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** The clip the visible video plays, once it plays. */
const playing = (page: Page, clip: string) =>
  until(
    () =>
      page.evaluate(
        (name) =>
          [...document.querySelectorAll('video')].some(
            (v) => v.getBoundingClientRect().width > 0 && (v.currentSrc || v.src).endsWith(name) && !v.paused,
          ),
        clip,
      ),
    `${clip} playing`,
  );

/**
 * The clips' file names tell the videos apart. playing also asks for a width above zero and a
 * running video, so an element that is not laid out, or one that is paused, does not count.
 */
const video = {
  next: {
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('home-tab-bar').getByText('视频', { exact: true }).click();
      await playing(page, 'video-1.webm');
    },
    act: swipeUp,
    done: (page) => playing(page, 'video-2.webm'),
  },
  viewer: {
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('nav_tab_1').filter({ visible: true }).first().click();
      await page.getByTestId('post_card_31').waitFor({ timeout: 20_000 });
    },
    act: (page) => page.getByTestId('post_card_31').getByTestId('grid_item_0').click(),
    // The viewer is left through the browser's history here instead of through a back button on
    // the page.
    again: async (page) => {
      await page.goBack();
      await page.getByTestId('post_card_31').waitFor();
    },
    done: (page) => playing(page, 'video-1.webm'),
  },
} satisfies Record<string, Steps>;

/** The video tab with the panel over the first video, for the demo account. */
const openVideoPanel = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('视频', { exact: true }).click();
  await page.getByTestId('video_bottom_info').filter({ visible: true }).waitFor({ timeout: 20_000 });
};
/**
 * Several videos can carry a panel with the same test ids, so a control is looked up inside the
 * visible panel.
 */
const panelControl = (page: Page, id: string) => page.getByTestId('video_bottom_info').filter({ visible: true }).getByTestId(id);

const videoPanel = {
  like: {
    login: true,
    open: openVideoPanel,
    act: (page) => panelControl(page, 'video_like').click(),
    // Nothing on the screen marks the moment a second tap is accepted again, so the retry waits
    // out 1.1 seconds, as guardPassed does for the viewer.
    again: (page) => page.waitForTimeout(1100),
    // The accessible label is read, not the colour of the icon: it starts with the word for liked
    // once the like holds.
    done: (page) => page.locator('[data-testid="video_like"][aria-label^="已赞"]').filter({ visible: true }).waitFor(),
  },
  collect: {
    login: true,
    // The demo account has not collected the first video in the seeded data: once the collect goes
    // through, the label says so (a label still reading "收藏" would pass before the reply came).
    open: openVideoPanel,
    act: (page) => panelControl(page, 'video_collect').click(),
    again: (page) => page.waitForTimeout(1100),
    done: (page) => panelControl(page, 'video_collect').getByText('已收藏', { exact: true }).waitFor(),
    submits: true,
  },
  follow: {
    login: true,
    // The demo account follows the first video's author in the seeded data.
    open: openVideoPanel,
    act: (page) => panelControl(page, 'video_follow').click(),
    again: (page) => page.waitForTimeout(1100),
    // The author is followed at first, so success shows as the offer to follow.
    done: (page) => panelControl(page, 'video_follow').getByText('关注', { exact: true }).waitFor(),
    submits: true,
  },
} satisfies Record<string, Steps>;

/** Post 2's second picture in the picture viewer, its card shown. */
const openViewer = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('post_card_2').getByTestId('grid_item_1').click();
  await page.getByTestId('viewer_card').waitFor({ timeout: 20_000 });
  // The pictures have come (each shows a spinner until it has), so a spinner from here on is the action's.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[role="progressbar"]')].some((e) => (e as HTMLElement).offsetParent !== null),
    undefined,
    { timeout: 20_000 },
  );
};

/** The viewer's like, collect and follow take one tap a second between them. */
const guardPassed = (page: Page) => page.waitForTimeout(1100);

const viewer = {
  load: {
    open: openFeed,
    act: (page) => page.getByTestId('post_card_2').getByTestId('grid_item_1').click(),
    again: async (page) => {
      await back(page);
      await page.getByTestId('post_card_2').waitFor();
    },
    done: (page) => page.getByTestId('viewer_card').waitFor(),
  },
  like: {
    login: true,
    open: openViewer,
    act: (page) => page.getByTestId('viewer_like').click(),
    again: guardPassed,
    done: (page) => page.locator('[data-testid="viewer_like"][aria-pressed="true"]').waitFor(),
  },
  collect: {
    login: true,
    // The demo account has collected post 2 in the seeded data.
    open: openViewer,
    act: (page) => page.getByTestId('viewer_collect').click(),
    again: guardPassed,
    // The successful tap takes the post out of the collection, so the label returns to the plain
    // word without the mark for collected.
    done: (page) => page.getByTestId('viewer_collect').getByText('收藏', { exact: true }).waitFor(),
    submits: true,
  },
  follow: {
    login: true,
    open: openViewer,
    act: (page) => page.getByTestId('viewer_follow').click(),
    again: guardPassed,
    done: (page) => page.locator('[data-testid="viewer_follow"][aria-pressed="true"]').waitFor(),
    submits: true,
  },
} satisfies Record<string, Steps>;

/** Post 1's gift sheet, its gifts shown. */
const openGiftSheet = async (page: Page): Promise<void> => {
  await openDetail(page);
  await page.getByTestId('detail_reward').click();
  await page.getByTestId('gift_grid').waitFor({ timeout: 20_000 });
};

/** The demo user's wallet, its cash shown. */
const openWalletPage = async (page: Page): Promise<void> => {
  await page.goto(new URL('wallet', stackOf().webUrl).href);
  await visible(page, '¥100.0').waitFor({ timeout: 20_000 });
};

const gifts = {
  load: {
    login: true,
    open: openDetail,
    act: (page) => page.getByTestId('detail_reward').click(),
    // The sheet that failed to load stays open and would cover the button, so it is closed with
    // Escape and has to be gone before act opens it again.
    again: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('reward_sheet').waitFor({ state: 'detached' });
    },
    done: (page) => page.getByTestId('gift_grid').waitFor(),
  },
  reward: {
    login: true,
    open: openGiftSheet,
    act: (page) => visible(page, '确定打赏').click(),
    done: (page) => visible(page, '感谢您的打赏!').waitFor(),
    submits: true,
  },
  recharge: {
    login: true,
    // The recharge sits behind the gift sheet: the balance opens its dialog, where the method and
    // the amount are set before the fault.
    open: async (page) => {
      await openGiftSheet(page);
      await page.getByTestId('gift_balance').click();
      await page.getByTestId('recharge_method').click();
      await page.getByRole('radio', { name: '我的余额' }).click();
      await page.getByTestId('recharge_amount').fill('10');
    },
    act: (page) => visible(page, '确定充值').click(),
    // The dialog closed with the confirm; it opens again with the amount typed.
    again: async (page) => {
      await page.getByTestId('gift_balance').click();
      await page.getByTestId('recharge_dialog').waitFor();
    },
    done: (page) => visible(page, '余额支付成功').waitFor(),
    // The dialog closes on confirming, so the typed amount is checked by opening it again. It is
    // closed afterwards, because the again step opens it once more and expects it to be shut.
    kept: async (page) => {
      await page.getByTestId('gift_balance').click();
      assert.equal(await page.getByTestId('recharge_amount').inputValue(), '10');
      await page.keyboard.press('Escape');
      await page.getByTestId('recharge_dialog').waitFor({ state: 'detached' });
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

const wallet = {
  load: {
    login: true,
    open: openFeed,
    act: async (page) => void (await page.goto(new URL('wallet', stackOf().webUrl).href)),
    again: async (page) => void (await page.reload()),
    done: (page) => visible(page, '¥100.0').waitFor(),
  },
  withdraw: {
    login: true,
    open: async (page) => {
      await openWalletPage(page);
      await visible(page, '提现').click();
      await page.getByTestId('withdraw_amount').fill('20');
      await page.getByLabel('姓名').fill('张三');
      await page.getByLabel('支付宝账号').fill('zs@example.com');
    },
    act: (page) => visible(page, '确定提现').click(),
    again: async (page) => {
      await visible(page, '提现').click();
      await page.getByTestId('withdraw_dialog').waitFor();
    },
    // The seeded 100.0 less the 20 requested leaves 80.0, shown by the wallet itself after the
    // withdrawal.
    done: (page) => visible(page, '¥80.0').waitFor(),
    // Leaves the dialog closed, since the again step begins by opening it.
    kept: async (page) => {
      await visible(page, '提现').click();
      assert.equal(await page.getByTestId('withdraw_amount').inputValue(), '20');
      assert.equal(await page.getByLabel('支付宝账号').inputValue(), 'zs@example.com');
      await page.keyboard.press('Escape');
      await page.getByTestId('withdraw_dialog').waitFor({ state: 'detached' });
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/** The demo user's own posts, their income shown. */
const myPostCard = (page: Page, postId: number) => page.getByTestId(`announce_card_${postId}`);
const openMyPosts = async (page: Page): Promise<void> => {
  await page.goto(new URL('my-posts', stackOf().webUrl).href);
  // The income line is part of the card's content, so waiting for it means the card is filled in
  // before anything on it is tapped.
  await myPostCard(page, 24).getByText('收益：400币').waitFor({ timeout: 20_000 });
};
/** The actions page of post `postId` of the demo user. */
const openPostActions = async (page: Page, postId: number): Promise<void> => {
  await openMyPosts(page);
  await myPostCard(page, postId).getByTestId('announce_more').click();
  await page.getByRole('button', { name: '删除帖子' }).waitFor();
};

const myPosts = {
  load: {
    login: true,
    open: openFeed,
    act: async (page) => void (await page.goto(new URL('my-posts', stackOf().webUrl).href)),
    again: async (page) => void (await page.reload()),
    done: (page) => myPostCard(page, 24).waitFor(),
  },
  like: {
    login: true,
    open: openMyPosts,
    act: (page) => myPostCard(page, 24).getByTestId('icon_点赞').click(),
    done: (page) => myPostCard(page, 24).getByText('点赞1').waitFor(),
  },
  status: {
    login: true,
    // Each row works on its own post: 26 changes its status here and 28 is deleted below.
    open: (page) => openPostActions(page, 26),
    act: (page) => page.getByRole('radio', { name: '设置私密' }).click(),
    done: (page) => visible(page, '修改成功').waitFor(),
    submits: true,
  },
  remove: {
    login: true,
    open: async (page) => {
      await openPostActions(page, 28);
      // The confirmation is opened before the fault is set, so act is only the confirm. It has
      // closed after a failed delete, which is why again opens it anew.
      await page.getByRole('button', { name: '删除帖子' }).click();
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    again: (page) => page.getByRole('button', { name: '删除帖子' }).click(),
    done: (page) => visible(page, '删除成功').waitFor(),
    submits: true,
  },
} satisfies Record<string, Steps>;

const chatPicture = { name: 'dish.png', mimeType: 'image/png', buffer: PROOF_PNG };

const chat = {
  picture: {
    login: true,
    open: async (page) => {
      await page.goto(new URL('user/1002', stackOf().webUrl).href);
      await visible(page, '发消息').click({ timeout: 20_000 });
      // Waiting for a seeded message shows that the conversation has loaded before the picture
      // sheet is opened over it.
      await visible(page, '太好了，谢谢！').waitFor({ timeout: 20_000 });
      await page.getByTestId('im_plus').click();
      await page.getByRole('button', { name: '选择相片' }).waitFor();
    },
    act: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '选择相片' }).click();
      await (await chooser).setFiles([chatPicture]);
    },
    done: (page) => page.getByRole('button', { name: '查看图片' }).waitFor({ timeout: 20_000 }),
  },
} satisfies Record<string, Steps>;

const openMall = async (page: Page): Promise<void> => {
  await openFeed(page);
  // The tab with this label holds the mall; the separate button from mallEntry opens it as a page
  // of its own from the me tab.
  await page.getByTestId('home-tab-bar').getByText('发布', { exact: true }).click();
};

const openGoodsOne = async (page: Page): Promise<void> => {
  await openMall(page);
  await page.getByTestId('goods_tile_1').click();
  await page.getByRole('button', { name: '查看全部' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
};

const openReviews = async (page: Page): Promise<void> => {
  await openGoodsOne(page);
  await page.getByRole('button', { name: '查看全部' }).filter({ visible: true }).click();
  await visible(page, '包装很仔细，没有磕碰。').waitFor({ timeout: 20_000 });
};

const openStore = async (page: Page, name: string): Promise<void> => {
  await openMall(page);
  // The shop's name is part of the button's accessible name, which makes one shop of many
  // reachable without its id.
  await page.getByRole('button', { name: `进店逛逛：${name}` }).click();
  await page.getByTestId('store_follow').filter({ visible: true }).waitFor({ timeout: 20_000 });
};

/** A goods card of the store page. */
const storeGoods = (page: Page, goodsId: number) => page.getByTestId(`store_goods_${goodsId}`).filter({ visible: true }).first();

const reviews = {
  load: {
    open: openGoodsOne,
    act: (page) => page.getByRole('button', { name: '查看全部' }).filter({ visible: true }).click(),
    again: back,
    done: (page) => visible(page, '包装很仔细，没有磕碰。').waitFor(),
  },
  like: {
    login: true,
    open: openReviews,
    // Takes the first review with no likes yet. Success changes that button's name to 1, and done
    // looks for the new name, so it relies on no review starting out with one like.
    act: (page) => page.getByRole('button', { name: '点赞 0' }).first().click(),
    done: (page) => page.getByRole('button', { name: '点赞 1' }).waitFor(),
  },
} satisfies Record<string, Steps>;

const store = {
  load: {
    open: openMall,
    act: (page) => page.getByRole('button', { name: '进店逛逛：阿岚的厨房' }).click(),
    again: async (page) => {
      await back(page);
      await page.getByRole('button', { name: '进店逛逛：阿岚的厨房' }).waitFor();
    },
    done: (page) => storeGoods(page, 1).waitFor(),
  },
  follow: {
    login: true,
    open: (page) => openStore(page, '阿岚的厨房'),
    act: (page) => page.getByTestId('store_follow').filter({ visible: true }).click(),
    done: (page) => visible(page, '取消关注').waitFor(),
    submits: true,
  },
  loadMore: {
    open: async (page) => {
      await openStore(page, '数码小白的店');
      await storeGoods(page, 8).waitFor();
    },
    // This search counts its pages from 0, so page 1 is the second one. The feed's request counts
    // from 1 and there the wait is for page 2 or more.
    act: (page) =>
      scrollUntilAsked(page, (r) => new URL(r.url()).pathname === '/mall/indexSearch' && new URL(r.url()).searchParams.get('currPage') === '1'),
    again: scrollBackUp,
    done: (page) =>
      until(async () => {
        await page.mouse.wheel(0, 400);
        // Goods 17 belongs to the second page, so a card of it can exist only after that page has
        // been loaded.
        return (await storeGoods(page, 17).count()) > 0;
      }, 'the second goods page'),
  },
} satisfies Record<string, Steps>;

const openMessageCentre = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('my_message').click();
  await visible(page, '私信').waitFor({ timeout: 20_000 });
};
/**
 * The system messages share one test id, so a message is picked by its title.
 */
const systemRow = (page: Page, title: string) => page.getByTestId('system_row').filter({ hasText: title });

const messages = {
  system: {
    login: true,
    open: openMessageCentre,
    act: (page) => visible(page, '系统').click(),
    // "系统" loads again each time it is chosen.
    again: (page) => visible(page, '私信').click(),
    done: (page) => systemRow(page, '评论通知').waitFor({ timeout: 20_000 }),
  },
  markRead: {
    login: true,
    // The centre's list is loaded before the fault, because only the request that marks the
    // message is under test.
    open: async (page) => {
      await openMessageCentre(page);
      await visible(page, '系统').click();
      await systemRow(page, '评论通知').waitFor({ timeout: 20_000 });
    },
    act: (page) => systemRow(page, '评论通知').click(),
    // The post opens whatever the mark's reply; back in the centre the message is unread still.
    again: async (page) => {
      await visible(page, '看起来好好吃！').waitFor({ timeout: 20_000 });
      await back(page);
      await systemRow(page, '评论通知').getByTestId('unread_dot').waitFor({ timeout: 20_000 });
    },
    // The post is reached in both cases; what separates a failed mark from a good one is the
    // unread dot that again checks.
    done: (page) => visible(page, '看起来好好吃！').waitFor({ timeout: 20_000 }),
  },
} satisfies Record<string, Steps>;

/**
 * Only visible cards count, because the mall can exist twice: as a tab and as a page opened from
 * the me tab.
 */
const shopCards = (page: Page) => page.locator('[data-testid^="shop_card_"]').filter({ visible: true });
/** The shop cards in view from the top: the list reuses its cells, so their order in the page says nothing. */
const shopIds = (page: Page): Promise<string[]> =>
  shopCards(page).evaluateAll((els) =>
    els
      .map((e) => ({ id: e.getAttribute('data-testid') ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.id),
  );
/** The mall tab with its first shops shown. */
const openMallTab = async (page: Page): Promise<void> => {
  await openMall(page);
  await page.getByTestId('shop_card_31').filter({ visible: true }).waitFor({ timeout: 20_000 });
};
/** The "me" tab of the demo user, its profile shown. */
const openMeTab = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
  // The waiting element leaves once the tab has its data, so the steps that follow begin on a
  // settled tab.
  await page.getByTestId('my_waiting').waitFor({ state: 'detached', timeout: 20_000 });
};
const mallEntry = (page: Page) => page.getByRole('button', { name: '商城', exact: true }).filter({ visible: true }).first();

const mall = {
  // The shell draws the mall tab at start, so its first load is the one of the mall opened from "me".
  load: {
    login: true,
    open: openMeTab,
    act: (page) => mallEntry(page).click(),
    again: back,
    done: (page) => page.getByTestId('shop_card_31').filter({ visible: true }).waitFor(),
  },
  carousel: {
    login: true,
    open: openMeTab,
    act: (page) => mallEntry(page).click(),
    again: back,
    // The picture has to come from the carousel itself; the shop cards may show network pictures
    // of their own.
    done: (page) =>
      until(async () => (await page.getByTestId('shop_carousel').filter({ visible: true }).getByTestId('network_picture').count()) > 0, 'the carousel'),
  },
  sort: {
    open: openMallTab,
    act: (page) => page.getByRole('tab', { name: '按销量排序' }).click(),
    // Shop 31 is shown in the first list; by sales shop 32 has to lead. The ids are sorted by
    // their position on the screen, so index 0 is the topmost card.
    done: (page) => until(async () => (await shopIds(page))[0] === 'shop_card_32', 'shops by sales'),
  },
  search: {
    open: async (page) => {
      await openMallTab(page);
      await page.getByTestId('shop_search').fill('耳机');
    },
    act: (page) => page.getByTestId('shop_search').press('Enter'),
    // The whole list is compared, so leftovers of the unfiltered list beside the hit keep the wait
    // going.
    done: (page) => until(async () => JSON.stringify(await shopIds(page)) === '["shop_card_32"]', 'the search result'),
    kept: async (page) => assert.equal(await page.getByTestId('shop_search').inputValue(), '耳机'),
  },
  loadMore: {
    open: openMallTab,
    act: (page) =>
      scrollUntilAsked(page, (r) => new URL(r.url()).pathname === '/mall/shopSearch' && new URL(r.url()).searchParams.get('currPage') === '1'),
    again: scrollBackUp,
    // Page 0 holds shops up to 30 of the 35: a shop of the filler beyond it is one of page 1.
    done: (page) =>
      until(async () => {
        await page.mouse.wheel(0, 600);
        // The number behind the prefix decides: shop_card_70 gives 70, which meets 40 + 30, while
        // shop_card_69 does not.
        return (await shopIds(page)).some((id) => Number(id.slice('shop_card_'.length)) >= 40 + 30);
      }, 'the shops of page 1'),
  },
} satisfies Record<string, Steps>;

/** The detail of goods 1, opened from the mall tab, its reviews shown. */
const openGoodsDetail = async (page: Page): Promise<void> => {
  await openMallTab(page);
  await page.getByTestId('goods_tile_1').filter({ visible: true }).click();
  await visible(page, '宝贝评价(2)').waitFor({ timeout: 20_000 });
};
const skuSheet = (page: Page) => page.getByTestId('sku_sheet');
/** The SKU sheet of goods 1 with a colour, a size and a quantity of 2 chosen. */
const openSkuSheet = async (page: Page): Promise<void> => {
  await openGoodsDetail(page);
  await page.getByTestId('goods_choices').click();
  await skuSheet(page).getByRole('radio', { name: '颜色：青灰' }).click();
  await skuSheet(page).getByRole('radio', { name: '尺码：大' }).click();
  await skuSheet(page).getByTestId('number_field').fill('2');
};
/**
 * These goods are the reply to the load row's path, found by an accessible name that holds stock
 * and then sales.
 */
const youLikeShown = (page: Page) =>
  until(async () => (await page.getByRole('button', { name: /库存.*销量/ }).filter({ visible: true }).count()) > 0, 'the guess-you-like goods');

const goods = {
  load: {
    open: openMallTab,
    act: (page) => page.getByTestId('goods_tile_1').filter({ visible: true }).click(),
    again: back,
    done: youLikeShown,
  },
  // A reload of the goods page's address: the page finds its goods by id first.
  fromAddress: {
    // As in the refund row, the app starts on another page first; act then loads the goods address
    // as a reload would.
    open: (page) => page.goto(new URL('/home', stackOf().webUrl).href).then(() => undefined),
    act: (page) => page.goto(new URL('/goods/6', stackOf().webUrl).href).then(() => undefined),
    done: (page) => visible(page, '户外折叠椅').waitFor(),
  },
  reviews: {
    open: openMallTab,
    // The same click as in load, but with the fault on the reviews' path, so done waits for the
    // reviews' heading with its count of two.
    act: (page) => page.getByTestId('goods_tile_1').filter({ visible: true }).click(),
    again: back,
    done: (page) => visible(page, '宝贝评价(2)').waitFor(),
  },
  favourite: {
    login: true,
    open: openGoodsDetail,
    act: (page) => page.getByTestId('goods_favourite').click(),
    // The button's name turns into its opposite once the goods is a favourite.
    done: (page) => page.getByRole('button', { name: '取消收藏商品' }).waitFor(),
    submits: true,
  },
  addToCart: {
    login: true,
    open: openSkuSheet,
    act: (page) => skuSheet(page).getByRole('button', { name: '加入购物车' }).click(),
    done: (page) => visible(page, '加入成功~').waitFor(),
    // The sheet has to stay open on a failure, with the quantity and both choices as they were, so
    // the user can press the same button again.
    kept: async (page) => {
      assert.equal(await skuSheet(page).getByTestId('number_field').inputValue(), '2');
      assert.equal(await skuSheet(page).getByRole('radio', { name: '颜色：青灰' }).getAttribute('aria-checked'), 'true', 'the colour');
      assert.equal(await skuSheet(page).getByRole('radio', { name: '尺码：大' }).getAttribute('aria-checked'), 'true', 'the size');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/** Puts two lines of one shop and one of another in the demo user's cart. */
async function fillCart(page: Page): Promise<void> {
  // Takes the token from the page's own storage, so the lines land in the cart of the account that
  // is logged in there. The page must therefore be on the app and logged in before this is called.
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('@wei:loginData'))) ?? '{}') as { qdToken?: string };
  for (const [commodityId, skuId, basketCount] of [[6, 114, '3'], [7, 115, '1'], [2, 105, '1']] as const) {
    await fetch(`${stackOf().baseUrl}/cart/addCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: String(record.qdToken) },
      body: JSON.stringify({ basketCount, commodityId, skuId }),
    });
  }
}
const cartGroup = (page: Page, shopId: number) => page.getByTestId(`cart_group_${shopId}`);
const openCart = async (page: Page): Promise<void> => {
  await openGoodsDetail(page);
  // Filled before the cart opens, so that its first load already brings the lines.
  await fillCart(page);
  await page.getByTestId('goods_cart').click();
  await cartGroup(page, 31).waitFor({ timeout: 20_000 });
};

const cart = {
  load: {
    login: true,
    open: async (page) => {
      await openGoodsDetail(page);
      // Stops short of the cart, as opening it is the action of this row.
      await fillCart(page);
    },
    act: (page) => page.getByTestId('goods_cart').click(),
    again: back,
    done: (page) => cartGroup(page, 31).waitFor(),
  },
  remove: {
    login: true,
    open: async (page) => {
      await openCart(page);
      await page.getByTestId('cart_manage').click();
      // Ticks the one line of shop 31; its group disappears with it, which done waits for.
      await page.getByRole('checkbox', { name: '选择帆布托特包' }).click();
    },
    act: (page) => page.getByTestId('cart_action').click(),
    done: (page) => cartGroup(page, 31).waitFor({ state: 'detached' }),
    // A failed delete has to leave both the group and its tick, so act can simply press delete
    // again; there is no again step to restore them.
    kept: async (page) => {
      await cartGroup(page, 31).waitFor();
      assert.equal(await page.getByRole('checkbox', { name: '选择帆布托特包' }).getAttribute('aria-checked'), 'true', 'the line stays ticked');
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

const CHECKOUT_ADDRESS = '山间小溪   13800000001';
const remark = (page: Page) => page.getByLabel('订单备注').filter({ visible: true }).first();
/** The checkout of goods 1 bought at once, its address shown and a remark typed. */
const openCheckout = async (page: Page): Promise<void> => {
  await openSkuSheet(page);
  // One is what the demo user's balance of 100 can pay.
  await skuSheet(page).getByTestId('number_field').fill('1');
  await skuSheet(page).getByRole('button', { name: '立即购买' }).click();
  await visible(page, CHECKOUT_ADDRESS).waitFor({ timeout: 20_000 });
  await remark(page).fill('请用纸箱包装');
};
/** "提交订单", then the balance in the pay dialog and "确定". */
const payWithBalance = async (page: Page): Promise<void> => {
  // Submitting and paying are one action here, since the dialog creates the order and then pays
  // it.
  await page.getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByTestId('pay_dialog');
  await dialog.getByRole('radio', { name: '余额支付' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
};
/**
 * The orders page is where a paid checkout ends, so its title stands for success.
 */
const paid = (page: Page) => visible(page, '我的订单').waitFor();
const checkoutKept = async (page: Page): Promise<void> => {
  // The dialog has to be gone first: act starts with the submit button underneath it.
  await page.getByTestId('pay_dialog').waitFor({ state: 'detached' });
  assert.equal(await remark(page).inputValue(), '请用纸箱包装');
  await visible(page, CHECKOUT_ADDRESS).waitFor();
};

/**
 * The submit and pay entries use identical steps; their rows differ in the path that gets the
 * fault. One strikes the request that submits the order, the other the payment that follows it,
 * and kept asks the same of the checkout in both cases.
 */
const checkout = {
  addresses: {
    login: true,
    open: openSkuSheet,
    act: (page) => skuSheet(page).getByRole('button', { name: '立即购买' }).click(),
    // Back leads from the checkout to the goods page, where the sheet has to be opened again
    // because act presses the button inside it.
    again: async (page) => {
      await back(page);
      await page.getByRole('button', { name: '立即购买' }).last().click();
    },
    done: (page) => visible(page, CHECKOUT_ADDRESS).waitFor(),
  },
  submit: { login: true, open: openCheckout, act: payWithBalance, done: paid, kept: checkoutKept, submits: true },
  pay: { login: true, open: openCheckout, act: payWithBalance, done: paid, kept: checkoutKept, submits: true },
} satisfies Record<string, Steps>;

const records = {
  load: {
    login: true,
    open: openWalletPage,
    act: (page) => page.getByRole('button', { name: '收支明细' }).click(),
    again: back,
    done: (page) => visible(page, '- ¥12.5').waitFor(),
  },
  income: {
    login: true,
    // The expenses are loaded first and use the same path as the income tab. They come before the
    // fault and before the counter is set to zero, so only the second load is tested.
    open: async (page) => {
      await openWalletPage(page);
      await page.getByRole('button', { name: '收支明细' }).click();
      await visible(page, '- ¥12.5').waitFor({ timeout: 20_000 });
    },
    act: (page) => visible(page, '收入').click(),
    again: (page) => visible(page, '支出').click(),
    done: (page) => visible(page, '+ ¥8.8').waitFor(),
  },
  gifts: {
    login: true,
    open: openFeed,
    act: async (page) => void (await page.goto(new URL('income', stackOf().webUrl).href)),
    again: async (page) => void (await page.reload()),
    done: (page) => visible(page, '火箭 X2').waitFor(),
  },
} satisfies Record<string, Steps>;

/**
 * A string has to match the whole name; a pattern serves entries such as the fans one, where only
 * the end of the name is fixed.
 */
const meEntry = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
/**
 * Besides going back it waits for the tab's own text, so a retry does not tap an entry while the
 * page is still leaving.
 */
const backToMe = async (page: Page): Promise<void> => {
  await back(page);
  await visible(page, '个人主页').waitFor();
};
/**
 * Takes the wait as a parameter, because each entry shows its success differently; the steps pass
 * one that allows 20 seconds.
 */
const openEntry = async (page: Page, name: string | RegExp, shown: (page: Page) => Promise<void>): Promise<void> => {
  await openMeTab(page);
  await meEntry(page, name).click();
  await shown(page);
};
const savedPost = (page: Page) => page.getByTestId('collect_post_2').filter({ visible: true });
const favouriteGoods = (page: Page) => page.getByTestId('collect_goods_4').filter({ visible: true });
const fanRow = (page: Page) => page.getByTestId('fans_user_1002').filter({ visible: true });
const followedShop = (page: Page) => page.getByTestId('fans_shop_32').filter({ visible: true });
/**
 * Returns as soon as the tab is tapped; the caller waits for the goods it needs.
 */
const openGoodsTab = async (page: Page): Promise<void> => {
  await openEntry(page, '我的收藏', (p) => savedPost(p).waitFor({ timeout: 20_000 }));
  await page.getByRole('tab', { name: '商品' }).click();
};
const openShopsTab = async (page: Page): Promise<void> => {
  await openEntry(page, '我的关注', (p) => p.getByTestId('fans_user_1003').filter({ visible: true }).waitFor({ timeout: 20_000 }));
  await page.getByRole('tab', { name: '店铺' }).click();
};
/**
 * Expects the fans list to be open already, so block can use it both in open and as its again
 * step.
 */
const openFanSheet = async (page: Page): Promise<void> => {
  await fanRow(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('row_sheet').waitFor();
};

const people = {
  saved: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, '我的收藏').click(),
    again: backToMe,
    done: (page) => savedPost(page).waitFor(),
  },
  like: {
    login: true,
    open: (page) => openEntry(page, '我的收藏', (p) => savedPost(p).waitFor({ timeout: 20_000 })),
    act: (page) => savedPost(page).getByTestId('icon_点赞').click(),
    done: (page) => savedPost(page).getByText('点赞1', { exact: true }).waitFor(),
  },
  goods: {
    login: true,
    open: (page) => openEntry(page, '我的收藏', (p) => savedPost(p).waitFor({ timeout: 20_000 })),
    act: (page) => page.getByRole('tab', { name: '商品' }).click(),
    // Switching to the posts and back makes the goods tab load once more.
    again: (page) => page.getByRole('tab', { name: '帖子' }).click(),
    done: (page) => favouriteGoods(page).waitFor(),
  },
  remove: {
    login: true,
    open: async (page) => {
      await openGoodsTab(page);
      await favouriteGoods(page).waitFor({ timeout: 20_000 });
    },
    act: (page) => favouriteGoods(page).getByRole('button', { name: '取消收藏' }).click(),
    done: (page) => favouriteGoods(page).waitFor({ state: 'detached' }),
    submits: true,
  },
  fans: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, /粉丝数$/).click(),
    again: backToMe,
    done: (page) => fanRow(page).waitFor(),
  },
  block: {
    login: true,
    open: async (page) => {
      await openEntry(page, /粉丝数$/, (p) => fanRow(p).waitFor({ timeout: 20_000 }));
      await openFanSheet(page);
    },
    act: (page) => page.getByRole('button', { name: '拉黑删除' }).click(),
    again: openFanSheet,
    done: (page) => visible(page, '拉黑成功').waitFor(),
    submits: true,
  },
  follows: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, '我的关注').click(),
    again: backToMe,
    done: (page) => page.getByTestId('fans_user_1003').filter({ visible: true }).waitFor(),
  },
  shops: {
    login: true,
    open: (page) => openEntry(page, '我的关注', (p) => p.getByTestId('fans_user_1003').filter({ visible: true }).waitFor({ timeout: 20_000 })),
    act: (page) => page.getByRole('tab', { name: '店铺' }).click(),
    again: (page) => page.getByRole('tab', { name: '用户' }).click(),
    done: (page) => followedShop(page).waitFor(),
  },
  unfollow: {
    login: true,
    open: async (page) => {
      await openShopsTab(page);
      await followedShop(page).waitFor({ timeout: 20_000 });
    },
    act: (page) => followedShop(page).getByRole('button', { name: '取消关注' }).click(),
    // The list holds followed shops, so unfollowing one takes its row away.
    done: (page) => followedShop(page).waitFor({ state: 'detached' }),
    submits: true,
  },
} satisfies Record<string, Steps>;

/**
 * Reaches the report page through the conversation and types the complaint, so both rows begin
 * with text that a failure could lose.
 */
const openChatReport = async (page: Page): Promise<void> => {
  await page.goto(new URL('user/1002', stackOf().webUrl).href);
  await visible(page, '发消息').click({ timeout: 20_000 });
  await visible(page, '太好了，谢谢！').waitFor({ timeout: 20_000 });
  await page.getByTestId('im_report').click();
  await page.getByTestId('jubao_content').fill('他一直发广告骚扰我');
};
/**
 * The same pick is the tested action in evidence and mere preparation in report, so only the first
 * meets the fault.
 */
const pickEvidence = async (page: Page): Promise<void> => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('jubao_picture').click();
  await (await chooser).setFiles([chatPicture]);
};

const chatReport = {
  evidence: {
    login: true,
    open: openChatReport,
    act: pickEvidence,
    done: (page) => page.getByTestId('jubao_evidence').waitFor({ timeout: 20_000 }),
    kept: async (page) => assert.equal(await page.getByTestId('jubao_content').inputValue(), '他一直发广告骚扰我'),
  },
  report: {
    login: true,
    open: async (page) => {
      await openChatReport(page);
      await pickEvidence(page);
      await page.getByTestId('jubao_evidence').waitFor({ timeout: 20_000 });
    },
    act: (page) => page.getByRole('button', { name: '举 报' }).click(),
    done: (page) => visible(page, '举报成功，对方也无法查看你的信息').waitFor(),
    kept: async (page) => {
      assert.equal(await page.getByTestId('jubao_content').inputValue(), '他一直发广告骚扰我');
      await page.getByTestId('jubao_evidence').waitFor();
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

const friendPicker = {
  load: {
    login: true,
    open: openSheet,
    act: (page) => page.getByTestId('content_dialog').getByText('@朋友', { exact: true }).click(),
    // Back to the sheet, which comes back as it was.
    again: async (page) => {
      await back(page);
      await page.getByTestId('content_dialog').waitFor({ timeout: 20_000 });
    },
    done: (page) => page.getByTestId('friend_1006').waitFor({ timeout: 20_000 }),
  },
} satisfies Record<string, Steps>;

const myComment = (page: Page) => page.getByTestId('my_comment_3').filter({ visible: true });
const likedPost = (page: Page) => page.getByTestId('praise_post_3').filter({ visible: true });
/**
 * Works on an open list of comments, for the same reason as openFanSheet: the retry after a failed
 * delete starts from there.
 */
const openCommentSheet = async (page: Page): Promise<void> => {
  await myComment(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('row_sheet').waitFor();
};

const likes = {
  received: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, /获赞数$/).click(),
    again: backToMe,
    done: (page) => visible(page, '背包去远方').waitFor(),
  },
  comments: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, /评论数$/).click(),
    again: backToMe,
    done: (page) => myComment(page).waitFor(),
  },
  remove: {
    login: true,
    open: async (page) => {
      await openEntry(page, /评论数$/, (p) => myComment(p).waitFor({ timeout: 20_000 }));
      await openCommentSheet(page);
    },
    act: (page) => page.getByRole('button', { name: '删除评论' }).click(),
    again: openCommentSheet,
    done: (page) => myComment(page).waitFor({ state: 'detached' }),
    submits: true,
  },
  liked: {
    login: true,
    open: openMeTab,
    act: (page) => meEntry(page, '我点过赞的').click(),
    again: backToMe,
    done: (page) => likedPost(page).waitFor(),
  },
  unlike: {
    login: true,
    open: (page) => openEntry(page, '我点过赞的', (p) => likedPost(p).waitFor({ timeout: 20_000 })),
    act: (page) => likedPost(page).getByTestId('icon_点赞').click(),
    // The page lists liked posts, so taking the like back removes the card.
    done: (page) => likedPost(page).waitFor({ state: 'detached' }),
    submits: true,
  },
} satisfies Record<string, Steps>;

// screen, action, the backend path the action calls, its steps
const me = {
  reload: {
    login: true,
    open: openMeTab,
    // The tab loads again when the message centre closes.
    act: async (page) => {
      // Opening the message centre and leaving it again ends on the same tab, so the action can be
      // repeated without an again step. Three rows share it, each with the fault on another of the
      // requests that the tab sends.
      await page.getByTestId('my_message').click();
      await back(page);
    },
    done: (page) => page.getByTestId('my_waiting').waitFor({ state: 'detached', timeout: 20_000 }),
  },
} satisfies Record<string, Steps>;

/** The profile page opened from its address, loaded, past the award prompts. */
const openProfile = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.goto(new URL('settings/profile', stackOf().webUrl).href);
  await page.getByTestId('basic_name').getByText('山间小溪').waitFor({ timeout: 20_000 });
};
/**
 * Takes the click as a function so that the wait for the chooser can start first and the file can
 * be set in the same way for each page.
 */
const pickFrom = async (page: Page, open: () => Promise<void>): Promise<void> => {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PROOF_PNG });
};

const profile = {
  load: {
    login: true,
    open: openFeed,
    act: async (page) => void (await page.goto(new URL('settings/profile', stackOf().webUrl).href)),
    again: async (page) => void (await page.reload()),
    done: (page) => page.getByTestId('basic_name').getByText('山间小溪').waitFor(),
  },
  save: {
    login: true,
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('signature_field').fill('周末去爬山');
    },
    act: (page) => visible(page, '确定').click(),
    done: (page) => visible(page, '修改成功').waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('signature_field').inputValue(), '周末去爬山'),
    submits: true,
  },
  avatar: {
    login: true,
    open: openProfile,
    act: (page) => pickFrom(page, () => page.getByTestId('basic_avatar').click()),
    // The image may be replaced while it is looked at, so a failed read counts as not ready and
    // the poll goes on. The uploaded picture is known by /files/ in its address.
    done: (page) =>
      until(
        async () => ((await page.getByTestId('basic_avatar').locator('img').first().getAttribute('src').catch(() => null)) ?? '').includes('/files/'),
        'the uploaded avatar',
      ),
  },
  cover: {
    login: true,
    // Opens the picture page up to the button that brings the chooser; act then covers the pick
    // and all that follows it.
    open: async (page) => {
      await openFeed(page);
      await page.getByTestId('home-tab-bar').getByText('我的', { exact: true }).click();
      await page.getByRole('button', { name: '更换封面', exact: true }).filter({ visible: true }).click();
      await visible(page, '从手机相册选取').waitFor();
    },
    act: (page) => pickFrom(page, () => visible(page, '从手机相册选取').click()),
    // Success closes the picture page and shows the me tab again.
    done: (page) => visible(page, '个人主页').waitFor(),
    submits: true,
  },
} satisfies Record<string, Steps>;

/** The review page of the demo user's completed order 5006. */
const openReview = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.goto(new URL('orders', stackOf().webUrl).href);
  await page.getByRole('tablist').getByText('已完成', { exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('order_card_5006').filter({ visible: true }).getByRole('button', { name: '评价', exact: true }).click();
  await visible(page, '发表评价').waitFor();
};
/** The shop application form, from its address. */
const openShopForm = async (page: Page): Promise<void> => {
  await openFeed(page);
  await page.goto(new URL('settings/shop', stackOf().webUrl).href);
  await visible(page, '申请开店').waitFor({ timeout: 20_000 });
};

const reviewAndShop = {
  review: {
    login: true,
    open: async (page) => {
      await openReview(page);
      await page.getByTestId('star_5').click();
      await page.getByTestId('multi_line_text').fill('很好用');
    },
    act: (page) => visible(page, '发布').click(),
    done: (page) => visible(page, '评论成功').waitFor(),
    kept: async (page) => assert.equal(await page.getByTestId('multi_line_text').inputValue(), '很好用'),
    submits: true,
  },
  pictures: {
    login: true,
    open: openReview,
    act: (page) => pickFrom(page, () => page.getByTestId('evaluate_add').click()),
    done: (page) => page.getByTestId('evaluate_picture_0').waitFor(),
  },
  apply: {
    login: true,
    open: async (page) => {
      await openShopForm(page);
      await page.getByTestId('shop_phone').fill('13800000001');
      await page.getByTestId('shop_shopName').fill('小溪杂货铺');
      // The three photos are picked one at a time, each confirmed by its marker, so the form is
      // complete before act submits it.
      for (const slot of ['cover', 'emblem', 'license']) {
        await pickFrom(page, () => page.getByTestId(`shop_photo_${slot}`).click());
        await page.getByTestId(`shop_photo_${slot}_picked`).waitFor();
      }
    },
    act: (page) => visible(page, '提交').click(),
    done: (page) => visible(page, '正在审核中请耐心等待...').waitFor(),
    kept: async (page) => {
      assert.equal(await page.getByTestId('shop_shopName').inputValue(), '小溪杂货铺');
      await page.getByTestId('shop_photo_license_picked').waitFor();
    },
    submits: true,
  },
} satisfies Record<string, Steps>;

/**
 * Each tuple holds the screen, the action, the path that gets the fault and the steps. The path
 * also decides which requests are counted, so it has to be one that act really calls: cell fails
 * when it sees no request to it. Position matters too, since the shards take their rows by index.
 */
const ROWS: [string, string, string, Steps][] = [
  ['feed', 'load', '/channel/opt', feed.load],
  ['feed', 'load-more', '/channel/opt', feed.loadMore],
  ['feed', 'like', '/comment/praise', feed.like],
  ['post detail', 'load', '/release/postDetail', detail.load],
  ['post detail', 'comment', '/comment/publishComment', detail.comment],
  ['comment sheet', 'load', '/comment/getComment', sheet.load],
  ['comment sheet', 'comment', '/comment/publishComment', sheet.comment],
  ["another user's page", 'load', '/users/queryHeInfo', userPage.load],
  ["another user's page", 'follow', '/users/attention', userPage.follow],
  ['channel editor', 'save', '/channel/edit', channels.save],
  ['login', 'log in', '/userLogin/login', login.logIn],
  ['registration', 'code', '/common/getSmsCode', registration.code],
  ['registration', 'submit', '/userLogin/register', registration.submit],
  ['password reset', 'submit', '/userLogin/retrievePwd', passwordReset.submit],
  ['password change', 'submit', '/userLogin/changePassword', settings.changePassword],
  ['settings', 'delete the account', '/userLogin/destroy', settings.destroy],
  ['about page', 'load', '/users/getCertificate', settings.about],
  ['report page', 'submit', '/comment/complaint', report.submit],
  ['publish page', 'publish', '/release/graphics', publish.post],
  ['topic picker', 'load', '/circle/select', publish.topics],
  ['channel list', 'load', '/channel/clannelList', channelList.load],
  ['topic proposal', 'submit', '/circle/addCircle', publish.propose],
  ['topic square', 'circles', '/circle/select', topics.circles],
  ['topic square', 'recently browsed', '/circle/see', topics.recent],
  ['topic feed', 'load', '/circle/queryCircle', topics.feed],
  ['topic feed', 'like', '/comment/praise', topics.like],
  ['video tab', 'next video', '/release/videoList', video.next],
  ['video viewer', 'load', '/release/scanVideo', video.viewer],
  ['video panel', 'like', '/comment/praise', videoPanel.like],
  ['video panel', 'collect', '/comment/keep', videoPanel.collect],
  ['video panel', 'follow', '/users/attention', videoPanel.follow],
  ['picture viewer', 'load', '/release/postDetail', viewer.load],
  ['picture viewer', 'like', '/comment/praise', viewer.like],
  ['picture viewer', 'collect', '/comment/keep', viewer.collect],
  ['picture viewer', 'follow', '/users/attention', viewer.follow],
  ['gift sheet', 'load', '/gift/getGiftList', gifts.load],
  ['gift sheet', 'reward', '/gift/reward', gifts.reward],
  ['coin recharge', 'pay with the balance', '/userAccount/goldRecharge', gifts.recharge],
  ['wallet', 'load', '/userAccount/walletDetail', wallet.load],
  ['withdrawal', 'apply', '/userAccount/applyWithdrawal', wallet.withdraw],
  ['my posts', 'load', '/release/userPage', myPosts.load],
  ['my posts', 'like', '/comment/praise', myPosts.like],
  ['post actions', 'change status', '/release/postStatus', myPosts.status],
  ['post actions', 'delete', '/release/delPost', myPosts.remove],
  ['chat page', 'send a picture', '/common/getAccessToken', chat.picture],
  ['address list', 'load', '/address/list', addresses.load],
  ['address list', 'delete', '/address/delReceiveAddress', addresses.remove],
  ['address editor', 'add', '/address/saveReceiveAddress', addresses.add],
  ['address editor', 'change', '/address/updateReceiveAddress', addresses.change],
  ['order list', 'load', '/order/listOrderStatus', orders.load],
  ['order card', 'cancel', '/order/userCancelOrder', orders.cancel],
  ['order card', 'remind', '/order/remind', orders.remind],
  ['order card', 'confirm receipt', '/order/confirmOrderReceipt', orders.receipt],
  ['order card', 'pay with the balance', '/order/payOrder', orders.pay],
  ['order detail', 'load', '/order/orderDetails', orders.detail],
  ['logistics trace', 'load', '/logistics/queryLogistics', orders.logistics],
  ['refund application', 'submit', '/refund/applyOrderRefund', orders.refundApply],
  ['refund application', 'upload a photo', '/common/getAccessToken', orders.refundPhoto],
  ['refund detail', 'load', '/refund/queryOrderRefundDetail', orders.refundDetail],
  ['refund detail', 'open from its address', '/order/listOrderStatus', orders.refundFromAddress],
  ['refund detail', 'change the contact', '/refund/putConnect', orders.refundContact],
  ['me tab', 'reload', '/message/statisticsMsgCount', me.reload],
  ['message centre', 'system messages', '/message/page', messages.system],
  ['message centre', 'open an unread post message', '/message/changeMessageStatus', messages.markRead],
  ['chat report', 'evidence picture', '/common/getAccessToken', chatReport.evidence],
  ['chat report', 'report', '/users/chatComplaint', chatReport.report],
  ['friend picker', 'load', '/users/myConcern', friendPicker.load],
  ['me tab', 'profile', '/users/myInfo', me.reload],
  ['me tab', 'income', '/gift/income', me.reload],
  ['profile page', 'load', '/users/queryPersonalInfo', profile.load],
  ['profile page', 'save', '/users/updInfo', profile.save],
  ['profile page', 'avatar', '/common/getAccessToken', profile.avatar],
  ['picture page', 'cover', '/users/updateBackground', profile.cover],
  ['reviews list', 'load', '/evaluate/evaluateShopPage', reviews.load],
  ['reviews list', 'like', '/evaluate/praise', reviews.like],
  ['store page', 'load', '/mall/indexSearch', store.load],
  ['store page', 'follow', '/shop/followTheShop', store.follow],
  ['store page', 'load-more', '/mall/indexSearch', store.loadMore],
  ['mall', 'load', '/mall/shopSearch', mall.load],
  ['mall', 'carousel', '/mall/queryCarouselList', mall.carousel],
  ['mall', 'sort by sales', '/mall/shopSearch', mall.sort],
  ['mall', 'search', '/mall/shopSearch', mall.search],
  ['mall', 'load-more', '/mall/shopSearch', mall.loadMore],
  ['goods detail', 'load', '/mall/youLike', goods.load],
  ['goods detail', 'open from its address', '/mall/indexSearch', goods.fromAddress],
  ['goods detail', 'reviews', '/evaluate/evaluatePage', goods.reviews],
  ['goods detail', 'favourite', '/mall/likeCommodity', goods.favourite],
  ['goods detail', 'add to cart', '/cart/addCart', goods.addToCart],
  ['cart', 'load', '/cart/cartList', cart.load],
  ['cart', 'delete', '/cart/delCartAll', cart.remove],
  ['checkout', 'address list', '/address/list', checkout.addresses],
  ['checkout', 'submit', '/order/submitOrder', checkout.submit],
  ['checkout payment', 'pay with the balance', '/order/payOrder', checkout.pay],
  ['account records', 'load', '/userAccount/accountRecordPage', records.load],
  ['account records', 'income tab', '/userAccount/accountRecordPage', records.income],
  ['gift income', 'load', '/gift/incomeList', records.gifts],
  ['review page', 'submit', '/evaluate/save', reviewAndShop.review],
  ['review page', 'pictures', '/common/getAccessToken', reviewAndShop.pictures],
  ['shop application', 'submit', '/shop/applyShop', reviewAndShop.apply],
  ['collections', 'saved posts', '/comment/favoriteList', people.saved],
  ['collections', 'like', '/comment/praise', people.like],
  ['collections', 'goods', '/mall/favoritesList', people.goods],
  ['collections', 'remove goods', '/mall/likeCommodity', people.remove],
  ['fans', 'load', '/users/myConcern', people.fans],
  ['fans', 'block', '/comment/notInterested', people.block],
  ['follows', 'users', '/users/myFans', people.follows],
  ['follows', 'shops', '/shop/followShopList', people.shops],
  ['follows', 'unfollow a shop', '/shop/followTheShop', people.unfollow],
  ['likes received', 'load', '/users/likedList', likes.received],
  ['my comments', 'load', '/users/commentList', likes.comments],
  ['my comments', 'delete', '/comment/delComment', likes.remove],
  ['liked posts', 'load', '/users/queryPraise', likes.liked],
  ['liked posts', 'unlike', '/comment/praise', likes.unlike],
];

let stack: Stack | undefined;
/**
 * Turns the possibly missing stack into a plain error; a step that ran before the hook would
 * otherwise fail on undefined.
 */
const stackOf = (): Stack => {
  if (!stack) throw new Error('no stack');
  return stack;
};
let browser: Chromium | undefined;
/**
 * One entry per finished cell, with the first line of the error on a failure. A cell that was run
 * twice leaves one entry, that of its second run.
 */
const results: { row: string; kind: FaultKind; ok: boolean; why?: string }[] = [];
const retried: string[] = [];

// FAULT_ROWS (a regular expression over "screen: action") runs some rows only.
const only = process.env.FAULT_ROWS ? new RegExp(process.env.FAULT_ROWS) : null;
/**
 * Expects text such as 2/6. When the variable is unset or has another form the match is null, and
 * the fallback of shard 1 of 1 keeps the whole table.
 */
const shard = /^(\d+)\/(\d+)$/.exec(process.env.E2E_SHARD ?? '');
const [shardIndex, shardCount] = shard ? [Number(shard[1]), Number(shard[2])] : [1, 1];
/**
 * With 2/6 the remainder has to be 1, so the rows at index 1, 7, 13 and so on are taken. The index
 * is that in ROWS, not in the filtered list, so a FAULT_ROWS pattern does not move a row to
 * another shard.
 */
const rows = ROWS.filter(([sc, ac], i) => i % shardCount === shardIndex - 1 && (only === null || only.test(`${sc}: ${ac}`)));
/** A shard left without a case starts no browser: nothing would end it. */
const hasCases = rows.length > 0 || shardIndex === 1;

if (hasCases) before(async () => {
  stack = await useStack();
  // Chromium will not start as root with its sandbox on, so the flag is added just then. getuid
  // does not exist on Windows, hence the type check first.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: asRoot ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS,
  });
});

if (hasCases) after(async () => {
  // The optional calls cover a browser or stack that did not come up, so the summary can still be
  // printed.
  await browser?.close();
  await stack?.close();
  const passed = results.filter((r) => r.ok).length;
  const lines = results.filter((r) => !r.ok).map((r) => `#   failed: ${r.row} × ${r.kind}: ${r.why ?? ''}`);
  console.log([`# fault table: ${passed} of ${results.length} cells passed`, ...lines, ...retried].join('\n'));
});

/** A login of the demo account that has taken its awards, so that no prompt covers the screen. */
async function quietLogin(): Promise<Record<string, unknown>> {
  const base = stackOf().baseUrl;
  const logIn = async () => {
    const res = await fetch(`${base}/userLogin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  const first = await logIn();
  // The awards are taken one after the other with the token of the first login, whose own record
  // is then out of date.
  for (const path of ['/userLogin/receive', '/users/signIn'])
    await fetch(base + path, { headers: { token: String(first.qdToken) } });
  // The login record says whether the award was taken: a fresh one says it was.
  return logIn();
}

/** Watches the page for a message or a loading state that was not there before. */
async function feedbackWithin(page: Page, ms: number): Promise<string> {
  // Runs in the page every 50 milliseconds until it returns something other than false. A toast
  // wins over a snackbar and both over a spinner, and even an element with no text counts, because
  // the returned string is never empty.
  const handle = await page.waitForFunction(
    () => {
      const text = (sel: string) => (document.querySelector(sel) as HTMLElement | null)?.innerText ?? null;
      const toast = text('[data-testid="toast-layer"]');
      if (toast !== null) return `toast "${toast.trim()}"`;
      const snack = text('[data-testid="snackbar"]');
      if (snack !== null) return `snackbar "${snack.trim()}"`;
      // A spinner that was not there before the action (one that was, a picture's, may go meanwhile).
      const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(
        (e) => (e as HTMLElement).offsetParent !== null && (e as HTMLElement).dataset.before !== '1',
      );
      if (spinner) return 'a loading state';
      return false;
    },
    undefined,
    { timeout: ms, polling: 50 },
  );
  // The handle points at a string inside the page, so its value is fetched before it can be
  // returned.
  return String(await handle.jsonValue());
}

/**
 * The open screen's three seconds are the same in every cell and test nothing here: the page's clock
 * jumps over them each time the app starts (the rest of the cell runs on the real clock).
 */
async function skipOpenScreens(context: BrowserContext, page: Page): Promise<void> {
  // Installing the clock replaces the page's timers while time keeps running, which is what makes
  // the jump possible later. It must come before the first load.
  await context.clock.install();
  const skip = async (): Promise<void> => {
    try {
      await page.getByTestId('open-screen').waitFor({ timeout: 10_000 });
      // The short wait gives the page time to set the open screen's timer. The jump of 3,000
      // milliseconds then makes that timer due at once; a jump made too early would pass before
      // the timer existed.
      await page.waitForTimeout(100);
      await page.clock.fastForward(3000);
    } catch {
      // this load showed no open screen
    }
  };
  // A reload or a goto in the steps starts the app again, so each main-frame navigation gets its
  // own skip. It is not awaited, since the steps run alongside; its catch takes failures such as a
  // page closed meanwhile. Blank pages are left out by the http test.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && frame.url().startsWith('http')) void skip();
  });
}

/**
 * Plays one cell from start to finish. A slow reply goes through act and done once, because the
 * action succeeds in the end. The other kinds go through act twice, first with the fault and then
 * without it, which proves that the screen has stayed usable. Failed checks throw assertion errors
 * and waits throw time-outs, and the caller treats the two differently.
 */
async function cell(path: string, steps: Steps, kind: FaultKind): Promise<void> {
  const s = stackOf();
  await s.reset();
  // A context of its own gives the cell empty storage and cookies, so no login is carried over.
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    // Functions for the page travel as source text without their surroundings. A call to __name
    // inside them finds this global, which hands the function back unchanged.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const record = steps.login ? await quietLogin() : null;
    await context.addInitScript((login: string | null) => {
      // Init scripts run in blank pages as well, where reading localStorage throws.
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('@wei:start_dialog', 'true');
      localStorage.setItem('@wei:show_asd_exit', 'true');
      if (login !== null) localStorage.setItem('@wei:loginData', login);
    }, record === null ? null : JSON.stringify(record));
    const page = await context.newPage();
    await skipOpenScreens(context, page);
    page.setDefaultTimeout(15_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    let sent = 0;
    // Counts by exact path and ignores the query, so each attempt at the tested request is seen,
    // whichever step caused it.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === path) sent++;
    });

    await steps.open(page);
    // Toasts of the way here have gone, and the spinners showing now do not count.
    await page.locator('[data-testid="toast-layer"]').waitFor({ state: 'detached', timeout: 5000 });
    await page.evaluate(() => {
      for (const e of document.querySelectorAll<HTMLElement>('[role="progressbar"]')) {
        // Only the spinners in view are marked, since offsetParent is null for hidden ones.
        // feedbackWithin leaves the marked ones out, and one that is drawn anew has no mark and
        // counts.
        if (e.offsetParent !== null) e.dataset.before = '1';
      }
    });
    await s.fault({ path, kind, delayMs: SLOW_MS });
    // The open step may have called the same path, as when the order list loads before a tab is
    // changed, so counting starts here.
    sent = 0;
    // Set up before act, so a request sent at once is not missed.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === path, { timeout: 20_000 });
    await steps.act(page);
    // A missing request becomes a failed check instead of a time-out, so the cell is not run again
    // for it.
    await request.catch(() => assert.fail(`the action sent no request to ${path}`));
    // A slow reply takes 3,000 milliseconds, so the loading state has to show within 2,500, before
    // the answer could put anything else on the screen. A time-out turns into null and so into the
    // failed check below.
    const shown = await feedbackWithin(page, kind === 'slow' ? SLOW_MS - 500 : FEEDBACK_MS).catch(() => null);
    assert.ok(shown !== null, 'the app showed neither a message nor a loading state');
    // A slow reply still arrives: the action then succeeds; a failed one keeps what the user entered.
    if (kind === 'slow') await steps.done(page);
    else await page.waitForTimeout(500);
    // Half a second has passed since a failure was shown, or done has resolved, so a quick
    // automatic second attempt would have been counted. At most one is allowed, and the awaited
    // request has already shown that there was one.
    if (steps.submits) assert.ok(sent <= 1, `the action was sent ${sent} times`);
    // After a slow reply the action has succeeded and a form may be closed or emptied, so there is
    // nothing to compare.
    if (kind !== 'slow') await steps.kept?.(page);

    // The fault goes before the again step, because that step may itself load from the same path.
    await s.clearFaults();
    if (kind !== 'slow') {
      await steps.again?.(page);
      // The again step may have sent such requests too, and they do not belong to the second
      // attempt.
      sent = 0;
      await steps.act(page);
      await steps.done(page);
      // Exactly one this time: a request that the app had queued from the failed attempt and now
      // sent as well would make it two.
      if (steps.submits) assert.equal(sent, 1, 'the action once the fault was gone');
    }
    assert.deepEqual(errors, [], 'no uncaught error in the page');
  } finally {
    // Placed in finally, so a failed cell leaves no page running behind the cells that follow.
    await context.close();
  }
}

for (const [screen, action, path, steps] of rows) {
  describe(`${screen}: ${action} (${path})`, () => {
    // The tests are registered while the module loads, one per fault kind, so each cell has its
    // own line in the report.
    for (const kind of COLUMNS) {
      it(kind, async () => {
        const row = `${screen}: ${action}`;
        try {
          try {
            await cell(path, steps, kind);
          } catch (e) {
            // On a loaded machine a wait can run out while the app is still on its way: such a cell is
            // run once more, from a new page, and named in the summary. A failed check is never retried.
            if (!(e instanceof Error && e.name === 'TimeoutError')) throw e;
            retried.push(`#   retried after a timeout: ${row} × ${kind}: ${e.message.split('\n')[0]}`);
            await cell(path, steps, kind);
          }
          // Reached after either run, so a cell that passed at its second try counts as passed,
          // with the retry named separately.
          results.push({ row, kind, ok: true });
        } catch (e) {
          results.push({ row, kind, ok: false, why: (e instanceof Error ? e.message : String(e)).split('\n')[0] });
          // Recording alone would let the test pass, so the error goes on to the runner.
          throw e;
        }
      });
    }
  });
}

// The chat socket: cut by the stand-in, it must come back by itself. The app notices a dead socket at
// its next heartbeat (every 2 s) when no frame follows within 700 ms, so about 2.7 s is to be expected.
// Only in the first shard: one run of the case is enough.
if (shardIndex === 1) describe('the chat socket under a drop', () => {
  it('reconnects and has its heartbeat answered again', async () => {
    const s = stackOf();
    await s.reset();
    const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      const record = await quietLogin();
      // The login and the two flags are put in place as in cell, but skipOpenScreens is left out:
      // this case measures elapsed time and leaves the page's clock alone.
      await context.addInitScript((login: string) => {
        if (!location.protocol.startsWith('http')) return;
        localStorage.setItem('@wei:start_dialog', 'true');
        localStorage.setItem('@wei:show_asd_exit', 'true');
        localStorage.setItem('@wei:loginData', login);
      }, JSON.stringify(record));
      const page = await context.newPage();
      // Every chat socket the page opens: when it closed, and when its heartbeat was first answered.
      const sockets: { closedAt?: number; answeredAt?: number }[] = [];
      // Listening starts before the page loads, so the first socket is caught. Entries are added
      // in the order of opening, which the slice further down relies on.
      page.on('websocket', (ws) => {
        // Other sockets of the page are left out by their address.
        if (!ws.url().includes('/ws/asset/')) return;
        const entry: { closedAt?: number; answeredAt?: number } = {};
        sockets.push(entry);
        ws.on('framereceived', (f) => {
          // Only the first answer is noted, as a later one would make the reconnect look slower.
          if (entry.answeredAt === undefined && String(f.payload).includes('"messageType":100')) entry.answeredAt = Date.now();
        });
        ws.on('close', () => (entry.closedAt ??= Date.now()));
      });
      await page.goto(s.webUrl);
      await until(() => sockets.some((x) => x.answeredAt !== undefined), 'the first heartbeat answer', 30_000);
      // Remembers how many sockets exist now, so that an entry at this index or later was opened
      // after this point.
      const first = sockets.length;
      await s.fault({ path: '/ws/asset/', kind: 'drop' });
      const droppedAt = Date.now();
      // The drop cuts the open socket when the fault is set; it is lifted at once so that the next
      // connection goes through.
      await s.clearFaults();
      await until(() => sockets.slice(first).some((x) => x.answeredAt !== undefined), 'a heartbeat answered on a new socket', 30_000);
      // The search repeats the condition that until has just confirmed, so an entry with an answer
      // is certain to be found and the non-null marks hold.
      const back = sockets.slice(first).find((x) => x.answeredAt !== undefined)!.answeredAt! - droppedAt;
      console.log(`# chat socket: connected again with its heartbeat answered ${(back / 1000).toFixed(1)} s after the drop`);
      // Index first - 1 is the last socket opened before the drop. Its close shows that the
      // connection was really replaced rather than joined by a second one.
      assert.ok(sockets[first - 1]?.closedAt !== undefined, 'the dropped socket closed');
    } finally {
      await context.close();
    }
  });
});
