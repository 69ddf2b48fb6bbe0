import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { IndexItemDataList } from '@/model/index_item_entity';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { type CardContext, type CardLook, PostCard } from '@/pages/home/index/post_card';
import { session } from '@/session/session_store';
import { getAppBar2 } from '@/utils/app_bar';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import { MyDivider2 } from '@/utils/my_divider';
import { Nav, type Navigator, type RouteProps } from '@/utils/nav';
import { RefreshWidget } from '@/utils/refresh_widget';
import { common } from '@/utils/theme';

import { MyPraiseState } from './my_praise_state';

export interface MyPraiseProps extends RouteProps<'MyPraise'> {
  /** Tests hand in their own state, detail controller and navigator. */
  state?: MyPraiseState;
  detailController?: DetailController;
  navigator?: Navigator;
}

/** Liked posts: the feed's card, always liked, with the post's type as its chip, no title, and the collect count on "转发". */
export const PRAISE_LOOK: CardLook = {
  like: (post) => ({ liked: true, count: post.praiseCount }),
  chip: 'typeName',
  title: false,
  shareCount: (post) => post.collectCount,
  more: () => true,
  detailRecord: false,
  compact: true,
  testID: 'praise_post_',
};

/** "我点赞过的": every post the user liked, as feed cards with their actions. */
export const MyPraise = observer(function MyPraise({ state, detailController, navigator = Nav }: MyPraiseProps): React.JSX.Element {
  const [s] = useState(() => state ?? new MyPraiseState());
  // The comment sheets of this page answer to a detail controller of its own, not registered.
  const [detail] = useState(() => detailController ?? new DetailController());
  const [ctx] = useState<CardContext<MyPraiseState>>(() => ({
    controller: s,
    detailController: detail,
    navigator,
    get loginUser() {
      return session.login;
    },
    look: PRAISE_LOOK,
  }));
  useEffect(() => void s.getData(), [s]);
  const renderItem = useCallback(({ item, index }: { item: IndexItemDataList; index: number }) => <PostCard ctx={ctx} index={index} post={item} />, [ctx]);
  const keys = uniqueKeys(s.data, (p, i) => idKey(p.postId, i));
  return (
    <View style={common.whitePage}>
      {getAppBar2('我点赞过的')}
      <View style={common.fill}>
        <RefreshWidget<IndexItemDataList>
          data={s.data}
          keyExtractor={(_, i) => keys[i] ?? `i${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={MyDivider2}
          status={s.status}
          emptyText="暂无点赞"
          onRetry={() => s.getData()}
        />
      </View>
    </View>
  );
});
