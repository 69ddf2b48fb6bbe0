/*
 * Draws one goods record as a pressable card and passes that same record to onOpen when pressed.
 * The texts are built once per render and used twice, as the visible lines and, joined with the
 * name, as the accessibility label. Missing fields become empty text, so a sparse record still
 * renders with its signs and captions.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopIndexDataContent } from '@/model/shop_index_entity';
import { moneyText } from '@/utils/money';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, radius, shadow, space, textSize } from '@/utils/theme';

/**
 * Keeps null and undefined from being printed as words; 0 still shows as 0, so sold-out goods read
 * 库存0.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * A guess-you-like goods: picture, name, both prices, stock and sales; a tap opens its detail. The prices
 * read as on every other price line of the mall: the price with "优惠价", then the original with "原价".
 */
export const GoodsCard = observer(function GoodsCard({ g, onOpen }: { g: ShopIndexDataContent; onOpen: (g: ShopIndexDataContent) => void }) {
  const name = text(g.commodityName);
  // The layout below picks these by position, so a change of order here moves texts on screen as
  // well as in the label. Only the price goes through moneyText: 49 reads ￥49.0, while an original
  // price of 69 stays ¥69.
  const lines = [`￥${moneyText(g.price)}`, `优惠价  ¥${text(g.originalPrice)}原价`, `库存${text(g.totalStocks)}`, `销量${text(g.soldNum)}`];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={[name, ...lines].join(' ')} style={styles.card} onPress={() => onOpen(g)}>
      <PeopleCoverWidget url={typeof g.masterPic === 'string' ? g.masterPic : null} size={88} radius={4} />
      <View style={styles.text}>
        <View style={common.row}>
          <Text numberOfLines={2} style={[styles.name, common.fill]}>
            {name}
          </Text>
          {RoucesUtil.getAssetsIcon('shop_car', 20)}
        </View>
        <View style={common.row}>
          <Text style={styles.price}>{lines[0]}</Text>
          <Text style={[styles.small, styles.gap]}>{lines[1]}</Text>
        </View>
        <View style={common.row}>
          {RoucesUtil.getAssetsIcon('cun', 22)}
          <Text style={[styles.small, styles.gap]}>{lines[2]}</Text>
          {RoucesUtil.getAssetsIcon('xiaoliang', 22)}
          <Text style={styles.small}>{lines[3]}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The fixed height of 90 is the picture's 88 plus the padding of 1 above and below, so the picture
 * size and this height must change together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: 90, marginHorizontal: space.l, marginTop: space.m, backgroundColor: color.white, borderRadius: radius.l, padding: 1, boxShadow: shadow.card },
  text: { flex: 1, marginLeft: space.m, justifyContent: 'space-between', paddingVertical: 2, paddingRight: space.s },
  name: { fontSize: textSize.large, color: color.text },
  price: { fontSize: textSize.body, fontWeight: '700', color: color.accent },
  small: { fontSize: textSize.small, color: color.grey },
  gap: { marginRight: space.s, marginLeft: space.xs },
});
