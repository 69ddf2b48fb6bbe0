/*
 * Shows the wallet's records under two tabs, with the state object as the single source of the
 * shown type, page and rows. Mounting starts the first load; a tab tap, a swipe or a pull to
 * refresh starts another through the same state. The small observer components read the
 * observables themselves, so a change redraws them without the outer page having to watch
 * anything.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParticularData } from '@/model/particular_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { usePageController } from '@/utils/get';
import type { RouteProps } from '@/utils/nav';
import { RefreshWidget } from '@/utils/refresh_widget';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';
import { TabPager } from '@/utils/tab_pager';

import { amountText, _ParticularsState } from './particulars_controller';
import { WalletTabs } from './wallet_tabs';

export interface ParticularsProps extends RouteProps<'Particulars'> {
  /** Tests hand in their own state. */
  state?: _ParticularsState;
}

/**
 * The order is part of the contract: a title's index is also the page number and the type sent to
 * the backend, so 0 must stay spending and 1 income.
 */
const TITLES = ['支出', '收入'] as const;

/**
 * The type comes from the list and not from the record, since it decides the sign: 12.5 reads "-
 * ¥12.5" under type 0 and "+ ¥12.5" under type 1.
 */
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

/**
 * A record without an id gets its position as key, such as "i1" for the second row; the prefix
 * keeps it apart from a real id of 1.
 */
const RecordList = observer(function RecordList({ s }: { s: _ParticularsState }) {
  const type = s.type;
  const renderItem = useCallback(
    ({ item }: { item: ParticularData }) => <Row record={item} type={type} />,
    [type],
  );
  // Hands back the load's promise, so the refresh control can tell when the reply is in.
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
  // A swipe reported for the type already shown is ignored; passing it on would ask the backend
  // for the same records again.
  return (
    <TabPager
      count={TITLES.length}
      page={s.pageController.page}
      onSwipe={(i) => (i === s.type ? undefined : void s.swipeTo(i))}
      renderPage={() => <RecordList s={s} />}
    />
  );
});

const Tabs = observer(function Tabs({ s }: { s: _ParticularsState }) {
  return <WalletTabs titles={TITLES} index={s.type} onTap={(i) => void s.tapTab(i)} />;
});

/** "收支明细": the wallet's spending and income records. */
export function Particulars({ state }: ParticularsProps): React.JSX.Element {
  // Without a state handed in, the page builds one on the real backend calls.
  const s = usePageController(() => state ?? new _ParticularsState());
  // `void` discards the promise, because an effect may return nothing but a cleanup function.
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
  remark: { fontSize: textSize.large, color: color.text },
  date: { fontSize: textSize.small, color: color.textMuted, marginTop: 5 },
  amount: { fontSize: textSize.emphasis, color: color.accent },
});
