/*
 * Checks how a stored address text is split, what state the editor opens in, how region reports
 * are taken and what a save sends, all without a backend. Each test builds a controller from a
 * route input over a fake API and a fake navigator, then compares the recorded calls, the
 * collected toasts and the controller's own fields. The busy flag comes from an in-flight registry
 * shared by all controllers and keyed by address id, so a save held open has to be released and
 * awaited before its test ends.
 */
import { FakeNavigator } from '@/test_support/fake_navigator';
import { CityModel } from '@/utils/address/city_select_state';
import type { RouteProps } from '@/utils/route_params';
import { ToastUtil } from '@/utils/toast_util';

import { bean, FakeAddressApi } from '@/test_support/fake_address_api';
import { UpdateController, splitAddress } from './update_controller';

type Input = Omit<RouteProps<'UpdateAddressPage'>, 'title'>;

/**
 * Replaced by a new array before each test, so helpers must read the variable when a toast arrives
 * and not keep the array itself.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The empty-input hints do not pass through the injected toast: the save hands the check only a
  // value and a hint. Without this spy they would be missing from the list.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

function setup(input: Input = {}) {
  const api = new FakeAddressApi();
  const nav = new FakeNavigator();
  // The injected toast fills the same list as the spy, so one assertion covers hints and success
  // messages in the order they came.
  const c = new UpdateController(input, { api, nav, toast: (t) => toasts.push(t) });
  return { api, nav, c };
}

/**
 * The text uses exactly " | " between area and detail, so splitting and joining it gives the same
 * string back; the unchanged-address test relies on that.
 */
const stored: Input = {
  receiveAddressId: 12,
  receiveAddressName: '北京市-市辖区-东城区-东华门街道 | 某路1号',
  receiveTelPhone: '13800000001',
  receiveUserName: '张三',
  receiveAddressType: '1',
};

function city(province: string, cityName: string, district: string, street: string): CityModel {
  return Object.assign(new CityModel(), { province, city: cityName, district, street });
}

describe('the stored address text', () => {
  // For ' A  |  B ' the bar is at index 4: the part before it, ' A  ', loses only its trailing
  // blanks and the part after it, '  B ', only its leading ones. Blanks at the outer ends belong
  // to the user's text and stay.
  it.each([
    ['area | detail', 'A-B-C-D | 某路1号', 'A-B-C-D', '某路1号'],
    ['a detail holding "|" comes back whole', 'A-B-C-D | 1号|2单元 | 3室', 'A-B-C-D', '1号|2单元 | 3室'],
    ['no blanks round the bar', 'A|B', 'A', 'B'],
    ['only the blanks next to the bar go', ' A  |  B ', ' A', 'B '],
    ['no bar: all detail, no area', '某路1号', '', '某路1号'],
  ])('%s', (_name, text, area, detail) => {
    expect(splitAddress(text)).toEqual({ area, detail });
  });
});

describe('opening the editor', () => {
  // In the empty-text row the constructor returns before it reads the other fields, so the name
  // and id 12 of the stored address are not taken over and a save would create a new address.
  it.each<[string, Input, object]>([
    ['a new address', {}, { name: '', phone: '', area: '', detail: '', addressId: -1, defaultChoice: 0 }],
    ['an empty stored text opens as new', { ...stored, receiveAddressName: '' }, { name: '', area: '', addressId: -1, defaultChoice: 0 }],
    ['a stored address', stored, { name: '张三', phone: '13800000001', area: '北京市-市辖区-东城区-东华门街道', detail: '某路1号', addressId: 12, defaultChoice: 1 }],
    ['the default "0"', { ...stored, receiveAddressType: '0' }, { defaultChoice: 0 }],
    ['an absent flag counts as not the default', { ...stored, receiveAddressType: undefined }, { defaultChoice: 1 }],
    ['a flag that is no number counts as not the default', { ...stored, receiveAddressType: 'x' }, { defaultChoice: 1 }],
  ])('%s', (_name, input, expected) => {
    // Compares only the listed fields, so a row can name just the one it is about.
    expect(setup(input).c).toMatchObject(expected);
  });
});

