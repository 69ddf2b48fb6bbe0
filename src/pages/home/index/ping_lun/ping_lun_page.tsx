/*
 * Shows the reviews of one goods as a list of rows with author, text, pictures and a like. The
 * page gets its `PingLunLogic` through `usePageController`, starts `load` after mounting and
 * redraws from the observable list and status. A tap on a row's action line calls `like` on that
 * logic, and the new heart and count come back through the reloaded list, so the rows keep no
 * state of their own.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EvaluateDataList } from '@/model/evaluate_entity';
import { getAppBar2 } from '@/utils/app_bar';
import { toggleButton } from '@/utils/a11y';
import { usePageController } from '@/utils/get';
import { idKey, uniqueKeys } from '@/utils/list_keys';
import type { RouteProps } from '@/utils/nav';
import { PeopleCoverWidget, buildCircleCover } from '@/utils/people_widget';
import { RefreshWidget } from '@/utils/refresh_widget';
import { RoucesUtil } from '@/utils/RoucesUtil';
import { Text } from '@/utils/text';
import { color, common, space, textSize } from '@/utils/theme';

import { PingLunLogic } from './ping_lun_logic';

export type PingLunPageProps = RouteProps<'PingLunPage'> & {
  /** Tests hand in a controller of their own. */
  controller?: () => PingLunLogic;
};

/** Three pictures and their two gaps take the width less 30.2, inside the 30 of the insets. */
const PICTURE_GAP = 14.9;
/**
 * Counts at module level, across mounts, so two openings of the page get different tags such as
 * `reviews1` and `reviews2`.
 */
let openings = 0;

/**
 * Only null and undefined become blank; a 0 stays "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The side of one review picture on a screen `width` wide. */
export const pictureSize = (width: number): number => (width - 60) / 3;

/** The pictures: one picture high whatever their number, nothing without pictures. */
function Pictures({ urls }: { urls: readonly string[] }) {
  // Reading the width through the hook resizes the pictures when the window changes. At width 360
  // a side is 100, and three sides with two gaps of 14.9 take 329.8 of the 330 inside the insets;
  // a gap above 15 would push the third picture onto the next row.
  const { width } = useWindowDimensions();
  const size = pictureSize(width);
  return (
    <View testID="review_pictures" style={[styles.pictures, { height: urls.length === 0 ? 0 : size }]}>
      {urls.map((url, i) => (
        <View key={`${i}:${url}`} accessibilityRole="image" accessibilityLabel={`评价图 ${i + 1}`}>
          <PeopleCoverWidget url={url} size={size} radius={0} />
        </View>
      ))}
    </View>
  );
}

/**
 * A reload hands the row a new record through `r`; nothing in the row changes the record it was
 * given.
 */
const Review = observer(function Review({ r, c }: { r: EvaluateDataList; c: PingLunLogic }) {
  const name = text(r.userName);
  // Having a `praiseId` at all marks the review as liked, whatever its value, so even 0 would
  // count. The flag picks the icon and is handed to `toggleButton`.
  const liked = r.praiseId !== undefined && r.praiseId !== null;
  // The `?? 0` is needed before `text`, which would turn a missing count into a blank; the row
  // then reads "点赞 0".
  const count = `点赞 ${text(r.praiseCount ?? 0)}`;
  // The number shown as views is the record's `evaluateScore`: a score of 5 reads "浏览5次".
  const views = `浏览${text(r.evaluateScore ?? 0)}次`;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        {buildCircleCover(typeof r.userPic === 'string' ? r.userPic : null, { size: 50, label: name })}
        <View style={styles.headText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.time}>{`${r.evaluateTime ?? ''} | ${name}`}</Text>
        </View>
      </View>
      <Text style={styles.content}>{r.evaluateContent ?? ''}</Text>
      <Pictures urls={r.evaluateUrls ?? []} />
      <Pressable {...toggleButton(liked)} accessibilityLabel={`${views} ${count}`} style={styles.actions} onPress={() => void c.like(r)}>
        <Text style={styles.views}>{views}</Text>
        <View style={common.row}>
          {RoucesUtil.getAssetsIcon(liked ? 'index_love_select' : 'index_love_unselect', 18)}
          <Text style={styles.count}>{count}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/** Every review of one goods, with a like on each. */
export const PingLunPage = observer(function PingLunPage({ commodityId, shopId, controller }: PingLunPageProps): React.JSX.Element {
  // The initialiser function runs on mount and not on redraws, so the tag stays the same for the
  // life of this page. Calling `++openings` directly in the body would give a new tag on each
  // render.
  const [tag] = useState(() => `reviews${++openings}`);
  // When `controller` is given, the two ids of the page go unused, and the requests carry those
  // the handed in logic was built with.
  const c = usePageController(controller ?? (() => new PingLunLogic(commodityId, shopId)), tag);
  // A null reply is dealt with inside `load`; the catch is for a request that rejects, which would
  // otherwise be an unhandled rejection.
  useEffect(() => {
    c.load().catch((e: unknown) => console.log('reviews not loaded', String(e)));
  }, [c]);
  // Keeps the same function while `c` is the same, so a redraw of the page does not hand the list
  // a new renderer.
  const renderItem = useCallback(({ item }: { item: EvaluateDataList }) => <Review r={item} c={c} />, [c]);
  // Keys are worked out for the whole list at once, because uniqueness depends on the other rows;
  // `keyExtractor` then looks them up by index. `idKey` also gets the index, as a record may lack
  // an `evaluateId`.
  const keys = uniqueKeys(c.evaluateList, (r, i) => idKey(r.evaluateId, i));
  return (
    <View style={common.whitePage}>
      {getAppBar2('商品评论')}
      <View style={common.fill}>
        <RefreshWidget<EvaluateDataList>
          data={c.evaluateList}
          keyExtractor={(_, i) => keys[i] ?? `i${i}`}
          renderItem={renderItem}
          status={c.status}
          emptyText=""
          onRetry={() => c.load()}
        />
      </View>
    </View>
  );
});

/**
 * `pictures` wraps a fourth picture onto a second row, and its `overflow: 'hidden'` with the one
 * row height set in `Pictures` cuts that row off. Without the clipping, further rows would be
 * drawn over the action line below.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: color.white, paddingVertical: space.l, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.divider },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, marginBottom: space.m },
  headText: { flex: 1, marginLeft: space.l },
  name: { fontSize: textSize.body, color: color.text },
  time: { fontSize: textSize.caption, color: color.grey, marginTop: space.xs },
  content: { fontSize: textSize.body, color: color.text, marginHorizontal: space.l, marginBottom: space.l },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PICTURE_GAP, rowGap: PICTURE_GAP, marginHorizontal: space.l, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: space.l, marginTop: space.l, minHeight: 44 },
  views: { fontSize: textSize.small, color: color.textSecondary },
  count: { fontSize: textSize.small, color: color.grey, marginLeft: space.xs },
});
