import React from 'react';
import { View } from 'react-native';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { showMyBottomSheet } from '@/utils/dialog/bottom_sheet';
import { Nav, type RouteProps } from '@/utils/nav';
import { Text } from '@/utils/text';

/** One topic circle's post feed. */
export function SpecialList({ title }: RouteProps<'SpecialList'>): React.JSX.Element {
  return <PlaceholderPage title={title ?? ''} onBack={() => Nav.back()} />;
}

/** The share sheet of a post. */
export function share(picture: string | null | undefined, media: string | null | undefined, text: string | null | undefined): void {
  void picture;
  void media;
  void text;
  showMyBottomSheet(
    <View testID="share_sheet" style={{ height: 160, alignItems: 'center', paddingTop: 20 }}>
      <Text style={{ fontSize: 18 }}>分享转发</Text>
    </View>,
    '分享转发',
  );
}
