// The receiving addresses: adding one with the region sheet, changing it and deleting another, in the web
// build against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loggedInApp, takeAwards, useStack, type Stack } from './support';

/**
 * All tests of this file would share this one stack. It is reset before each test, so a test
 * starts from the seeded data whatever an earlier one changed.
 */
let stack: Stack;
before(async () => {
  stack = await useStack();
});
// The optional call matters when `useStack` rejects: `stack` is then still undefined, and a plain
// call would add a second error to the real one.
after(() => stack?.close());
beforeEach(() => stack.reset());

/**
 * `hasText` matches a substring of the card, so the text must fit a single card, or Playwright's
 * strict mode makes the wait or click fail.
 */
const card = (page: Page, text: string) => page.getByTestId('address_card').filter({ hasText: text });

it('adds an address with the region sheet, changes it and deletes another', async (t) => {
  const { app } = await loggedInApp(stack, 'address_end');
  t.after(() => app.close());
  const { page } = app;
  await takeAwards(page);
  await page.goto(new URL('addresses', stack.webUrl).href);
  await card(page, '文三路 90 号').waitFor({ timeout: 30_000 });
  await takeAwards(page, { overPage: true });
  assert.equal(await page.getByTestId('address_card').count(), 3, "only the user's own addresses");
  await app.screenshot('address_1_list');

  await page.getByText('新增地址', { exact: true }).click();
  await page.getByTestId('address_name').fill('王五');
  await page.getByTestId('address_phone').fill('13700000007');
  await page.getByTestId('address_detail').fill('东华门大街1号');
  // Saving without a region stops with its prompt.
  await page.getByText('确定保存').click();
  await page.getByText('请输入收货地区').waitFor();
  await page.getByTestId('address_area').click();
  await page.getByText('东华门街道', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await app.screenshot('address_2_region');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The sheet has to be gone before the save click below, as an open dialog could still cover the
  // button.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await app.screenshot('address_3_editor');
  await page.getByText('确定保存').click();
  await page.getByText('添加成功').waitFor();
  await card(page, '北京市-市辖区-东城区-东华门街道 | 东华门大街1号').waitFor();

  await card(page, '东华门大街1号').getByRole('button', { name: '编辑' }).click();
  assert.equal(await page.getByTestId('address_detail').inputValue(), '东华门大街1号');
  await page.getByTestId('address_detail').fill('东华门大街2号');
  // Choosing "not default" leaves the mark with the 文三路 card, so the list at the end shows '1' for
  // the new address and '0' for that one.
  await page.getByRole('radio', { name: '默认地址：否' }).click();
  await page.getByText('确定保存').click();
  await page.getByText('修改成功').waitFor();
  await card(page, '东华门大街2号').waitFor();

  await card(page, '中山东一路 1 号').getByRole('button', { name: '删除' }).click();
  await card(page, '中山东一路 1 号').waitFor({ state: 'detached' });
  await app.screenshot('address_4_changed');
  // Asks the backend directly, with the token the app keeps in localStorage, so the test proves
  // that the changes were stored and not just drawn.
  const res = await fetch(`${stack.baseUrl}/address/list`, { headers: { token: String((await page.evaluate(() => JSON.parse(localStorage.getItem('@wei:loginData') ?? '{}'))).qdToken) } });
  const listed = ((await res.json()) as { data: { receiveAddressName: string; receiveAddressType: string }[] }).data;
  assert.deepEqual(
    listed.map((a) => [a.receiveAddressName, a.receiveAddressType]),
    [
      ['浙江省-杭州市-西湖区-文新街道 | 文三路 90 号', '0'],
      ['浙江省-杭州市-西湖区-北山街道 | 曙光路8号', '1'],
      ['北京市-市辖区-东城区-东华门街道 | 东华门大街2号', '1'],
    ],
  );
});
