import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { ColorUtil, Colors } from '@/utils/ColorUtil';
import { Text } from '@/utils/text';

export type HeaderPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed' | 'noMore';
export type FooterPhase = 'idle' | 'pulling' | 'armed' | 'loading';

export const HEADER_TEXTS: Readonly<Record<Exclude<HeaderPhase, 'idle'>, string>> = {
  pulling: '拉动刷新',
  armed: '释放刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
};

/** Distance of a pull past which releasing runs the action. */
export const TRIGGER = 60;
/** How long the header shows the outcome before it closes. */
const SETTLE_MS = 1000;

/** "更新于 9:05": the hour without a leading zero, the minute in two digits. */
export function updatedAt(time: Date): string {
  return `更新于 ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

type Action = (() => Promise<unknown>) | undefined;

/** The pull state of a refresh list: pulls at the top refresh it, pulls at the end load more. */
export class PullRefresh {
  header: HeaderPhase = 'idle';
  footer: FooterPhase = 'idle';
  distance = 0;
  lastRefreshed: Date;
  private edge: 'top' | 'bottom' | null = null;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  private actions: { onRefresh: Action; onLoad: Action } = { onRefresh: undefined, onLoad: undefined };

  constructor(private readonly now: () => Date = () => new Date()) {
    this.lastRefreshed = now();
    makeObservable<PullRefresh, 'finishRefresh' | 'finishLoad' | 'reset'>(this, {
      header: observable,
      footer: observable,
      distance: observable,
      lastRefreshed: observableRef,
      drag: action,
      release: action,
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
    return this.header === 'refreshing' || this.footer === 'loading';
  }

  /** Whether a drag from this edge can start: its action exists and nothing runs. */
  canPull(edge: 'top' | 'bottom'): boolean {
    if (this.busy) return false;
    const { onRefresh, onLoad } = this.actions;
    return (edge === 'top' ? onRefresh : onLoad) !== undefined;
  }

  drag(edge: 'top' | 'bottom', distance: number): void {
    if (!this.canPull(edge)) return;
    this.clearSettle();
    this.edge = edge;
    this.distance = Math.max(0, distance);
    const phase = this.distance >= TRIGGER ? 'armed' : 'pulling';
    if (edge === 'top') this.header = this.distance === 0 ? 'idle' : phase;
    else this.footer = this.distance === 0 ? 'idle' : phase;
  }

  release(): void {
    const edge = this.edge;
    this.edge = null;
    const { onRefresh, onLoad } = this.actions;
    if (edge === 'top' && this.header === 'armed' && onRefresh !== undefined) {
      this.header = 'refreshing';
      this.distance = TRIGGER;
      run(onRefresh).then((ok) => this.finishRefresh(ok));
    } else if (edge === 'bottom' && this.footer === 'armed' && onLoad !== undefined) {
      this.footer = 'loading';
      this.distance = TRIGGER;
      run(onLoad).then(() => this.finishLoad());
    } else if (!this.busy) {
      this.reset();
    }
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
    this.reset();
  }

  private reset(): void {
    this.header = 'idle';
    this.footer = 'idle';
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

export type RefreshWidgetProps<T> = FlashListProps<T> & {
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
};

const RefreshHeader = observer(function RefreshHeader({ pull }: { pull: PullRefresh }) {
  if (pull.header === 'idle') return null;
  return (
    <View testID="refresh_header" style={{ height: Math.min(pull.distance, TRIGGER * 1.5), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 14, color: ColorUtil.css(Colors.text) }}>{HEADER_TEXTS[pull.header]}</Text>
      <Text style={{ fontSize: 12, color: ColorUtil.css(Colors.teal) }}>{updatedAt(pull.lastRefreshed)}</Text>
    </View>
  );
});

const RefreshFooter = observer(function RefreshFooter({ pull }: { pull: PullRefresh }) {
  if (pull.footer === 'idle') return null;
  return (
    <View
      testID="refresh_footer"
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.min(pull.distance, TRIGGER), backgroundColor: ColorUtil.css(Colors.white) }}
    />
  );
});

/**
 * A paged list: pulling down past the top and releasing runs `onRefresh`, pulling up past the end runs
 * `onLoad`. Nothing runs by itself. Rows should be observer components; the items are copied for the list.
 */
export function RefreshWidget<T>({ onRefresh, onLoad, data, onScroll, ...list }: RefreshWidgetProps<T>): React.JSX.Element {
  const [pull] = useState(() => new PullRefresh());
  useEffect(() => pull.setActions(onRefresh, onLoad), [pull, onRefresh, onLoad]);
  const [gesture] = useState(() => new PullGesture(pull));
  useEffect(() => () => pull.dispose(), [pull]);

  return (
    <View
      testID="refresh_widget"
      style={{ flex: 1 }}
      onStartShouldSetResponderCapture={gesture.onStart}
      onMoveShouldSetResponderCapture={gesture.onMoveShouldCapture}
      onResponderMove={gesture.onMove}
      onResponderRelease={gesture.onEnd}
      onResponderTerminate={gesture.onEnd}
      onResponderTerminationRequest={() => false}
    >
      <RefreshHeader pull={pull} />
      <FlashList
        {...list}
        data={data == null ? data : Array.from(data)}
        onScroll={(e) => {
          gesture.onScroll(e);
          onScroll?.(e);
        }}
        scrollEventThrottle={16}
      />
      <RefreshFooter pull={pull} />
    </View>
  );
}

/** Turns touches on the list into pulls: down at the top, up at the end. */
class PullGesture {
  private startY = 0;
  private edge: 'top' | 'bottom' | null = null;
  private atTop = true;
  private atEnd = true;

  constructor(private readonly pull: PullRefresh) {}

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.atTop = contentOffset.y <= 0;
    this.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
  };

  onStart = (e: GestureResponderEvent): boolean => {
    this.startY = e.nativeEvent.pageY;
    this.edge = null;
    return false;
  };

  onMoveShouldCapture = (e: GestureResponderEvent): boolean => {
    const dy = e.nativeEvent.pageY - this.startY;
    if (dy > 4 && this.atTop && this.pull.canPull('top')) this.edge = 'top';
    else if (dy < -4 && this.atEnd && this.pull.canPull('bottom')) this.edge = 'bottom';
    else return false;
    return true;
  };

  onMove = (e: GestureResponderEvent): void => {
    if (this.edge === null) return;
    const dy = e.nativeEvent.pageY - this.startY;
    // The list resists: half the finger's travel.
    this.pull.drag(this.edge, (this.edge === 'top' ? dy : -dy) / 2);
  };

  onEnd = (): void => {
    if (this.edge === null) return;
    this.edge = null;
    this.pull.release();
  };
}
