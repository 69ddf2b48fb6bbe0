/*
 * Renders the card with different price shapes and checks both price texts, their order on screen
 * and that a press hands back the same record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShopIndexDataContent } from '@/model/shop_index_entity';

import { GoodsCard } from './goods_card';

describe('the guess-you-like card', () => {
  // A whole price gains its decimal, 49 to 49.0, while the original price is shown as it came, so
  // '15.00' keeps both zeros. Missing prices leave just the signs.
  it.each([
    [{ price: 49, originalPrice: 69 }, '￥49.0', '优惠价  ¥69原价'],
    [{ price: 12.5, originalPrice: '15.00' }, '￥12.5', '优惠价  ¥15.00原价'],
    [{}, '￥', '优惠价  ¥原价'],
  ])('reads the price as the discount and the original price as such: %j', (prices, price, original) => {
    const opened: unknown[] = [];
    const g = ShopIndexDataContent.fromJson({ commodityId: 3, commodityName: '木质手机支架', totalStocks: 50, soldNum: 240, ...prices });
    render(<GoodsCard g={g} onOpen={(x) => opened.push(x)} />);
    // The price comes first, the original price after it, as on the goods detail's own price line.
    const texts = screen.root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    // indexOf gives -1 for a missing text, so the second check also proves the original price is
    // there.
    const [at, originalAt] = [texts.indexOf(price), texts.indexOf(original)];
    expect(at).toBeGreaterThan(-1);
    expect(originalAt).toBeGreaterThan(at);
    fireEvent.press(screen.getByRole('button'));
    expect(opened).toEqual([g]);
  });
});
