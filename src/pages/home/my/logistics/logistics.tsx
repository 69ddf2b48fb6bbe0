/*
 * Shows an order's goods and number in a collapsing header above the steps of its parcel.
 * `Logistics` makes one `_LogisticsState` when it mounts, and an effect then starts the trace
 * request. `Trace` is the observer here, so a change of the state's `list` or `loading` redraws
 * the steps and leaves the header alone. Step texts pass through `splitPhones`, and a tap on a
 * number goes back to the state's `dial`. The header shows the record from `useOrderRecord`, while
 * the request and the copy button use the order handed to the state.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { LogisticsNewDataData } from '@/model/logistics_new_entity';
import { CollapsingPage } from '@/utils/collapsing_page';
import { useOrderRecord } from '@/pages/home/my/order/order_from_address';
import { PeopleCoverWidget } from '@/utils/people_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import type { RouteProps } from '@/utils/route_params';
import { myButton } from '@/utils/solvane_button';
import { Text } from '@/utils/text';
import { argb, color, radius, space, textSize } from '@/utils/theme';

import { type LogisticsDeps, _LogisticsState } from './logistics_state';
import { splitPhones } from './phone_link';

/**
 * `deps` is spread over the defaults in the state's constructor, so a key left out keeps its
 * default, while a key present with the value undefined replaces it.
 */
export interface LogisticsProps extends RouteProps<'Logistics'> {
  /** Tests hand in the page's collaborators. */
  deps?: Partial<LogisticsDeps>;
}

/**
 * Looked up once when the module loads. When it is null the page gets a null backdrop and no image
 * is drawn.
 */
const cover = RoucesUtil.source(RoucesUtil.getAssets('my_bg'));

/** The header's height when the trace is at its top. */
const EXPANDED = 275;

/**
 * Only null and undefined become the empty string; other values keep their text, so 0 gives '0'
 * where a plain truth test would drop it.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A step's text with its phone numbers in the accent colour, each tappable. */
