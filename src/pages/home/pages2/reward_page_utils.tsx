/*
 * Draws the current page of gifts as rows of selectable tiles. GiftPage takes the page's gifts
 * from the wallet controller, GiftRows cuts them into fours, and each tile reports a tap back to
 * that controller. The highlight comes from the controller's selected id, so no tile keeps a
 * choice of its own.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { GiftListData } from '@/model/gift_list_entity';
import type { WalletController } from '@/pages/home/my/wallet/wallet_controller';
import { Choice } from '@/utils/choice';
import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

/** The rows of four that a page of gifts is laid out in. */
export function giftRows<T>(gifts: readonly T[]): T[][] {
  // Eight gifts give two rows of four, six give a row of four and one of two, and an empty list
  // gives no rows. slice stops at the end of the list, so a short last row is not padded.
  const rows: T[][] = [];
  for (let i = 0; i < gifts.length; i += 4) rows.push(gifts.slice(i, i + 4));
  return rows;
}

/**
 * A missing id matches nothing, not even another missing one; otherwise a gift without an id would
 * light up while no gift is chosen. Comparing as text lets ids of different types match.
 */
const sameId = (a: Int | null | undefined, b: Int | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** One gift tile: its picture, name and price; the chosen one is highlighted. */
const GiftTile = observer(function GiftTile({ controller, gift }: { controller: WalletController; gift: GiftListData }) {
  // Tile and picture scale with the window: at 400 by 800 the tile is 72 by 95.2 and the picture
  // 55.2 by 52.
  const { width, height } = useWindowDimensions();
  const chosen = sameId(gift.giftId, controller.selectedGiftId);
  const name = gift.giftName ?? '';
  return (
    <Choice
      kind="radio"
      checked={chosen}
      testID={`gift_${String(gift.giftId ?? '')}`}
      accessibilityLabel={`${name}，${String(gift.giftPrice ?? '')}币`}
      onPress={() => controller.chooseGift(gift)}
      style={[styles.tile, { width: width * 0.18, height: height * 0.119, paddingTop: height * 0.006 }, chosen && styles.chosen]}
    >
      <NetworkImage
        source={{ uri: gift.giftPic ?? undefined }}
        accessibilityLabel={name}
        contentFit="contain"
        style={{ width: width * 0.138, height: height * 0.065 }}
      />
      <Text numberOfLines={1} style={[styles.name, chosen && styles.nameChosen]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={[styles.price, chosen && styles.priceChosen]}>
        {String(gift.giftPrice ?? '') + '币'}
      </Text>
    </Choice>
  );
});

/** The gift tile of one gift (`utils`), the rows of a page (`rewardUtils`) and the current page (`rewardUtilsList`). */
export const RewardPageUtils = {
  utils(controller: WalletController, gift: GiftListData): React.JSX.Element {
    // The key falls back to the name when a gift has no id, so gifts in one row need distinct ids
    // or names for React to tell them apart.
    return <GiftTile key={String(gift.giftId ?? gift.giftName)} controller={controller} gift={gift} />;
  },
  rewardUtils(controller: WalletController, gifts: readonly GiftListData[]): React.JSX.Element {
    return <GiftRows controller={controller} gifts={gifts} />;
  },
  rewardUtilsList(controller: WalletController): React.JSX.Element {
    return <GiftPage controller={controller} />;
  },
};

function GiftRows({ controller, gifts }: { controller: WalletController; gifts: readonly GiftListData[] }): React.JSX.Element {
  const { height } = useWindowDimensions();
  // Four tiles of 0.18 take 0.72 of the window's width, and the row shares out what is left as
  // even gaps. Only rows after the first get a top margin.
  return (
    <View testID="gift_grid" style={{ marginBottom: height * 0.018 }}>
      {giftRows(gifts).map((row, r) => (
        <View key={r} testID="gift_row" style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((g) => RewardPageUtils.utils(controller, g))}
        </View>
      ))}
    </View>
  );
}

/**
 * The observer that reads pageGifts, so turning the page redraws the grid; GiftRows only receives
 * the resulting list.
 */
const GiftPage = observer(function GiftPage({ controller }: { controller: WalletController }) {
  return <GiftRows controller={controller} gifts={controller.pageGifts} />;
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 4 },
  chosen: { backgroundColor: color.giftChosen, borderWidth: 0.5, borderColor: color.giftChosenEdge },
  name: { fontSize: textSize.small, fontWeight: 'bold', color: color.white },
  nameChosen: { color: color.textSecondary },
  price: { fontSize: textSize.title, fontWeight: 'bold', color: color.white },
  priceChosen: { color: color.text },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  rowGap: { marginTop: space.m },
});
