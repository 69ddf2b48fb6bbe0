import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ParticularData } from '@/model/particular_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, space } from '@/utils/theme';

import { amountText, _ParticularsState } from './particulars_controller';
import { WalletTabs } from './wallet_tabs';

export interface ParticularsProps extends RouteProps<'Particulars'> {
  /** Tests hand in their own state. */
  state?: _ParticularsState;
}

const TITLES = ['支出', '收入'] as const;

const Row = observer(function Row({ record, type }: { record: ParticularData; type: number }) {
  return (
    <View testID="record_row" style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.remark}>{record.remark ?? ''}</Text>
        <Text style={styles.date}>{record.operationDate ?? ''}</Text>
      </View>
      <Text style={styles.amount}>{amountText(type, record.amount)}</Text>
    </View>
  );
});

const RecordList = observer(function RecordList({ s }: { s: _ParticularsState }) {
  const type = s.type;
  const renderItem = useCallback(({ item }: { item: ParticularData }) => <Row record={item} type={type} />, [type]);
  const refresh = useCallback(() => s.getData(), [s]);
  return (
    <RefreshWidget<ParticularData>
      data={s.records}
      keyExtractor={(r, i) => (r.id === undefined ? `i${i}` : String(r.id))}
      renderItem={renderItem}
      extraData={type}
      onRefresh={refresh}
      emptyText=""
    />
  );
});

/** Two pages side by side, one per tab, both showing the records of the shown type. */
const Pages = observer(function Pages({ s }: { s: _ParticularsState }) {
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const page = s.pageController.page;
  useEffect(() => {
    scroll.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= 0 && i < TITLES.length && i !== s.type) void s.swipeTo(i);
  };
  return (
    <ScrollView ref={scroll} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSettled} style={common.fill} contentContainerStyle={styles.pages}>
      {TITLES.map((t, i) => (
        <View key={t} style={{ width, flex: 1 }}>
          {i === page ? <RecordList s={s} /> : null}
        </View>
      ))}
    </ScrollView>
  );
});

const Tabs = observer(function Tabs({ s }: { s: _ParticularsState }) {
  return <WalletTabs titles={TITLES} index={s.type} onTap={(i) => void s.tapTab(i)} />;
});

/** "收支明细": the wallet's spending and income records. */
export function Particulars({ state }: ParticularsProps): React.JSX.Element {
  const s = usePageController(() => state ?? new _ParticularsState());
  useEffect(() => void s.getData(), [s]);
  return (
    <View style={common.whitePage}>
      {getAppBar2('收支明细')}
      <View style={styles.tabs}>
        <Tabs s={s} />
      </View>
      <Pages s={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flexGrow: 1 },
  tabs: { paddingHorizontal: space.l, marginBottom: space.m },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.l },
  left: { flex: 1 },
  remark: { fontSize: 18, color: color.text },
  date: { fontSize: 14, color: color.textSecondary, marginTop: 5 },
  amount: { fontSize: 19, color: color.accent },
});
