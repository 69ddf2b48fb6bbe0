import React from 'react';
import { Platform } from 'react-native';

import { Nav, navigationRef } from '@/utils/nav';

import { Edit } from '../edit/edit';
import { Detail } from './detail';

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
    if (postId !== null && /^\d+$/.test(postId)) void Nav.push(<Detail postId={postId} />, { postId });
    else if (edit !== null) void Nav.push(<Edit />);
  };
  open();
}
