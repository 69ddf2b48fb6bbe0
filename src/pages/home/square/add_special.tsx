/*
 * Shows the form for proposing a topic: a name field, a save button and a loading indicator that
 * all work on one state object. The page itself is not an observer. It passes the state down, and
 * the field and the indicator each redraw on their own when what they read changes. Saving calls
 * the state's `submit`, whose way out to the user is the toast and back callbacks wired in here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { PageLoading } from '@/utils/page_loading';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { color, common, font, space, textSize } from '@/utils/theme';
import { TextField } from '@/utils/text_field';
import { ToastUtil } from '@/utils/toast_util';

import { _AddSpecialState } from './special_state';

export interface AddSpecialProps extends RouteProps<'AddSpecial'> {
  /** Tests hand in their own state and navigator. */
  state?: _AddSpecialState;
  navigator?: Navigator;
}

/**
 * The text lives in the state's controller: each edit goes out through `setText` and comes back as
 * `value`, so the field shows what the controller holds.
 */
const NameField = observer(function NameField({ a }: { a: _AddSpecialState }) {
  return (
    <TextField
      testID="add_special_name"
      accessibilityLabel="话题名称"
      value={a.nameController.text}
      onChangeText={(t) => a.nameController.setText(t)}
      placeholder="请输入新增话题名称"
      placeholderTextColor={color.grey}
      numberOfLines={1}
      style={styles.name}
    />
  );
});

const Loading = observer(function Loading({ a }: { a: _AddSpecialState }) {
  return a.loading ? <PageLoading testID="add_special_loading" /> : null;
});

/** Proposes a new topic under a category; the backend lists it once it has been reviewed. */
export function AddSpecial({ id, state, navigator = Nav }: AddSpecialProps): React.JSX.Element {
  // A `state` handed in wins, and then `navigator` serves only the app bar's back button.
  // Otherwise the new state gets the route's `id` and leaves through this same navigator.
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
  page: common.whitePage,
  body: { flex: 1, padding: 15 },
  name: {
    fontFamily: font.family,
    fontSize: textSize.body,
    paddingVertical: 8,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: color.divider,
  },
  note: { fontSize: textSize.small, color: color.topicNote, marginTop: space.m },
  bottom: { alignItems: 'center', paddingBottom: 30 },
});
