import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Service } from '@/http/service';
import { AppConfig } from '@/config/AppConfig';
import { FansEntity } from '@/model/fans_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { Nav } from '@/utils/nav';
import { buildCircleCover } from '@/utils/people_widget';
import { SolvaneButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { ToastUtil } from '@/utils/toast_util';

import { ContactInfo } from './contact_info';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Picks friends to mention among the people the viewer follows; closes with the chosen ones. */
export const SelectPengPage = observer(function SelectPengPage({ chosen }: { chosen: readonly ContactInfo[] }) {
  const [people, setPeople] = useState<ContactInfo[]>([]);
  const [picked, setPicked] = useState<ContactInfo[]>(() => [...chosen]);
  useEffect(() => {
    void new Service(FansEntity).getUrl('/users/myConcern').then((reply) => {
      if (!AppConfig.success(reply?.code)) return;
      setPeople((reply?.data ?? []).flatMap((f) => (f === null ? [] : [new ContactInfo(text(f.followUserName), text(f.followUserId), text(f.followUserPic))])));
    });
  }, []);
  const toggle = (p: ContactInfo) =>
    setPicked((list) => (list.some((x) => x.id === p.id) ? list.filter((x) => x.id !== p.id) : [...list, p]));
  return (
    <View style={{ flex: 1, backgroundColor: '#f5f5f5' }}>
      {getAppBar2('选择好友')}
      <ScrollView style={{ flex: 1 }}>
        {people.map((p) => (
          <Pressable
            key={p.id}
            testID={`friend_${p.id}`}
            accessibilityRole="checkbox"
            aria-checked={picked.some((x) => x.id === p.id)}
            accessibilityLabel={p.name}
            onPress={() => toggle(p)}
            style={{ flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#fff' }}
          >
            <Text aria-hidden style={{ width: 24, color: 'rgb(203,150,100)' }}>{picked.some((x) => x.id === p.id) ? '●' : '○'}</Text>
            {buildCircleCover(p.img, { size: 50 })}
            <Text style={{ marginLeft: 10 }}>{'  ' + p.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: 70, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 15, backgroundColor: '#fff' }}>
        <SolvaneButton
          text="确定"
          height={50}
          width={145}
          onTap={() => (picked.length === 0 ? ToastUtil.show('未选择好友') : Nav.back(picked))}
        />
      </View>
    </View>
  );
});
