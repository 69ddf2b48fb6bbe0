import React from 'react';
import { Platform } from 'react-native';

import { IndexItemDataList } from '@/model/index_item_entity';
import { Nav, navigationRef } from '@/utils/nav';

import { Edit } from '../edit/edit';
import { Detail } from './detail';
import { postApi } from './detail_api';

/** Opens a post the way a feed card does, with its list record for the author row. */
async function openPost(postId: string): Promise<void> {
  const reply = await postApi.postDetail(postId);
  const item = reply?.data === undefined ? undefined : IndexItemDataList.fromJson(reply.data.toJson());
  void Nav.push(<Detail postId={postId} indexItemDataList={item} />, { postId, indexItemDataList: item });
}

/**
 * In the web build, "?detail=<post id>" opens that post and "?edit=1" the channel editor over the first
 * page, so that a post link can be shared and opened in a browser.
 */
export function openWebLink(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const query = new URLSearchParams(window.location.search);
  const postId = query.get('detail');
  const edit = query.get('edit');
  if (postId === null && edit === null) return;
  const open = () => {
    if (!navigationRef.isReady()) {
      setTimeout(open, 50);
      return;
    }
    if (postId !== null && /^\d+$/.test(postId)) void openPost(postId);
    else if (edit !== null) void Nav.push(<Edit />);
  };
  open();
}
