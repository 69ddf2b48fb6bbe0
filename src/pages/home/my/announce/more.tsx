/*
 * Draws the page of actions for one post: a delete row, a pin mark and a public/private pair.
 * `More` gets a `_MoreState`, and `Rows` observes it, so a new `seeType` moves the marks without a
 * reload. Taps go straight to that state, which sends the requests, shows the toasts and closes
 * the page with result 1 once a change is accepted. The view itself holds no state and waits for
 * no reply.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getAppBar2 } from '@/utils/app_bar';
import { Choice } from '@/utils/choice';
import { usePageController } from '@/utils/get';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { _MoreState, SEE_TYPE } from './more_controller';

export interface MoreProps extends RouteProps<'More'> {
  /** Tests hand in their own state. */
  state?: _MoreState;
}

/** A small ring, with a dot when selected, and its label; a tap picks it. */
function Mark({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }): React.JSX.Element {
  return (
    <Choice
      kind="radio"
      checked={on}
      accessibilityLabel={label}
      testID={`mark_${label}`}
      style={styles.mark}
      onPress={onTap}
    >
      <View style={styles.ring}>{on ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Choice>
  );
}

/**
 * The marks follow different fields: public and private compare the observable `seeType`, while
 * the pin mark comes from `top`, which is fixed when the state is built. Tapping the pin row on a
 * public post therefore sets `seeType` to 4 and clears 设置公开, but the pin ring stays as it was
 * until the page closes.
 */
const Rows = observer(function Rows({ s }: { s: _MoreState }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="删除帖子" style={styles.row} onPress={() => s.delete()}>
        <Text style={styles.label}>删除帖子</Text>
      </Pressable>
      <MyDivider />
      <View style={styles.row}>
        <Mark label="设置置顶" on={s.topMarked} onTap={() => void s.tapStatus(SEE_TYPE.top)} />
      </View>
      <MyDivider />
      <View style={[styles.row, styles.pair]}>
        <Mark label="设置公开" on={s.seeType === SEE_TYPE.public} onTap={() => void s.tapStatus(SEE_TYPE.public)} />
        <Mark label="设置私密" on={s.seeType === SEE_TYPE.private} onTap={() => void s.tapStatus(SEE_TYPE.private)} />
      </View>
      <MyDivider />
    </View>
  );
});

/** "更多": deletes one of the user's posts, or pins it, makes it public or private. */
export function More({ post, state }: MoreProps): React.JSX.Element {
  // A `state` passed in wins, and `post` is then not read here.
  const s = usePageController(() => state ?? new _MoreState(post));
  return (
    <View style={common.whitePage}>
      {getAppBar2('更多')}
      <Rows s={s} />
    </View>
  );
}

/**
 * The ring and dot sizes derive from this: a 16 wide box with radius 8 is a circle, and the dot
 * inside is 8 wide with radius 4.
 */
const RING = 16;

const styles = StyleSheet.create({
  row: { minHeight: 50, paddingHorizontal: space.l, justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', columnGap: space.xl * 2 },
  mark: { flexDirection: 'row', alignItems: 'center', columnGap: space.s, minHeight: 44 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 1, borderColor: color.accent, alignItems: 'center', justifyContent: 'center' },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: color.accent },
  label: { fontSize: textSize.body, color: color.text },
});
