import React from 'react';

import type { IndexItemDataList } from '@/model/index_item_entity';
import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The post detail page (built with the post detail feature). */
export function Detail(_props: { postId?: string; indexItemDataList?: IndexItemDataList }): React.JSX.Element {
  return <PlaceholderPage title="详情" />;
}
