/*
 * Renders the after-sales, application and refund-detail pages over fakes and checks what they
 * show, open and send. The after-sales page is driven through a fake navigator, the application
 * page through a real controller with a fake picker and upload, and the detail page through an API
 * fake that records its calls. Pages that open a sheet or dialog are rendered beside a DialogHost,
 * because the dialogs are drawn from the shared dialogStore and not by the page itself. Under fake
 * timers, an empty async act lets settled promises reach the screen, so it comes between an action
 * and the assertions that depend on its reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { QueryOrderRefundDetailEntity } from '@/model/query_order_refund_detail_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';

import { AfterSale } from './after_sale';
import { ApplicationDrawback } from './application_drawback';
import { ApplicationDrawbackController } from './application_drawback_controller';
import { ApplyInfo } from './apply_info';
import type { RefundApi } from './refund_api';

const photo = (n: number): LocalFile => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg` });

beforeEach(() => jest.useFakeTimers());
// The dialog store is module state that outlives a rendered tree, so an entry left open would show
// up in the next case. The order matters: closing comes first, then the promises settle, then the
// pending timers run while the fake clock is still installed. Real timers return last.
afterEach(async () => {
  act(() => dialogStore.entries.forEach((e) => dialogStore.close(e.id)));
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the after-sales page', () => {
  // The order status picks the route: 23 goes to ApplyInfo and passes the status on as type, while
  // 3 goes to ApplicationDrawback with no type at all.
  it.each([
    ['an order with a request already', { orderStatus: 23 }, ['ApplyInfo', 23]],
    ['an order without one', { orderStatus: 3 }, ['ApplicationDrawback', undefined]],
  ])('"申请退款" for %s opens %j', (_n, fields, [route, type]) => {
    const nav = new FakeNavigator();
    render(<AfterSale data={OrderPageData.fromJson({ orderId: 5004, ...fields })} tab="待收货" nav={nav} />);
    fireEvent.press(screen.getByRole('button', { name: '申请退款' }));
    // Each opened entry is a verb, a route name and its inputs. The pattern takes the first entry
    // and skips the verb, so this case does not pin how the page was opened.
    const [[, name, inputs]] = nav.opened() as [[string, string, { type?: number }]];
    expect([name, inputs.type]).toEqual([route, type]);
  });

  // The user id arrives as a string and must reach the chat as a number, so '1002' becomes 1002.
  // An id such as 'abc' turns into undefined rather than NaN, and the name is still passed along.
  it.each([
    ['the shop user', { shopUserInfo: { userId: '1002', nickName: '阿岚的厨房' } }, { targetId: 1002, name: '阿岚的厨房' }],
    ['no shop user', {}, { targetId: undefined, name: undefined }],
    ['a shop user id that is no number', { shopUserInfo: { userId: 'abc', nickName: '店' } }, { targetId: undefined, name: '店' }],
  ])('"联系客服" chats with %s', (_n, fields, inputs) => {
    const nav = new FakeNavigator();
    render(<AfterSale data={OrderPageData.fromJson({ orderId: 5004, ...fields })} tab="待收货" nav={nav} />);
    fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
    expect(nav.opened()).toEqual([['push', 'ImPage', inputs]]);
  });
});

/**
 * Renders the application page for order 5004 with an amount of 39.8, where extra fields override
 * these defaults. It returns the controller, to read what would be sent, and the picker, to stage
 * photos before a press.
 */
function showApplication(fields: JsonMap = {}) {
  const picker = new FakePhotoPicker();
  const c = new ApplicationDrawbackController({
    picker,
    nav: new FakeNavigator(),
    loading: { show: () => {}, dismiss: () => {} },
    upload: async (f) => `http://cdn/${f.name}`,
    api: { apply: async () => BaseBeanEntity.fromJson({ code: 0 }), detail: async () => null, putConnect: async () => null },
  });
  render(
    <>
      <ApplicationDrawback data={OrderPageData.fromJson({ orderId: 5004, orderStatus: 3, orderActualTotal: 39.8, ...fields })} controller={c} />
      <DialogHost />
    </>,
  );
  return { c, picker };
}

/**
 * Needs showApplication to have rendered first, since it looks the row up on the current screen.
 */
const openSheet = () => fireEvent.press(screen.getByTestId('refund_reason_row'));

