import React from 'react';
import { Pressable, View } from 'react-native';

import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { showGetDialog } from '@/utils/dialog/get_dialog';
import { Text } from '@/utils/text';
import { color } from '@/utils/theme';

function AwardDialog({ title, text, button, onTap }: { title: string; text: string; button: string; onTap: () => void }) {
  return (
    <View style={{ alignItems: 'center', rowGap: 12 }} testID="award_dialog">
      <Text style={{ fontSize: 20, fontWeight: 'bold', color: '#333' }}>{title}</Text>
      <Text style={{ fontSize: 16, color: '#666' }}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onTap} style={{ paddingVertical: 8, paddingHorizontal: 30, borderRadius: 20, backgroundColor: color.accent }}>
        <Text style={{ fontSize: 18, color: '#fff' }}>{button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The registration reward dialog (10 coins). Its button claims the reward; `onTaken` runs once the
 * backend has answered the claim.
 */
export function alertAwardRegister(onTaken: () => void = () => {}): void {
  const dialog = showGetDialog(
    <AwardDialog
      title="注册奖励"
      text="恭喜获得 10 金币"
      button="领取"
      onTap={() => {
        dialog.close();
        void new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/userLogin/receive').then((r) => {
          if (r !== null) onTaken();
        });
      }}
    />,
  );
}

/** The daily sign-in dialog; its button signs the user in. */
export function alertSignInAward(sigInTime: number): void {
  const dialog = showGetDialog(
    <AwardDialog
      title="每日签到"
      text={`已签到 ${sigInTime} 天`}
      button="签到"
      onTap={() => {
        dialog.close();
        void new Service<BaseBeanEntity>(BaseBeanEntity).getUrl('/users/signIn');
      }}
    />,
  );
}
