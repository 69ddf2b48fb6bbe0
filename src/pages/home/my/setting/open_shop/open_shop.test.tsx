/*
 * Fills in the shop application as a user would and follows one submission that fails. The real
 * controller runs over a fake picker, upload and API, and the submission stays open until the case
 * rejects it, so the busy state can be seen before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { Get } from '@/utils/get';

import { OpenShop } from './open_shop';
import { OpenShopController } from './open_shop_controller';

afterEach(() => Get.reset());

describe('the shop application page', () => {
  it('shows a picked photo in its tile, ticks the agreement, and veils the page only while a submission runs', async () => {
    // Replaced by the reject function of the pending submission once applyShop is called, so it
    // has an effect only after "提交".
    let fail: (e: Error) => void = () => {};
    const picker = new FakePhotoPicker();
    const c = new OpenShopController({
      api: {
        agreement: async () => ProtocolEntity.fromJson({ code: 0, data: { content: '<p>x</p>' } }),
        applyShop: () => new Promise<BaseBeanEntity | null>((_, reject) => (fail = reject)),
      },
      upload: async (f) => `http://cdn/${f.uri.slice(8)}`,
      picker,
      nav: new FakeNavigator(),
      overlayToast: () => {},
    });
    render(<OpenShop controller={c} />);
    fireEvent.changeText(screen.getByTestId('shop_phone'), '13800000001');
    fireEvent.changeText(screen.getByTestId('shop_shopName'), '小溪杂货铺');
    for (const slot of ['cover', 'emblem', 'license']) {
      // The photo is staged before its tile is pressed, and the slot's name in the file keeps the
      // three apart.
      picker.answer([{ uri: `file:///${slot}.png` }]);
      fireEvent.press(screen.getByTestId(`shop_photo_${slot}`));
      await act(async () => {});
      expect(screen.getByTestId(`shop_photo_${slot}_picked`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('shop_agree'));
    expect(screen.getByTestId('shop_agree').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(screen.getByTestId('shop_submitting')).toBeTruthy();
    // After the rejection the veil must go and the typed shop name must remain, so the user can
    // submit again.
    await act(async () => fail(new Error('dropped')));
    expect(screen.queryByTestId('shop_submitting')).toBeNull();
    expect(screen.getByTestId('shop_shopName').props.value).toBe('小溪杂货铺');
  });
});
