import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_FONT } from '@/platform/app_font';
import { getAppBar2 } from '@/utils/app_bar';
import { ColorUtil } from '@/utils/ColorUtil';
import { usePageController } from '@/utils/get';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { TextField } from '@/utils/text_field';
import { ToastUtil } from '@/utils/toast_util';

import { _AddSpecialState } from './special_state';

export interface AddSpecialProps extends RouteProps<'AddSpecial'> {
  /** Tests hand in their own state and navigator. */
  state?: _AddSpecialState;
  navigator?: Navigator;
}

const NOTE = ColorUtil.css(ColorUtil.rgba(210, 155, 101, 1));
const GREY = ColorUtil.css(ColorUtil.rgba(153, 153, 153, 1));

const NameField = observer(function NameField({ a }: { a: _AddSpecialState }) {
  return (
    <TextField
      testID="add_special_name"
      accessibilityLabel="话题名称"
      value={a.nameController.text}
      onChangeText={(t) => a.nameController.setText(t)}
      placeholder="请输入新增话题名称"
      placeholderTextColor={GREY}
      numberOfLines={1}
      style={styles.name}
    />
  );
});

const Loading = observer(function Loading({ a }: { a: _AddSpecialState }) {
  if (!a.loading) return null;
  return (
    <View style={styles.overlay} testID="add_special_loading" accessibilityViewIsModal>
      <ActivityIndicator size="large" accessibilityLabel="请稍等" />
    </View>
  );
});

/** Proposes a new topic under a category; the backend lists it once it has been reviewed. */
export function AddSpecial({ id, state, navigator = Nav }: AddSpecialProps): React.JSX.Element {
  const a = usePageController(
    () => state ?? new _AddSpecialState(id, { toast: (t) => ToastUtil.show(t), back: (r) => navigator.back(r) }),
  );
  return (
    <View style={styles.page}>
      {getAppBar2('增加话题', { onTap: () => navigator.back() })}
      <View style={styles.body}>
        <NameField a={a} />
        <Text style={styles.note}>新增分类名称不得超过12个字</Text>
      </View>
      <View style={styles.bottom}>
        <SolvaneButton height={80} type={0} text="确定保存" onTap={() => void a.submit()} />
      </View>
      <Loading a={a} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, padding: 15 },
  name: {
    fontFamily: APP_FONT,
    fontSize: 16,
    paddingVertical: 8,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: ColorUtil.css(ColorUtil.rgba(224, 224, 224, 1)),
  },
  note: { fontSize: 14, color: NOTE, marginTop: 10 },
  bottom: { alignItems: 'center', paddingBottom: 30 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
