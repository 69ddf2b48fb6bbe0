/*
 * Draws a page of channels from an observable controller: mounting starts the load, the controller
 * fills in the channels and the status, and the observing list redraws. Taps on a row or the back
 * arrow go to the controller, which closes the page with or without a result.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelData } from '@/model/channel_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { idKey } from '@/utils/list_keys';
import { MyDivider } from '@/utils/my_divider';
import type { RouteProps } from '@/utils/nav';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { ChannelListController } from './channel_list_controller';

/** One channel: its name and the arrow. */
const Row = observer(function Row({ c, channel }: { c: ChannelListController; channel: ChannelData }) {
  // A channel without a name keeps its row, with an empty text and label, and can still be tapped.
  return (
    <View>
      <Pressable
        testID={`channel_row_${String(channel.id)}`}
        accessibilityRole="button"
        accessibilityLabel={channel.xlName ?? ''}
        onPress={() => c.choose(channel)}
        style={styles.row}
      >
        <Text style={styles.name}>{channel.xlName ?? ''}</Text>
        {RoucesUtil.getAssetsIcon('right', 20)}
      </Pressable>
      <MyDivider />
    </View>
  );
});

/**
 * Must be an observer: the page around it is not one, so without this the list would stay as first
 * drawn, still loading.
 */
const Rows = observer(function Rows({ c }: { c: ChannelListController }) {
  // Depends on `c` alone, so the list gets the same function on each redraw.
  const renderItem = useCallback(({ item }: { item: ChannelData }) => <Row c={c} channel={item} />, [c]);
  return (
    <RefreshWidget
      data={c.channels}
      keyExtractor={(ch, i) => idKey(ch.id, i)}
      renderItem={renderItem}
      status={c.status}
      emptyText=""
    />
  );
});

/** "选择频道": the channels in the backend's order; a tap closes the page with the one chosen. */
export function ChannelList({ controller }: RouteProps<'ChannelList'> & { controller?: ChannelListController }): React.JSX.Element {
  // Made once and kept for the page's life; a different `controller` passed later has no effect.
  const [c] = useState(() => controller ?? new ChannelListController());
  // `c` never changes, so redraws do not load again.
  useEffect(() => {
    void c.getData();
  }, [c]);
  return (
    <View style={styles.page}>
      {getAppBar2('选择频道', { onTap: () => c.leave() })}
      <Rows c={c} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: common.whitePage,
  row: { ...common.row, justifyContent: 'space-between', paddingHorizontal: space.l, minHeight: 56 },
  name: { fontSize: textSize.title, color: color.text },
});
