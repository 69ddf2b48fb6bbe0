import React from 'react';
import { View } from 'react-native';

import type { RewardListData } from '@/model/reward_list_entity';
import type { SpecialListDataList } from '@/model/special_list_entity';
import type { DetailController } from '@/pages/home/index/detail/detail_controller';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { Text } from '@/utils/text';

/** The comment sheet of a post (built with the post detail feature). */
export function showContentDialog(
  detailController: DetailController,
  asd: React.ReactNode,
  post: SpecialListDataList,
  { rewardListData }: { rewardListData?: RewardListData[] } = {},
): void {
  void detailController;
  void asd;
  void post;
  void rewardListData;
  showMyBottomSheet(
    <View style={{ height: 300, width: '100%', alignItems: 'center', paddingTop: 15 }} testID="content_dialog">
      <Text style={{ fontSize: 18, color: '#333' }}>评论</Text>
    </View>,
  );
}
