/*
 * Draws a post's gift ranking as a scrollable table: a heading line, then up to ten rows with
 * rank, sender and gold amount. `rewardGoldLead` hands the controller to `Board`, which reads the
 * reward list while it renders, so MobX ties redraws to `Board` and not to the caller. The list's
 * own order is the ranking; nothing here sorts it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { RewardListData } from '@/model/reward_list_entity';
import { MyDivider } from '@/utils/my_divider';
import { buildCircleCover } from '@/utils/people_widget';
import { assetImage, RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import type { DetailController } from './detail_controller';


const Board = observer(function Board({ controller }: { controller: DetailController }) {
  // The window is measured at each render without subscribing to it, so a new window size shows at
  // the next redraw.
  const { width, height } = Dimensions.get('window');
  // `slice` copies, so the controller's list is left alone. A shorter list gives fewer rows, and
  // an empty one leaves the heading by itself.
  const rows = controller.rewardList.slice(0, 10);
  // Equal minimum and maximum heights fix the area at 30% of the window whatever the row count:
  // 240 for a height of 800. Places 1 to 3 draw the pictures `reward1@3x` to `reward3@3x`; from
  // index 3 on the rank is text, starting with "4". A row without an amount reads "-1币".
  return (
    <ScrollView testID="reward_gold_lead" style={{ minHeight: height * 0.3, maxHeight: height * 0.3 }}>
      <View style={[styles.heads, { width: width * 0.936 }]}>
        <Text style={[styles.head, styles.headFirst]}>排名</Text>
        <Text style={styles.head}>名称</Text>
        <Text style={[styles.head, styles.headLast]}>赠送金币</Text>
      </View>
      <View style={styles.rows}>
        {rows.map((r, i) => (
          <View key={i}>
            {i > 0 ? (
              <View style={styles.divider}>
                <MyDivider />
              </View>
            ) : null}
            <View testID="reward_row" style={styles.row}>
              {i < 3 ? assetImage(RoucesUtil.getAssets2(`reward${i + 1}@3x`), width * 0.06, 30, 'fill') : <Text style={styles.bold}>{String(i + 1)}</Text>}
              <View style={common.row}>
                {buildCircleCover(r.userPic ?? '', { size: 28, label: r.nickName ?? '' })}
                <Text style={[styles.bold, styles.name]}>{r.nickName ?? ''}</Text>
              </View>
              <Text style={styles.bold}>{String(r.worthGold ?? -1) + '币'}</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/** The gift leaderboard of a post: the first ten rows of the controller's rewards. */
export function rewardGoldLead(
  rewardListData: readonly RewardListData[] | undefined,
  postId: Int | string | undefined,
  detailController: DetailController,
): React.JSX.Element {
  void rewardListData;
  void postId;
  // Returned as an element and not called as a function, so that `Board` stays a component of its
  // own with its own MobX tracking.
  return <Board controller={detailController} />;
}

const styles = StyleSheet.create({
  heads: { height: 25, marginHorizontal: 12, backgroundColor: color.fieldBackground, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  head: { fontSize: textSize.caption, fontWeight: 'bold', color: color.textSecondary },
  headFirst: { marginLeft: space.m },
  headLast: { marginRight: space.m },
  rows: { marginHorizontal: 24.5, marginVertical: 12, paddingBottom: 30 },
  divider: { paddingVertical: space.m },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontSize: textSize.body, fontWeight: 'bold', color: color.text },
  name: { marginLeft: space.xs },
});
