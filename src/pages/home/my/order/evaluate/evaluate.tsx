/*
 * Draws the page on which a buyer reviews an order: its card, a row of stars, a text field, the
 * pictures and a button that sends it all. The page keeps no review data itself; taps go to one
 * `EvaluateController`, whose observable fields redraw the stars and the pictures. Those two parts
 * are observers of their own, so a tap on a star does not render the whole page again. The
 * controller must be given the order before the review is sent, which an effect does after the
 * first render.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import { MultiLineTextFile } from '@/utils/multi_line_text_file';
import { MyDivider2 } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { argb, color, common, space, textSize } from '@/utils/theme';

import { OrderItem } from '../order_item';
import { _OrderItemState } from '../order_item_state';
import { EvaluateController, STARS } from './evaluate_controller';

export interface EvaluateProps extends RouteProps<'Evaluate'> {
  /** Tests hand in their own controller. */
  controller?: EvaluateController;
}

/**
 * `star` counts from 1 while `tapStar` takes an index from 0. With `star` at 3 the icons 0, 1 and
 * 2 are lit, but only the third choice is `checked`, as in a radio group. At 0 nothing is lit or
 * checked.
 */
const Stars = observer(function Stars({ c }: { c: EvaluateController }) {
  return (
    <View style={styles.stars}>
      <Text style={styles.starLabel}>星级评价</Text>
      {Array.from({ length: STARS }, (_, i) => (
        <Choice
          kind="radio"
          checked={c.star === i + 1}
          key={i}
          testID={`star_${i + 1}`}
          accessibilityLabel={`${i + 1}星`}
          onPress={() => c.tapStar(i)}
          style={styles.star}
        >
          {RoucesUtil.getAssetsIcon(i < c.star ? 'star_l' : 'star_b', 20)}
        </Choice>
      ))}
    </View>
  );
});

/**
 * Thumbnails appear together once a pick's uploads have ended, because `picked` is set only then.
 * Pressing one opens the picker for the whole selection, not for that picture alone. The index in
 * the key keeps it unique if the same file occurs twice.
 */
const Pictures = observer(function Pictures({ c }: { c: EvaluateController }) {
  return (
    <View style={styles.pictures}>
      {c.picked.map((file, i) => (
        <Pressable
          key={`${i}:${file.uri}`}
          testID={`evaluate_picture_${i}`}
          accessibilityRole="button"
          accessibilityLabel={`图片${i + 1}，重新选择`}
          onPress={() => void c.openGallerySystem()}
        >
          <NetworkImage source={{ uri: file.uri }} accessibilityLabel="" contentFit="cover" style={styles.thumb} />
        </Pressable>
      ))}
      {c.canAdd ? (
        <Pressable testID="evaluate_add" accessibilityRole="button" accessibilityLabel="点击上传" onPress={() => void c.openGallerySystem()}>
          <ImageBackground source={RoucesUtil.source(RoucesUtil.getAssets('complaint_add_image')) ?? undefined} style={[styles.add, common.centred]}>
            {RoucesUtil.getAssetsIcon('complaint_add', 30)}
            <Text style={styles.addText}>点击上传</Text>
          </ImageBackground>
        </Pressable>
      ) : null}
    </View>
  );
});

/** "发表评价": the order's goods reviewed with stars, a text and up to six pictures. */
export function Evaluate({ data, orderType, controller }: EvaluateProps): React.JSX.Element {
  const c = usePageController(() => controller ?? new EvaluateController());
  // Built once: later renders reuse this card state, even if `data` or `orderType` has changed.
  const [card] = useState(() => new _OrderItemState(orderType, data, undefined));
  const insets = useSafeAreaInsets();
  // Without `start` the controller would send an empty order, with null for its ids.
  useEffect(() => {
    c.start(data);
    // The order is the one the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  // The button sits outside the scroll view, so it stays in place while the content scrolls, and
  // the bottom inset is added to its padding.
  return (
    <View style={common.whitePage}>
      {getAppBar2('发表评价', { onTap: () => c.deps.nav.back() })}
      <ScrollView style={common.fill} keyboardShouldPersistTaps="handled">
        <OrderItem s={card} showButtons={false} />
        <Stars c={c} />
        <MultiLineTextFile controller={c.contentController} fillColor={argb.fieldFill} />
        <MyDivider2 />
        <Pictures c={c} />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + space.s }]}>
        <SolvaneButton text="发布" height={80} onTap={() => void c.submit()} />
      </View>
    </View>
  );
}

/**
 * Each star has a 44 wide touch area, but the margin of -6 on both sides lets neighbours overlap
 * by 12, which puts their centres 32 apart.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingTop: space.l },
  starLabel: { fontSize: textSize.subhead, fontWeight: 'bold', color: color.text, marginRight: space.m },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginHorizontal: -6 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m, padding: space.l },
  thumb: { width: 105, height: 105, borderRadius: 4 },
  add: { width: 110, height: 110 },
  addText: { marginTop: space.xs, fontSize: textSize.small, color: color.greyOnFill },
  foot: { paddingTop: space.s, backgroundColor: color.white },
});
