/*
 * Renders the review page around a controller with a scripted picker and local upload functions,
 * then checks what the user sees: the order card, the lit stars and the add tile. The pick is
 * started on the controller inside `act`, so the page has rendered the new pictures before the
 * next lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderPageData } from '@/model/order_page_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { Get } from '@/utils/get';

import { Evaluate } from './evaluate';
import { EvaluateController } from './evaluate_controller';

const ORDER = OrderPageData.fromJson({ orderId: 5006, commodityId: 6, commodityName: '户外折叠椅', orderStatus: 4 });
const files = (n: number): LocalFile[] => Array.from({ length: n }, (_, i) => ({ uri: `file:///${i}.png` }));

afterEach(() => Get.reset());

describe('the review page', () => {
  it('shows the order card without buttons, lights the stars up to the tapped one and hides the add tile at six', async () => {
    const picker = new FakePhotoPicker();
    const c = new EvaluateController({
      picker,
      upload: async (f) => `http://cdn/${f.uri.slice(8)}`,
      nav: new FakeNavigator(),
      loading: { show: () => {}, dismiss: () => {} },
    });
    render(<Evaluate data={ORDER} orderType="已完成" controller={c} />);
    expect(screen.getByText('户外折叠椅')).toBeTruthy();
    expect(screen.queryByTestId('order_buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('star_3'));
    const lit = [1, 2, 3, 4, 5].map((i) => screen.getByTestId(`star_${i}`).findAllByProps({ testID: 'asset:assets/images/star_l.png' }).length > 0);
    expect(lit).toEqual([true, true, true, false, false]);
    picker.answer(files(5));
    await act(() => c.openGallerySystem());
    expect(screen.getByTestId('evaluate_add')).toBeTruthy();
    // A pick replaces the one before it: six files after five give six pictures, not eleven, and
    // the last has index 5.
    picker.answer(files(6));
    await act(() => c.openGallerySystem());
    expect(screen.getByTestId('evaluate_picture_5')).toBeTruthy();
    expect(screen.queryByTestId('evaluate_add')).toBeNull();
  });
});
