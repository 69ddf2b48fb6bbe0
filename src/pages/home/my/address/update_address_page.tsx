/*
 * Draws the form that adds or changes a receiving address. The values live in one
 * `UpdateController`: the fields write to it through its setters and the observer components
 * redraw from it, so the form keeps no state of its own. The area is the exception in how it is
 * entered, as it comes from a picker in a bottom sheet that reports to the same controller. Saving
 * starts from the button or from the keyboard in the detail field, and a layer covers the page
 * while the controller is busy.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CitySelect } from '@/utils/address/city_select';
import { Choice, ChoiceGroup } from '@/utils/choice';
import { assetImage } from '@/utils/RoucesUtil';
import { getAppBar2 } from '@/utils/app_bar';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import type { DialogHandle } from '@/utils/dialog/dialog_store';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { Navigator } from '@/utils/nav';
import type { RouteProps } from '@/utils/route_params';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { color, common, space, textSize } from '@/utils/theme';

import { HALF_WIDTH } from './address_page';
import { UpdateController } from './update_controller';

export interface UpdateAddressPageProps extends RouteProps<'UpdateAddressPage'> {
  /** Tests hand in their own controller, and the region table. */
  controller?: UpdateController;
  /**
   * Handed down through `Form` and `openRegionSheet` to the picker, which lets a test supply the
   * table itself.
   */
  readAsset?: () => Promise<unknown>;
}

/** A navigator for the picker inside a sheet: its "取消" and "确定" close the sheet, never the page. */
function sheetNavigator(handle: () => DialogHandle | null): Navigator {
  // The opening verbs do nothing but still resolve, so code that awaits one goes on. `back` asks
  // for the handle only when it is called, because the sheet does not exist yet when the navigator
  // is made.
  const none = () => Promise.resolve(undefined);
  return { push: none, off: none, offAll: none, back: () => handle()?.close() };
}

/** Opens the region picker in a sheet; each report of the picker sets the area. */
export function openRegionSheet(c: UpdateController, readAsset?: () => Promise<unknown>): DialogHandle {
  // The picker needs the navigator before the sheet is shown, and the handle exists only
  // afterwards. The closure reads this variable late and so finds the handle; passing its value
  // here would fix it at null.
  let handle: DialogHandle | null = null;
  const navigator = sheetNavigator(() => handle);
  handle = showMyBottomSheet(<CitySelect onChanged={(m) => c.onCity(m)} navigator={navigator} readAsset={readAsset} />, '选择收货地区');
  return handle;
}

/**
 * The label column has a fixed width, so the values of all rows start at the same place whatever
 * the length of their labels.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.value}>{children}</View>
      </View>
      <MyDivider />
    </View>
  );
}

const Radio = observer(function Radio({ c, value, text }: { c: UpdateController; value: number; text: string }) {
  // Derived from the controller and not kept here, so two radios cannot both be on. With a choice
  // of 0, "是" is checked and "否" is not; pressing "否" sets 1 and both redraw.
  const on = c.defaultChoice === value;
  return (
    <Choice
      kind="radio"
      checked={on}
      testID={`default_${value}`}
      accessibilityLabel={`默认地址：${text}`}
      onPress={() => c.setDefault(value)}
      style={styles.radio}
    >
      <View style={[styles.dot, on && styles.dotOn]} />
      <Text style={styles.radioText}>{text}</Text>
    </Choice>
  );
});

/**
 * The area row is one button: its inner view takes no pointer events, so a press anywhere on it
 * opens the sheet. While the area is empty, the same hint stands in for it on screen and in the
 * accessibility label, so a screen reader does not meet a blank. The detail field is the last one
 * typed into, so its submit key saves just as the button does. The choices carry 0 for yes and 1
 * for no.
 */
