import React from 'react';
import { View } from 'react-native';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { Text } from '@/utils/text';

/** One topic circle's post feed (built with the topics feature). */
export function SpecialList(): React.JSX.Element {
  return <PlaceholderPage title="圈子" />;
}

/** The share sheet of a post (built with the topics feature). */
export function share(picture: string | null | undefined, url: string | null | undefined, text: string | null | undefined): void {
  void picture;
  void url;
  void text;
  showMyBottomSheet(
    <View style={{ height: 160, width: '100%', alignItems: 'center', paddingTop: 15 }} testID="share_sheet">
      <Text style={{ fontSize: 18, color: '#333' }}>分享转发</Text>
    </View>,
  );
}
