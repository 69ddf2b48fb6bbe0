import React from 'react';

import type { Int } from '@/generated/json/base/json_value';
import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The one-to-one chat with another user. */
export function ImPage({ targetId, name }: { targetId: Int; name: string }): React.JSX.Element {
  void targetId;
  return <PlaceholderPage title={name} />;
}
