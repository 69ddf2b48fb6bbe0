/*
 * Draws the receiving addresses as cards in one of two modes: EDIT gives each card its delete and
 * edit buttons and the page an add button, while SELECT turns the card's upper part into the
 * button that picks it. The page holds one `_AddressPageState` and starts its first load after
 * mounting. Taps call methods of that state, and the observer components redraw from what it
 * changes. `AddressPage` is not an observer itself, so values that change have to be read in the
 * components below it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AddressData } from '@/model/address_entity';
import { assetImage } from '@/utils/RoucesUtil';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import { RefreshWidget } from '@/utils/refresh_widget';
import type { RouteProps } from '@/utils/route_params';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

import { _AddressPageState, isDefault } from './address_controller';

export interface AddressPageProps extends RouteProps<'AddressPage'> {
  /** Tests hand in their own state. */
  state?: _AddressPageState;
}

/**
 * Shared by the default mark, the action icons and the delete spinner, so the label beside the
 * spinner does not shift when it takes the icon's place.
 */
const ICON = 18;
/** Half the screen, in design units. */
export const HALF_WIDTH = 392.72 / 2;

const AddressCard = observer(function AddressCard({ address, s }: { address: AddressData; s: _AddressPageState }) {
  const edit = s.type === 'EDIT';
  // A missing name or phone becomes empty text, as the template would otherwise print "undefined".
  // The name 收货人1 with the phone 13800000001 gives "收货人1   13800000001", which the accessibility
  // label of select mode uses too.
  const who = `${address.receiveUserName ?? ''}   ${address.receiveTelPhone ?? ''}`;
  // Made once and placed either bare or inside a `Pressable`, so both modes show the same content.
  const body = (
    <View style={styles.top}>
      {assetImage('assets/shop/location.png', 16, 22, 'contain')}
      <View style={styles.lines}>
        <Text style={styles.who}>{who}</Text>
        <Text style={styles.address} numberOfLines={4}>
          {address.receiveAddressName ?? ''}
        </Text>
      </View>
    </View>
  );
  // In select mode only the part above the divider takes a tap; the default mark below it is for
  // display in both modes. The mark is one accessible element whose label says yes or no, since
  // the images alone would not tell a screen reader.
  return (
    <View testID="address_card" style={styles.card}>
      {edit ? (
        body
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={`选择地址 ${who} ${address.receiveAddressName ?? ''}`} onPress={() => s.tap(address)}>
          {body}
        </Pressable>
      )}
      <MyDivider />
      <View style={styles.bottom}>
        <View
          style={common.row}
          accessible
          accessibilityLabel={isDefault(address) ? '默认地址：是' : '默认地址：否'}
          testID={isDefault(address) ? 'address_default' : 'address_not_default'}
        >
          {assetImage(isDefault(address) ? 'assets/shop/default.png' : 'assets/shop/notdefault.png', ICON, ICON)}
          <Text style={styles.action}>默认地址</Text>
        </View>
        {edit && (
          <View style={common.row}>
            <Pressable testID="address_delete" accessibilityRole="button" accessibilityLabel="删除" style={styles.press} onPress={() => void s.delete(address)}>
              {s.isDeleting(address) ? <ActivityIndicator size={ICON} color={color.textMuted} /> : assetImage('assets/shop/delete.png', ICON, ICON)}
              <Text style={styles.action}>删除</Text>
            </Pressable>
            <Pressable testID="address_edit" accessibilityRole="button" accessibilityLabel="编辑" style={[styles.press, styles.gap]} onPress={() => void s.edit(address)}>
              {assetImage('assets/shop/edit.png', ICON, ICON)}
              <Text style={styles.action}>编辑</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
});

const AddressList = observer(function AddressList({ s }: { s: _AddressPageState }) {
  // Stays the same function while `s` does, so a redraw for a new list does not hand the widget a
  // new renderer.
  const renderItem = useCallback(({ item }: { item: AddressData }) => <AddressCard address={item} s={s} />, [s]);
  const refresh = useCallback(() => s.getData(), [s]);
  // Rows are keyed by id, so deleting one leaves its neighbours mounted. A row without an id falls
  // back to its position, and the letter keeps "i2" apart from the id 2. `loaded` turns true even
  // when the first load fails, so the loading state ends then as well and the list shows whatever
  // it has.
  return (
    <RefreshWidget<AddressData>
      data={s.list}
      keyExtractor={(a, i) => (a.receiveAddressId === undefined ? `i${i}` : String(a.receiveAddressId))}
      renderItem={renderItem}
      onRefresh={refresh}
      status={s.loaded ? 'ready' : 'loading'}
      emptyText=""
      contentContainerStyle={styles.listPad}
    />
  );
});

/** A reload over rows already shown. */
const Reloading = observer(function Reloading({ s }: { s: _AddressPageState }) {
  // The first load has no rows, and the list shows its own loading state then. With one load
  // waiting and three rows this draws; with two waiting it stays until both have answered, because
  // `loading` is a count.
  if (s.loading === 0 || s.list.length === 0) return null;
  // Touches pass through to the rows, so the list can still be scrolled and tapped during a
  // reload.
  return (
    <View style={styles.reloading} pointerEvents="none">
      <ActivityIndicator color={color.accent} />
    </View>
  );
});

/** The user's receiving addresses: edited, or picked for the checkout. */
export function AddressPage({ type, title, state }: AddressPageProps): React.JSX.Element {
  // A state handed in wins over `type`. The mode is read from `s.type` from here on, so the
  // buttons and the tap behaviour cannot disagree.
  const s = usePageController(() => state ?? new _AddressPageState(type));
  // `void` makes the effect return undefined. React takes a returned value for a cleanup function,
  // which a promise is not.
  useEffect(() => void s.getData(), [s]);
  // The add button floats over the list, and `box-none` lets touches beside it reach the rows
  // beneath. It sits outside `AddressList`, so it is offered for an empty list as well.
  return (
    <View style={common.greyPage}>
      {getAppBar2(title ?? (s.type === 'EDIT' ? '收货地址' : '选择地址'))}
      <View style={common.fill}>
        <AddressList s={s} />
        <Reloading s={s} />
        {s.type === 'EDIT' && (
          <View style={styles.add} pointerEvents="box-none">
            <SolvaneButton text="新增地址" height={45} width={HALF_WIDTH} onTap={() => void s.add()} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bottom padding of 90 lets the last card scroll clear of the floating button, which is 45
 * high.
 */
const styles = StyleSheet.create({
  listPad: { paddingTop: space.m, paddingBottom: 90 },
  card: { backgroundColor: color.white, marginHorizontal: space.m, marginBottom: space.m, borderRadius: radius.m, paddingHorizontal: space.l },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.l },
  lines: { flex: 1, marginLeft: space.m },
  who: { fontSize: textSize.body, color: color.text },
  address: { fontSize: textSize.small, color: color.textSecondary, marginTop: space.xs },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  press: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  gap: { marginLeft: 25 },
  action: { fontSize: textSize.small, color: color.textSecondary, marginLeft: space.xs },
  reloading: { position: 'absolute', top: space.m, left: 0, right: 0, alignItems: 'center' },
  add: { position: 'absolute', left: 0, right: 0, bottom: space.m, alignItems: 'center' },
});
