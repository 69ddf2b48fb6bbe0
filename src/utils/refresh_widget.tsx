import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/utils/text';
import { color, common, radius, space, textSize } from '@/utils/theme';

export type HeaderPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed' | 'noMore';

export const HEADER_TEXTS: Readonly<Record<Exclude<HeaderPhase, 'idle'>, string>> = {
  pulling: '拉动刷新',
  armed: '释放刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
};

/** How the rows of a list came: still coming, had, or not had (then the list offers to try again). */
export type ListStatus = 'loading' | 'ready' | 'failed';

export const EMPTY_TEXT = '暂无内容';
export const FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/** Distance of a pull past which releasing refreshes; also the height of the header. */
export const TRIGGER = 60;
/** How long the header shows the outcome before it closes. */
const SETTLE_MS = 1000;
/**
 * A reload that brings new rows on top shows them from the top, as a feed user expects; a page that wants
 * the rows in view kept where they are (a chat) passes its own setting.
 */
const KEEP_NO_ANCHOR = { disabled: true } as const;
/** How near the end, in window heights, the next page is asked for. */
const END_THRESHOLD = 0.5;
/** How far a touch moves before the list decides whether it is a pull. */
const SLOP = 8;

/** "更新于 9:05": the hour without a leading zero, the minute in two digits. */
export function updatedAt(time: Date): string {
  return `更新于 ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

type Action = (() => Promise<unknown>) | undefined;

/**
 * The refresh state of a list: a pull at the top refreshes it, reaching its end loads more. Only the
 * phase is observable, so a pull redraws the header when its text changes and never on each move.
 */
export class PullRefresh {
  header: HeaderPhase = 'idle';
  loading = false;
  lastRefreshed: Date;
  /** How far the current pull has gone; read by the gesture, not drawn. */
  distance = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private actions: { onRefresh: Action; onLoad: Action } = { onRefresh: undefined, onLoad: undefined };

  constructor(private readonly now: () => Date = () => new Date()) {
    this.lastRefreshed = now();
    makeObservable<PullRefresh, 'finishRefresh' | 'finishLoad' | 'reset'>(this, {
      header: observable,
      loading: observable,
      lastRefreshed: observableRef,
      drag: action,
      release: action,
      cancel: action,
      refresh: action,
      loadMore: action,
      finishRefresh: action,
      finishLoad: action,
      reset: action,
    });
  }

  /** The list's current actions; an absent one makes its direction do nothing. */
  setActions(onRefresh: Action, onLoad: Action): void {
    this.actions = { onRefresh, onLoad };
  }

  get busy(): boolean {
    return this.header === 'refreshing' || this.loading;
  }

  get canRefresh(): boolean {
    return !this.busy && this.actions.onRefresh !== undefined;
  }

  /** The pull reached `distance`: the header says whether releasing now refreshes. */
  drag(distance: number): void {
    if (!this.canRefresh) return;
    this.clearSettle();
    this.distance = Math.max(0, distance);
    this.header = this.distance === 0 ? 'idle' : this.distance >= TRIGGER ? 'armed' : 'pulling';
  }

  /** The finger let go: an armed pull refreshes, a short one springs back. */
  release(): void {
    if (this.header === 'armed') this.refresh();
    else if (this.header === 'pulling') this.reset();
  }

  /** Something inside the list took the touch over: the pull is dropped. */
  cancel(): void {
    if (this.header === 'pulling' || this.header === 'armed') this.reset();
  }

  /** Runs the refresh action (or `act`) unless something already runs; the header stays until it completes. */
  refresh(act: Action = this.actions.onRefresh): void {
    if (this.busy || act === undefined) return;
    this.clearSettle();
    this.header = 'refreshing';
    this.distance = TRIGGER;
    void run(act).then((ok) => this.finishRefresh(ok));
  }

  /** Runs the load-more action unless something already runs. */
  loadMore(): void {
    const { onLoad } = this.actions;
    if (this.busy || onLoad === undefined) return;
    this.loading = true;
    void run(onLoad).then(() => this.finishLoad());
  }

  dispose(): void {
    this.disposed = true;
    this.clearSettle();
  }

  private finishRefresh(ok: boolean): void {
    this.header = ok ? 'done' : 'failed';
    if (ok) this.lastRefreshed = this.now();
    this.clearSettle();
    if (!this.disposed) this.settle = setTimeout(() => this.reset(), SETTLE_MS);
  }

  private finishLoad(): void {
    this.loading = false;
  }

  private reset(): void {
    this.header = 'idle';
    this.distance = 0;
  }

  private clearSettle(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
  }
}

/** Runs a list action; a failure is logged and reported as false, never thrown at the list. */
async function run(act: () => Promise<unknown>): Promise<boolean> {
  try {
    await act();
    return true;
  } catch (e) {
    console.log('refresh failed', String(e));
    return false;
  }
}

/**
 * Turns touches on the web into pulls. A touch becomes a pull only when it moves down, more down than
 * sideways, while the list is at its top; anything else stays with the rows (a sideways swipe inside a
 * row reaches the row), and a pull hands the touch back whenever something inside the list asks for it.
 */
export class PullGesture {
  private startX = 0;
  private startY = 0;
  private pulling = false;
  /** Whether the list is scrolled to its top. */
  private atTop = true;
  /** Whether the user has scrolled the list at all: until then reaching its end loads nothing. */
  scrolledByUser = false;

  constructor(
    private readonly pull: PullRefresh,
    private readonly moveTo: (offset: number) => void,
  ) {}

  /** What reaching the end runs once the user has scrolled; nothing while the list has no rows. */
  endReached: (() => void) | undefined = undefined;

  setEndReached(run: (() => void) | undefined): void {
    this.endReached = run;
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    this.atTop = y <= 0;
    if (y <= 0 || this.scrolledByUser) return;
    this.scrolledByUser = true;
    // The list looks for its end before it reports the scroll, so a first scroll that lands at the end
    // (one long swipe or wheel turn) was not counted there, and no later scroll reaches the end anew.
    const window = layoutMeasurement?.height ?? 0;
    if (contentSize !== undefined && window > 0 && y + window >= contentSize.height - END_THRESHOLD * window) this.endReached?.();
  };

  onStart = (e: GestureResponderEvent): boolean => {
    this.startX = e.nativeEvent.pageX;
    this.startY = e.nativeEvent.pageY;
    this.pulling = false;
    return false;
  };

  onMoveShouldCapture = (e: GestureResponderEvent): boolean => {
    const dx = e.nativeEvent.pageX - this.startX;
    const dy = e.nativeEvent.pageY - this.startY;
    if (!this.atTop || !this.pull.canRefresh || dy <= SLOP || dy < 2 * Math.abs(dx)) return false;
    this.pulling = true;
    return true;
  };

  onMove = (e: GestureResponderEvent): void => {
    if (!this.pulling) return;
    // The list resists: half the finger's travel.
    const distance = Math.max(0, e.nativeEvent.pageY - this.startY) / 2;
    this.pull.drag(distance);
    this.moveTo(Math.min(distance, TRIGGER * 1.5));
  };

  onRelease = (): void => {
    if (!this.pulling) return;
    this.pulling = false;
    this.pull.release();
    this.moveTo(this.pull.header === 'refreshing' ? TRIGGER : 0);
  };

  onTerminationRequest = (): boolean => true;

  onTerminate = (): void => {
    if (!this.pulling) return;
    this.pulling = false;
    this.pull.cancel();
    this.moveTo(this.pull.header === 'refreshing' ? TRIGGER : 0);
  };
}

export type RefreshWidgetProps<T> = Omit<
  FlashListProps<T>,
  'data' | 'keyExtractor' | 'onEndReached' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'ListEmptyComponent'
> & {
  data: readonly T[] | null | undefined;
  /** The row's record id: rows keep their cells across reloads and inserts. */
  keyExtractor: (item: T, index: number) => string;
  /** Run by a pull at the top, waited for. */
  onRefresh?: () => Promise<unknown>;
  /** Run when the user scrolls to the end, waited for; one at a time. */
  onLoad?: () => Promise<unknown>;
  /** How the rows came; a list without rows shows a spinner, its empty text or a retry. */
  status?: ListStatus;
  emptyText?: string;
  /** What "重新加载" runs; the refresh action when absent. */
  onRetry?: () => Promise<unknown>;
  listRef?: React.Ref<FlashListRef<T>>;
};

/** What a list without rows shows: a spinner while its rows come, a short text, or the failure and a retry. */
export function ListState({ status, emptyText = EMPTY_TEXT, onRetry }: { status: ListStatus; emptyText?: string; onRetry?: () => void }): React.JSX.Element {
  if (status === 'loading') {
    return (
      <View testID="list_loading" style={styles.state}>
        <ActivityIndicator color={color.textMuted} accessibilityLabel="加载中" />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View testID="list_failed" style={styles.state}>
        <Text style={styles.stateText}>{FAILED_TEXT}</Text>
        {onRetry !== undefined ? (
          <Pressable testID="list_retry" accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View testID="list_empty" style={styles.state}>
      <Text style={styles.stateText}>{emptyText}</Text>
    </View>
  );
}

/** The web's pull header: its text follows the phase; its height never changes. */
const PullHeader = observer(function PullHeader({ pull }: { pull: PullRefresh }) {
  if (pull.header === 'idle') return null;
  return (
    <View testID="refresh_header" accessibilityLiveRegion="polite" style={styles.header}>
      <Text style={styles.headerText}>{HEADER_TEXTS[pull.header]}</Text>
      <Text style={styles.headerTime}>{updatedAt(pull.lastRefreshed)}</Text>
    </View>
  );
});

/** On Android and iOS: the outcome of a refresh, over the top of the list for a moment. */
const OutcomeBand = observer(function OutcomeBand({ pull }: { pull: PullRefresh }) {
  if (pull.header !== 'done' && pull.header !== 'failed') return null;
  return (
    <View testID="refresh_header" accessibilityLiveRegion="polite" pointerEvents="none" style={styles.band}>
      <Text style={styles.headerText}>{HEADER_TEXTS[pull.header]}</Text>
      <Text style={styles.headerTime}>{updatedAt(pull.lastRefreshed)}</Text>
    </View>
  );
});

/** The platform's own refresh control, spinning while the refresh runs. */
const PullControl = observer(function PullControl({ pull, ...rest }: Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & { pull: PullRefresh }) {
  const refreshing = pull.header === 'refreshing';
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={() => pull.refresh()}
      colors={[color.accent]}
      tintColor={color.accent}
      title={refreshing ? HEADER_TEXTS.refreshing : undefined}
    />
  );
});

const LoadingFooter = observer(function LoadingFooter({ pull, footer }: { pull: PullRefresh; footer: React.ReactNode }) {
  return (
    <View>
      {footer}
      {/* Loading more shows no words. */}
      {pull.loading ? <ActivityIndicator testID="refresh_footer" style={styles.footer} color={color.textMuted} /> : null}
    </View>
  );
});

function renderNode(c: FlashListProps<unknown>['ListFooterComponent']): React.ReactNode {
  if (c === null || c === undefined) return null;
  if (React.isValidElement(c)) return c;
  return React.createElement(c as React.ComponentType);
}

/**
 * The list every page draws its rows in, on FlashList: rows keyed by their record's id, pull-to-refresh
 * (the platform's own control on Android and iOS, a pull gesture on the web), load-more when the user
 * scrolls to the end, and a state of its own when there are no rows. Nothing runs by itself when the list
 * is first shown. Rows should be observer components and `renderItem` a stable function.
 */
export function RefreshWidget<T>({
  onRefresh,
  onLoad,
  data,
  status = 'ready',
  emptyText,
  onRetry,
  onScroll,
  listRef,
  ListFooterComponent,
  maintainVisibleContentPosition = KEEP_NO_ANCHOR,
  ...list
}: RefreshWidgetProps<T>): React.JSX.Element {
  const [pull] = useState(() => new PullRefresh());
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new PullGesture(pull, (y) => offset.setValue(y)));
  useEffect(() => pull.setActions(onRefresh, onLoad), [pull, onRefresh, onLoad]);
  useEffect(() => () => pull.dispose(), [pull]);
  useEffect(
    // The header stays open while a refresh runs, however it started, and closes after its outcome.
    () =>
      reaction(
        () => pull.header,
        (phase) => {
          if (phase === 'refreshing') offset.setValue(TRIGGER);
          else if (phase === 'idle') offset.setValue(0);
        },
      ),
    [pull, offset],
  );

  const web = Platform.OS === 'web';
  const retry = onRetry ?? onRefresh;
  const rows = data == null ? [] : data.slice();
  const hasRows = rows.length > 0;
  useEffect(() => gesture.setEndReached(onLoad === undefined || !hasRows ? undefined : () => pull.loadMore()), [gesture, pull, onLoad, hasRows]);
  const footer = renderNode(ListFooterComponent as FlashListProps<unknown>['ListFooterComponent']);
  const flash = (
    <FlashList<T>
      {...list}
      maintainVisibleContentPosition={maintainVisibleContentPosition}
      ref={listRef}
      data={rows}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        gesture.onScroll(e);
        onScroll?.(e);
      }}
      scrollEventThrottle={16}
      onEndReached={onLoad === undefined ? undefined : () => (gesture.scrolledByUser ? gesture.endReached?.() : undefined)}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={!web && onRefresh !== undefined ? <PullControl pull={pull} /> : undefined}
      ListEmptyComponent={<ListState status={status} emptyText={emptyText} onRetry={retry === undefined ? undefined : () => pull.refresh(retry)} />}
      ListFooterComponent={onLoad === undefined ? (footer as React.ReactElement | null) : <LoadingFooter pull={pull} footer={footer} />}
    />
  );
  if (!web) {
    return (
      <View testID="refresh_widget" style={common.fill}>
        {flash}
        <OutcomeBand pull={pull} />
      </View>
    );
  }
  return (
    <View
      testID="refresh_widget"
      style={styles.clip}
      onStartShouldSetResponderCapture={gesture.onStart}
      onMoveShouldSetResponderCapture={gesture.onMoveShouldCapture}
      onResponderMove={gesture.onMove}
      onResponderRelease={gesture.onRelease}
      onResponderTerminationRequest={gesture.onTerminationRequest}
      onResponderTerminate={gesture.onTerminate}
    >
      <Animated.View style={[common.fill, { transform: [{ translateY: offset }] }]}>
        <View style={styles.headerSlot}>
          <PullHeader pull={pull} />
        </View>
        {flash}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  headerSlot: { position: 'absolute', left: 0, right: 0, top: -TRIGGER, height: TRIGGER },
  header: { height: TRIGGER, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: TRIGGER, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
  headerText: { fontSize: textSize.small, color: color.text },
  headerTime: { fontSize: textSize.small, color: color.teal },
  footer: { paddingVertical: space.m },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80, rowGap: space.m },
  stateText: { fontSize: textSize.body, color: color.greyOnFill },
  retry: { borderWidth: 1, borderColor: color.accent, borderRadius: radius.m, paddingHorizontal: space.l, paddingVertical: space.s },
  retryText: { fontSize: textSize.body, color: color.accentText },
});