describe('the region reports', () => {
  it('set the area from all four names and ignore a report with one missing', () => {
    const { c } = setup();
    c.onCity(city('北京市', '市辖区', '东城区', '东华门街道'));
    // The empty district makes the whole report void, so the area keeps the value of the first
    // report and no half-filled text gets in.
    c.onCity(city('天津市', '市辖区', '', '某街道'));
    expect(c.area).toBe('北京市-市辖区-东城区-东华门街道');
  });
});

describe('saving', () => {
  const fill = (c: UpdateController, [name, phone, area, detail]: string[]) => {
    c.setName(name!);
    c.setPhone(phone!);
    // An empty area sends no report at all, like a picker that was never opened. The split needs
    // exactly four names without a "-" inside them.
    if (area !== '') c.onCity(city(...(area!.split('-') as [string, string, string, string])));
    c.setDetail(detail!);
  };

  // The rows leave later inputs empty as well, yet one toast is expected: the first failed check
  // ends the save. '138' passes as a phone because only emptiness is checked.
  it.each([
    ['receiver', ['', '', '', ''], '请输入收货人'],
    ['phone', ['张三', '', '', ''], '请输入收货人手机号'],
    ['area (the picker never opened)', ['张三', '138', '', '某路'], '请输入收货地区'],
    ['detail', ['张三', '138', 'A-B-C-D', ''], '请输入收货详细地址'],
  ])('stops at the first empty input: %s', async (_name, inputs, toast) => {
    const t = setup();
    fill(t.c, inputs);
    await t.c.save();
    expect([toasts, t.api.calls, t.c.busy]).toEqual([[toast], [], false]);
  });

  it('sends a new address untouched as the default, blanks and letters as typed, and closes', async () => {
    const t = setup();
    // A single blank counts as filled in. The detail's own leading blank follows the one in " | ",
    // which gives the two blanks after the bar in the expected text.
    fill(t.c, [' ', 'abc', 'A-B-C-D', ' 某路 ']);
    await t.c.save();
    expect(t.api.calls).toEqual([['save', { receiveAddressName: 'A-B-C-D |  某路 ', receiveTelPhone: 'abc', receiveUserName: ' ', receiveAddressType: 0 }]]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(t.api.calls[0]![1]!)).toEqual(['receiveAddressName', 'receiveTelPhone', 'receiveUserName', 'receiveAddressType']);
    expect(toasts).toEqual(['添加成功']);
    expect(t.nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });

  it('sends an unchanged address back as stored, by id with "receiveAddressId" last', async () => {
    const t = setup(stored);
    await t.c.save();
    const [path, body] = t.api.calls[0]!;
    expect(path).toBe('update');
    // Comparing entries as a list pins the key order too. The flag arrives as the string '1' and
    // leaves as the number 1.
    expect(Object.entries(body!)).toEqual([
      ['receiveAddressName', stored.receiveAddressName],
      ['receiveTelPhone', '13800000001'],
      ['receiveUserName', '张三'],
      ['receiveAddressType', 1],
      ['receiveAddressId', 12],
    ]);
    expect(toasts).toEqual(['修改成功']);
  });

  it('an address opened without "|" asks for a region before it goes out', async () => {
    const t = setup({ ...stored, receiveAddressName: '某路1号' });
    await t.c.save();
    expect([toasts, t.api.calls]).toEqual([['请输入收货地区'], []]);
  });

  it('a failed save keeps the page, the inputs and clears the busy flag; a tap while busy sends nothing', async () => {
    const t = setup(stored);
    t.api.saves = [bean(500)];
    t.api.hold();
    // Not awaited, so the held request is still open when busy is read; the flag has to be set by
    // the time save() hands back its promise.
    const first = t.c.save();
    expect(t.c.busy).toBe(true);
    await t.c.save();
    t.api.release();
    await first;
    expect([t.api.calls.length, t.c.busy, t.nav.calls, toasts, t.c.name]).toEqual([1, false, [], [], '张三']);
  });
});