describe('the application page', () => {
  // The label and the request body are checked together, so the amount a user reads cannot drift
  // from the one sent. The body holds an object whose text form is compared, which keeps 39.8 free
  // of rounding digits.
  it('shows the amount the application sends', async () => {
    const t = showApplication();
    await act(async () => {});
    expect(screen.getByTestId('refund_amount')).toHaveTextContent('¥39.8');
    expect(t.c.body().refundAmountMoney?.toString()).toBe('39.8');
  });

  // The sheet opens with a row already highlighted, so confirming at once yields a reason and not
  // an empty value. The empty store at the end shows that confirming also closes the sheet.
  it('"确定" without touching a row chooses "价格有点贵"', async () => {
    const t = showApplication();
    openSheet();
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(t.c.refundReason).toBe('价格有点贵');
    expect(screen.getByText('价格有点贵')).toBeTruthy();
    expect(dialogStore.entries).toEqual([]);
  });

  // Two values are kept apart here: the chosen reason changes only on "确定", while the highlighted
  // row moves on a tap and survives "取消". After the second sheet the reason is still '暂时不需要', yet
  // the third sheet opens on '其他'.
  it('"取消" keeps the chosen reason, and the sheet opens again on the row last highlighted', async () => {
    const t = showApplication();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '暂时不需要' }));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '其他' }));
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(t.c.refundReason).toBe('暂时不需要');
    openSheet();
    expect(screen.getByRole('radio', { name: '其他' })).toBeChecked();
  });

  it('with six photos the add button is gone, and a thumbnail still opens the picker', async () => {
    const t = showApplication();
    // The answer is staged before the press because the picker hands it over when the page asks
    // for photos.
    t.picker.answer([1, 2, 3, 4, 5, 6].map(photo));
    fireEvent.press(screen.getByRole('button', { name: '上传照片' }));
    await act(async () => {});
    expect(screen.queryByTestId('refund_add_photo')).toBeNull();
    t.picker.answer([1, 2].map(photo));
    fireEvent.press(screen.getByTestId('refund_photo_3'));
    await act(async () => {});
    // Two picks were made, and the second replaced the first selection instead of adding to it:
    // six photos and then two leave two, not eight. With fewer than six, the add button is back.
    expect([t.picker.picks.length, t.c.photos.length, screen.queryByTestId('refund_add_photo') !== null]).toEqual([2, 2, true]);
  });

  // The limit is applied to the controller's text and not just to the display: 200 characters go
  // in and 170 are stored.
  it('the explanation stops at 170 characters', async () => {
    const t = showApplication();
    fireEvent.changeText(screen.getByTestId('refund_explanation'), '退'.repeat(200));
    expect(t.c.explanation.text).toHaveLength(170);
  });
});

/**
 * One complete refund record that the cases copy and override by spreading. Its refund number and
 * order number differ, so a copy button wired to the wrong row is noticed.
 */
const RECORD: JsonMap = {
  id: 701,
  orderId: 5005,
  refundNo: 'R5005',
  refundType: 3,
  refundStatus: 1,
  refundReason: '暂时不需要',
  refundExplain: '颜色与图片不符',
  handelTime: '2026-12-24 10:00:00',
  contactPerson: '山间小溪',
  contactInformation: '13800000001',
  orderNum: '20261226000005',
};

/**
 * Serves refund records and logs the detail and contact calls in order as name and argument pairs,
 * so a case can check both what was sent and when. The result code of a contact change is read at
 * call time, which lets a case set it after the page is up.
 */
class FakeRefundApi implements RefundApi {
  readonly calls: [string, unknown][] = [];
  records: (JsonMap | null)[] = [];
  connectCode = 0;
  apply = async () => null;
  detail = async (orderId: unknown) => {
    this.calls.push(['detail', orderId]);
    // Records are handed out in turn and the last one repeats: with A and B queued, three fetches
    // give A, B, B. An empty list, or a null record, answers null as if there were no reply.
    const next = this.records.length > 1 ? this.records.shift()! : (this.records[0] ?? null);
    return next === null ? null : QueryOrderRefundDetailEntity.fromJson({ code: 0, data: next });
  };
  putConnect = async (body: JsonMap) => {
    this.calls.push(['putConnect', body]);
    return BaseBeanEntity.fromJson({ code: this.connectCode });
  };
}

/**
 * Renders the detail page for order 5005 and waits for its first fetch. Here status is the order's
 * own status, while type is the prop given by the page that opened it; the two vary independently.
 * A default applies only to undefined, so passing null as the record really means no record.
 */
async function showInfo({ status = 23, type = 1, record = RECORD as JsonMap | null } = {}) {
  const api = new FakeRefundApi();
  api.records = [record];
  const copied: string[] = [];
  const toasts: string[] = [];
  const notices: number[] = [];
  render(
    <>
      <ApplyInfo
        data={OrderPageData.fromJson({ orderId: 5005, orderStatus: status, commodityName: '户外折叠椅', orderActualTotal: 19.9 })}
        type={type}
        deps={{ api, copy: (t) => void copied.push(t), toast: (t) => void toasts.push(t), showNotice: () => void notices.push(1) }}
      />
      <DialogHost />
    </>,
  );
  await act(async () => {});
  return { api, copied, toasts, notices };
}

