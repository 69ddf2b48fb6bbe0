/*
 * Builds the pressable cart pill for a title bar; the caller supplies the test id and what a press
 * does, so nothing here navigates by itself.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, radius, space, textSize } from '@/utils/theme';

/** The title bar's way to the cart: its icon and " 购物车" on a light grey pill. */
export function cartAction(testID: string, onPress: () => void): React.JSX.Element {
  // The fixed key lets the element sit in a list of title bar actions, where no sibling may also
  // use "cart".
  return (
    <Pressable key="cart" testID={testID} accessibilityRole="button" accessibilityLabel="购物车" style={styles.cartAction} onPress={onPress}>
      {RoucesUtil.getAssetsIcon('shop_car', 25)}
      <Text style={styles.cartText}> 购物车</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cartAction: { flexDirection: 'row', alignItems: 'center', height: 35, borderRadius: radius.l, backgroundColor: color.fieldBox, paddingHorizontal: space.s, marginRight: space.m },
  cartText: { fontSize: textSize.body, color: color.black },
});