function StepText({ s, value }: { s: _LogisticsState; value: string }) {
  // The pieces are nested in one `Text`, so they wrap as a single paragraph. For
  // '请拨打555-123-4567取件' they are '请拨打', the number as a link, and '取件'. The link hands `dial` the
  // number just as written, separators included. Index keys are enough because the pieces hold no
  // state.
  return (
    <Text style={styles.context}>
      {splitPhones(value).map((p, i) =>
        p.phone ? (
          <Text key={i} accessibilityRole="link" accessibilityLabel={`拨打${p.text}`} onPress={() => void s.dial(p.text)} style={styles.phone}>
            {p.text}
          </Text>
        ) : (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}

/**
 * `first` changes only the marker: the check for the newest step, a grey dot for the others. A
 * step without text or time still takes its row, with empty strings.
 */
function Step({ s, step, first }: { s: _LogisticsState; step: LogisticsNewDataData; first: boolean }) {
  return (
    <View style={styles.step}>
      <View style={styles.markerColumn}>
        {first ? (
          <View testID="step_current" style={styles.current}>
            {RoucesUtil.getAssetsIcon('check', 12)}
          </View>
        ) : (
          <View testID="step_dot" style={styles.dot} />
        )}
      </View>
      <View style={styles.stepText}>
        <StepText s={s} value={text(step.context)} />
        <Text style={styles.time}>{text(step.time)}</Text>
      </View>
    </View>
  );
}

/**
 * The state's fields must be read inside an observer. `Logistics` is a plain component, so reading
 * `s.list` there would not redraw it when the reply comes.
 */
const Trace = observer(function Trace({ s }: { s: _LogisticsState }) {
  // The list is empty before the reply, after a reply that `getLogistics` turned down, and for a
  // record with no steps; all three end up here.
  if (s.list.length === 0) {
    // The spinner stands above the text and does not replace it, so both show while the request
    // waits.
    return (
      <View>
        {s.loading ? <ActivityIndicator color={color.accent} style={styles.spinner} /> : null}
        <Text style={styles.empty}>没有更多的物流信息~</Text>
      </View>
    );
  }
  // The line comes before the steps so that the markers are painted over it. Index keys work
  // because the list is replaced as a whole and a `Step` keeps no state of its own.
  return (
    <View testID="logistics_trace" style={styles.trace}>
      <View style={styles.line} />
      {s.list.map((step, i) => (
        <Step key={i} s={s} step={step} first={i === 0} />
      ))}
    </View>
  );
});

/** "物流信息": the goods and order number over the parcel's steps, newest first. */
export function Logistics({ data: given, deps }: LogisticsProps): React.JSX.Element {
  // The initializer runs only on the first render. A later `data` or `deps` prop does not reach
  // this state, so another order needs a new mount.
  const [s] = useState(() => new _LogisticsState(given, deps));
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. An order without a non-empty string number sends no request.
  useEffect(() => void s.getLogistics(), [s]);
  // Opened again from its address, the goods picture and name come from the order in the lists.
  const { record: data } = useOrderRecord(given);
  // The backend's values are loosely typed, so a picture that is not a string becomes a null url
  // and the texts go through `text`.
  return (
    <CollapsingPage
      testID="logistics_scroll"
      expanded={EXPANDED}
      title="物流信息"
      backdrop={cover === null ? null : <Image source={cover} resizeMode="cover" style={styles.coverPicture} />}
      header={
        <View style={styles.card}>
          <View style={styles.goods}>
            <PeopleCoverWidget url={typeof data.masterPic === 'string' ? data.masterPic : null} size={108} radius={4} label={text(data.commodityName)} />
            <Text numberOfLines={2} style={styles.goodsName}>
              {text(data.commodityName)}
            </Text>
          </View>
          <View style={styles.numberRow}>
            <Text style={styles.numberLabel}>订单编号:</Text>
            <Text numberOfLines={2} style={styles.number}>
              {text(data.orderNo)}
            </Text>
            {myButton('复制单号', () => s.copyOrderNo(), 25, argb.accentText, 70, { isBorder: true, borderColor: argb.accent, borderRadius: radius.m, fontSize: textSize.small })}
          </View>
        </View>
      }
    >
      <Trace s={s} />
    </CollapsingPage>
  );
}

/**
 * The marker sizes and the line depend on each other. The line starts at `space.m + 9.5` and is 1
 * wide, so its middle is at `space.m + 10`, the centre of the 20 wide marker column. The dot's 4
 * margin and half its height of 12 put its centre 10 down, level with that of the 20 high check
 * circle. Change one size and the others must follow.
 */
const styles = StyleSheet.create({
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { backgroundColor: color.white, borderRadius: radius.l, padding: space.m, rowGap: space.m },
  goods: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.m },
  goodsName: { flex: 1, fontSize: textSize.title, color: color.text },
  numberRow: { flexDirection: 'row', alignItems: 'center', columnGap: space.s },
  numberLabel: { fontSize: textSize.small, color: color.grey },
  number: { flex: 1, fontSize: textSize.small, color: color.text },
  trace: { backgroundColor: color.white, borderRadius: radius.l, paddingVertical: space.l, paddingHorizontal: space.m },
  // Through the centres of the markers, 15 from the card's top and bottom.
  line: { position: 'absolute', top: space.l, bottom: space.l, left: space.m + 9.5, width: 1, backgroundColor: color.stepOff },
  step: { flexDirection: 'row', paddingBottom: space.l },
  markerColumn: { width: 20, alignItems: 'center', paddingTop: 2 },
  current: { width: 20, height: 20, borderRadius: 10, backgroundColor: color.accent, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: color.stepOff, marginTop: 4 },
  stepText: { flex: 1, marginLeft: space.m },
  context: { fontSize: textSize.body, color: color.textSecondary },
  phone: { fontSize: textSize.subhead, color: color.accent },
  time: { fontSize: textSize.callout, color: color.grey, marginTop: space.xs },
  spinner: { marginTop: space.xl },
  empty: { textAlign: 'center', fontSize: textSize.body, color: color.grey, marginTop: space.xl },
});
