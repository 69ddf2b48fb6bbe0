import React from 'react';

import type { Int } from '@/generated/json/base/json_value';
import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** A seller's store. */
export function StorePage({ title, shopId, shopPic }: { title: string; shopId: Int; shopPic: string }): React.JSX.Element {
  void shopId;
  void shopPic;
  return <PlaceholderPage title={title} />;
}
