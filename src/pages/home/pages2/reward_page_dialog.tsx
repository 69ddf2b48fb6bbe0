import React from 'react';
import { View } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';
import type { DetailController } from '@/pages/home/index/detail/detail_controller';
import { session } from '@/session/session_store';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { Text } from '@/utils/text';
import { ToastUtil } from '@/utils/toast_util';

/** The gift sheet of a post (its gift grid and wallet come with the wallet pages). */
export class RewardPageDialog {
  showContentDialog(postId: Int | null | undefined, userId: Int | null | undefined, detailController: DetailController): void {
    const me = session.userId;
    if (me !== null && userId !== null && userId !== undefined && String(userId) === String(me)) {
      ToastUtil.show('抱歉，不能打赏自己的作品！');
      return;
    }
    void detailController;
    void postId;
    showMyBottomSheet(
      <View testID="reward_sheet" style={{ height: 200, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: 18 }}>打赏</Text>
      </View>,
      '打赏',
    );
  }
}