const Form = observer(function Form({ c, readAsset }: { c: UpdateController; readAsset?: () => Promise<unknown> }) {
  return (
    <View>
      <Row label="收货人">
        <TextField testID="address_name" accessibilityLabel="收货人" placeholder="输入收货人" value={c.name} onChangeText={(t) => c.setName(t)} style={styles.input} />
      </Row>
      <Row label="收货人手机号">
        <TextField testID="address_phone" accessibilityLabel="收货人手机号" placeholder="收货人手机号" value={c.phone} onChangeText={(t) => c.setPhone(t)} style={styles.input} />
      </Row>
      <Pressable testID="address_area" accessibilityRole="button" accessibilityLabel={`收货地区 ${c.area === '' ? '省、市、区' : c.area}`} onPress={() => openRegionSheet(c, readAsset)}>
        <Row label="收货地区">
          <View style={common.row} pointerEvents="none">
            {/* Read-only: the area changes only through the region sheet. */}
            <Text testID="address_area_text" numberOfLines={1} style={[styles.input, common.fill, c.area === '' && styles.hint]}>
              {c.area === '' ? '省、市、区' : c.area}
            </Text>
            {assetImage('assets/shop/backright.png', 16, 16)}
          </View>
        </Row>
      </Pressable>
      <Row label="收获详细地址">
        <TextField testID="address_detail" accessibilityLabel="收获详细地址" placeholder="请收入详细地址" value={c.detail}
          onChangeText={(t) => c.setDetail(t)}
          style={styles.input}
          returnKeyType="go"
          onSubmitEditing={() => void c.save()}
        />
      </Row>
      <Row label="是否默认地址">
        <ChoiceGroup label="是否默认地址" style={common.row}>
          <Radio c={c} value={0} text="是" />
          <Radio c={c} value={1} text="否" />
        </ChoiceGroup>
      </Row>
    </View>
  );
});

const Busy = observer(function Busy({ c }: { c: UpdateController }) {
  // Read in a component of its own, so a change of `busy` redraws this layer and not the form.
  if (!c.busy) return null;
  // The layer has no `pointerEvents` setting, so it takes the touches meant for the form and the
  // buttons beneath it while it shows.
  return (
    <View testID="address_busy" style={styles.busy}>
      <ActivityIndicator color={color.white} />
    </View>
  );
});

/** Adds or changes a receiving address. */
export function UpdateAddressPage({ title, controller, readAsset, ...input }: UpdateAddressPageProps): React.JSX.Element {
  // The props left after the named ones are the starting values. The list's edit button passes the
  // id, name, phone, address and default mark of its row; opened with a title alone, `input` is an
  // empty object and the form begins as a new address.
  const c = usePageController(() => controller ?? new UpdateController(input));
  // `Busy` comes last and outside the filled area, so it lies over the app bar as well as the
  // form. The save button floats above the form, and `box-none` keeps the strip beside it from
  // swallowing touches.
  return (
    <View style={common.whitePage}>
      {getAppBar2(title)}
      <View style={common.fill}>
        <Form c={c} readAsset={readAsset} />
        <View style={styles.save} pointerEvents="box-none">
          <SolvaneButton text="确定保存" height={45} width={HALF_WIDTH} onTap={() => void c.save()} />
        </View>
      </View>
      <Busy c={c} />
    </View>
  );
}

/**
 * A checked dot is drawn by its border alone: growing from 1 to 5 on each side of a 16-wide
 * circle, it leaves a centre 6 wide, and the outer size stays the same so the text beside it does
 * not move.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: space.l },
  label: { width: 110, fontSize: textSize.body, color: color.text },
  value: { flex: 1 },
  input: { fontSize: textSize.body, color: color.text, paddingVertical: space.s },
  hint: { color: color.grey },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: space.xl },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: color.controlEdge },
  dotOn: { borderWidth: 5, borderColor: color.accent },
  radioText: { fontSize: textSize.body, color: color.text, marginLeft: space.xs },
  save: { position: 'absolute', left: 0, right: 0, bottom: space.m, alignItems: 'center' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.savingScrim, alignItems: 'center', justifyContent: 'center' },
});
