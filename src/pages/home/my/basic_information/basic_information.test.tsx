/*
 * Renders the profile page with a real controller over fake services, and drives it through taps
 * and typed text. The dialogs are the page's own, shown by a `DialogHost` rendered beside it, so
 * controller, page and dialog store are exercised together. `setup` answers both loading requests
 * at once but holds the save request until the test calls `release`. Tests call `settle` after
 * `setup` so the loaded values are on screen before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { FakeLocationSdk } from '@/test_support/fake_location';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { Get } from '@/utils/get';

import { BasicInformation, showLocationDialog, showNameDialog } from './basic_information';
import { BasicInformationController } from './basic_information_controller';

/**
 * With `granted` left true the location explanation stays away, so the other tests start with no
 * dialog over the page.
 */
function setup({ granted = true } = {}) {
  const saved: JsonMap[] = [];
  // Does nothing until `updInfo` has been called and put its own resolver here; a release before
  // that is lost.
  let release: (r: BaseBeanEntity) => void = () => {};
  const toasts: string[] = [];
  const location = new FakeLocationSdk();
  location.granted = granted;
  const c = new BasicInformationController({
    api: {
      // The name, sex and picture rows are fed by this reply, the ID and location rows by
      // `myInfo`.
      personalInfo: async () => MyDetailEntity.fromJson({ code: 0, data: { nickName: '小溪', sex: 1, picUrl: '' } }),
      myInfo: async () => UserInfoEntity.fromJson({ code: 0, data: { userId: '1001', location: '浙江省杭州市' } }),
      updInfo: (body) => (saved.push(body), new Promise((r) => (release = r))),
    },
    picker: new FakePhotoPicker(),
    location,
    session: testSession({ userId: 1001, qdToken: 't' }),
    findMy: () => null,
    toast: (t) => toasts.push(t),
    plainToast: () => {},
    nameDialog: showNameDialog,
    locationDialog: showLocationDialog,
  });
  const nav = new FakeNavigator();
  render(
    <>
      <BasicInformation controller={c} navigator={nav} />
      <DialogHost />
    </>,
  );
  return { c, saved, toasts, nav, location, release: (code: number) => release(BaseBeanEntity.fromJson({ code })) };
}

/**
 * An empty async `act` lets pending promise steps finish and applies the renders they cause.
 */
const settle = () => act(async () => {});

// `Get` and `dialogStore` are shared by the tests in this module, so a controller or open dialog
// left behind could reach the next one.
afterEach(() => {
  Get.reset();
  act(() => dialogStore.entries.forEach((e) => dialogStore.close(e.id)));
});

describe('the profile page', () => {
  it('shows the loaded rows and the chosen sex; the sex row outside its buttons does nothing', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('basic_name').props.children).toBe('小溪');
    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市')).toBeTruthy();
    expect(screen.getByTestId('sex_男').props.accessibilityState).toEqual({ selected: true });
    // Only the two buttons of the row take a tap.
    expect(() => fireEvent.press(screen.getByText('性别'))).toThrow(/onPress/);
    fireEvent.press(screen.getByTestId('sex_女'));
    expect(screen.getByTestId('sex_男').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('sex_女').props.accessibilityState).toEqual({ selected: true });
  });

  it('edits the name in its dialog: too long stays open, six characters close it and show on the row', async () => {
    const t = setup();
    await settle();
    fireEvent.press(screen.getByLabelText('用户名小溪'));
    const field = screen.getByTestId('name_field');
    // Seven characters typed through the field leave the old name in place. The test then writes
    // them straight into `nameText`, the one way here to reach the length check behind 确定保存.
    fireEvent.changeText(field, '一二三四五六七');
    expect(screen.getByTestId('name_field').props.value).toBe('小溪');
    act(() => t.c.nameText.setText('一二三四五六七'));
    fireEvent.press(screen.getByText('确定保存'));
    expect(t.toasts).toEqual(['用户名太长啦~']);
    expect(screen.getByTestId('name_dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name_field'), '一二三四五六');
    fireEvent.press(screen.getByText('确定保存'));
    await settle();
    expect(screen.queryByTestId('name_dialog')).toBeNull();
    expect(screen.getByTestId('basic_name').props.children).toBe('一二三四五六');
    // Confirming the dialog changes only the row; the name is sent with the page's own 确定.
    expect(t.saved).toEqual([]);
  });

  it('covers the body while saving and uncovers it after the reply', async () => {
    const t = setup();
    await settle();
    // A string given to `getByText` has to match the whole text, so this finds the page's button
    // and would not match 确定保存.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByTestId('basic_saving')).toBeTruthy();
    // Code 500 shows that the cover goes away when the reply is not a success too.
    await act(async () => t.release(500));
    expect(screen.queryByTestId('basic_saving')).toBeNull();
    expect(t.saved).toHaveLength(1);
  });

  it('explains the location once the page shows when the permission is not granted; "不同意" asks nothing', async () => {
    const t = setup({ granted: false });
    // The explanation is opened from an animation frame callback, which an empty `act` need not
    // reach; 50 ms of real time leaves room for it.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('location_dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    // Zero requests means that declining closed the dialog without going on to the system's
    // permission question.
    expect([screen.queryByTestId('location_dialog'), t.location.requests]).toEqual([null, 0]);
  });
});