/**
 * Uses the query form, so a page without active steps counts 0 instead of throwing.
 */
const activeSteps = () => screen.queryAllByTestId('step_on').length;

describe('the refund detail', () => {
  // An order status of 33 wins over whatever the record says, so records of 1 and 3 both read as
  // refused with two steps. Otherwise the record's status sets the label, and a record of 4 lights
  // all four steps.
  it.each([
    ['order 33 over a record of 1', 33, { ...RECORD, refundStatus: 1 }, '当前状态：拒绝退款', 2],
    ['order 33 over a record of 3', 33, { ...RECORD, refundStatus: 3 }, '当前状态：拒绝退款', 2],
    ['type 1 with a record of 1', 23, RECORD, '当前状态：申请退款', 1],
    ['a record of 4', 23, { ...RECORD, refundStatus: 4 }, '当前状态：撤销', 4],
  ])('%s reads "%s" with %i active step(s)', async (_n, status, record, label, steps) => {
    await showInfo({ status, record });
    expect(screen.getByTestId('refund_status')).toHaveTextContent(label);
    expect(activeSteps()).toBe(steps);
  });

  // The success header replaces the progress block, so the test id of that block must be absent.
  // The notice callback pushes one entry per call, so a single 1 in the list means it was shown
  // exactly once.
  it('order 32 shows the success header, and a record of 3 the "系统提示"', async () => {
    const t = await showInfo({ status: 32, record: { ...RECORD, refundStatus: 3 } });
    expect(screen.getAllByText('退款成功').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('refund_progress')).toBeNull();
    expect(t.notices).toEqual([1]);
  });

  // A type of 23 has no label of its own, and neither a missing record nor a null status supplies
  // one. The pattern is anchored at both ends, so any text after the colon fails the case.
  it.each([
    ['before the record (23 from the after-sales page)', null, 23],
    ['a record without a status keeps what was shown', { ...RECORD, refundStatus: null }, 23],
  ])('%s: an empty label and all four steps active', async (_n, record, type) => {
    await showInfo({ type, record });
    expect(screen.getByTestId('refund_status')).toHaveTextContent(/^当前状态：$/);
    expect(activeSteps()).toBe(4);
  });

  it('shows the record: account "余额" for 3, the explanation, its numbers copied from both rows', async () => {
    const t = await showInfo();
    expect(screen.getByText('余额')).toBeTruthy();
    expect(screen.getByText('2026-12-24 10:00:00')).toBeTruthy();
    expect(screen.getByText('颜色与图片不符')).toBeTruthy();
    // Both copy buttons share one name, so they are told apart by render order: the order number's
    // row first, the refund number's row second.
    const [orderCopy, refundCopy] = screen.getAllByRole('button', { name: '复制单号' });
    fireEvent.press(orderCopy!);
    fireEvent.press(refundCopy!);
    expect(t.copied).toEqual(['20261226000005', 'R5005']);
  });

  it('a contact change sends both fields, toasts, closes the dialog and fetches the record again', async () => {
    const t = await showInfo();
    fireEvent.press(screen.getAllByRole('button', { name: '更改' })[0]!);
    fireEvent.changeText(screen.getByTestId('contact_field'), '林晓');
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    // The first logged call is the fetch made when the page opened, and slice(1) drops it. What
    // remains must be the change and then the new fetch, in that order. The untouched phone number
    // is sent along from the record, together with the record's id 701.
    expect(t.api.calls.slice(1)).toEqual([
      ['putConnect', { contactInformation: '13800000001', contactPerson: '林晓', id: 701 }],
      ['detail', 5005],
    ]);
    expect([t.toasts, dialogStore.entries.length]).toEqual([['更改成功'], 0]);
  });

  // The second "更改" button edits the contact number, the first the contact person. Both taps on
  // "确定" land before the reply has settled, so the second must be dropped while the first is
  // pending. With code 500 there is no toast, and the field still holds the typed number.
  it('a refused contact change keeps the dialog with the typed text; a double tap sends once', async () => {
    const t = await showInfo();
    t.api.connectCode = 500;
    fireEvent.press(screen.getAllByRole('button', { name: '更改' })[1]!);
    fireEvent.changeText(screen.getByTestId('contact_field'), '13900000000');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(t.api.calls.filter(([n]) => n === 'putConnect')).toHaveLength(1);
    expect([t.toasts, screen.getByTestId('contact_field').props.value]).toEqual([[], '13900000000']);
  });
});
