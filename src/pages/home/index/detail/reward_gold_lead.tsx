import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, ScrollView, View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { RewardListData } from '@/model/reward_list_entity';
import { MyDivider } from '@/utils/my_divider';
import { buildCircleCover } from '@/utils/people_widget';
import { assetImage, RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';

import type { DetailController } from './detail_controller';

const bold = { fontSize: 16, fontWeight: 'bold' as const, color: '#333' };
const head = { fontSize: 12, fontWeight: 'bold' as const, color: '#666' };

const Board = observer(function Board({ controller }: { controller: DetailController }) {
  const { width, height } = Dimensions.get('window');
  const rows = controller.rewardList.slice(0, 10);
  return (
    <ScrollView testID="reward_gold_lead" style={{ minHeight: height * 0.3, maxHeight: height * 0.3 }}>
      <View style={{ height: 25, width: width * 0.936, marginHorizontal: 12, backgroundColor: '#F2F2F2', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={[head, { marginLeft: 10 }]}>排名</Text>
        <Text style={head}>名称</Text>
        <Text style={[head, { marginRight: 10 }]}>赠送金币</Text>
      </View>
      <View style={{ marginHorizontal: 24.5, marginVertical: 12, paddingBottom: 30 }}>
        {rows.map((r, i) => (
          <View key={i}>
            {i > 0 ? (
              <View style={{ paddingVertical: 10 }}>
                <MyDivider />
              </View>
            ) : null}
            <View testID="reward_row" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
              {i < 3 ? assetImage(RoucesUtil.getAssets2(`reward${i + 1}@3x`), width * 0.06, 30, 'fill') : <Text style={bold}>{String(i + 1)}</Text>}
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                {buildCircleCover(r.userPic ?? '', { size: 28, label: r.nickName ?? '' })}
                <Text style={[bold, { marginLeft: 4 }]}>{r.nickName ?? ''}</Text>
              </View>
              <Text style={bold}>{String(r.worthGold ?? -1) + '币'}</Text>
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
  return <Board controller={detailController} />;
}
