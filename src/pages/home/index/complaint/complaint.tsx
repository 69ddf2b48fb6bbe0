import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';

/** The report page of a post and its author. */
export function Complaint(): React.JSX.Element {
  return <PlaceholderPage title="投诉" />;
}
