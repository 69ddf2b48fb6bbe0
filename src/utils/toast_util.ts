import { action, makeObservable, observableRef } from 'mobx';
import { Platform } from 'react-native';

import { androidToast } from '@/platform/android_toast';

/** How a toast is drawn: the root's overlay toast, or the look-alike of the platform toast. */
export type ToastKind = 'overlay' | 'native';

export interface ToastItem {
  id: number;
  text: string;
  kind: ToastKind;
  position: 'center' | 'top';
  /** Distance from the top edge, for toasts at the top. */
  offset: number;
  /** False once the toast has started to fade out. */
  visible: boolean;
}

export interface ToastOptions {
  position?: 'center' | 'top';
  offset?: number;
  durationMs?: number;
  kind?: ToastKind;
}

/** Length of the show and hide animations. */
export const TOAST_FADE_MS = 250;
const OVERLAY_MS = 2000;

/**
 * The toast on screen; the root's toast host draws it. A new toast replaces the one showing, so that two
 * texts never pile up over each other or over the page.
 */
export class ToastStore {
  items: ToastItem[] = [];
  private next = 0;
  /** The hide and fade of the toast showing: a new toast, which replaces it, cancels them. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<ToastStore, 'hide' | 'remove'>(this, {
      items: observableRef,
      show: action,
      hide: action,
      remove: action,
      reset: action,
    });
  }

  private later(ms: number, fn: () => void): void {
    const h = setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  private cancelTimers(): void {
    for (const h of this.timers) clearTimeout(h);
    this.timers.clear();
  }

  /** No toast, and nothing of one still to come (tests end this way). */
  reset(): void {
    this.cancelTimers();
    this.items = [];
  }

  show(text: string, options: ToastOptions = {}): void {
    const item: ToastItem = {
      id: ++this.next,
      text: String(text),
      kind: options.kind ?? 'overlay',
      position: options.position ?? 'center',
      offset: options.offset ?? 0,
      visible: true,
    };
    this.cancelTimers();
    this.items = [item];
    this.later(options.durationMs ?? OVERLAY_MS, () => this.hide(item.id));
  }

  private hide(id: number): void {
    this.items = this.items.map((t) => (t.id === id ? { ...t, visible: false } : t));
    this.later(TOAST_FADE_MS, () => this.remove(id));
  }

  private remove(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const toastStore = new ToastStore();

/** The overlay toast of the root: centred, or at the top centre with an offset. */
export function showToast(text: string, options?: { position?: 'center' | 'top'; offset?: number }): void {
  toastStore.show(text, options);
}

/** The standard toast: Android's own toast, a look-alike elsewhere (one second on iOS). */
export class ToastUtil {
  static show(msg: string): void {
    if (Platform.OS === 'android' && androidToast !== null) {
      androidToast.showWithGravity(msg, androidToast.LONG, androidToast.CENTER);
      return;
    }
    toastStore.show(msg, { kind: 'native', durationMs: Platform.OS === 'ios' ? 1000 : 3500 });
  }

  /** The plain platform toast, at its default place and length. */
  static plain(msg: string): void {
    if (Platform.OS === 'android' && androidToast !== null) {
      androidToast.show(msg, androidToast.SHORT);
      return;
    }
    toastStore.show(msg, { kind: 'native', durationMs: 2000 });
  }
}
