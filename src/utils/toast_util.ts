import { action, makeObservable, observableRef } from 'mobx';

export interface ToastItem {
  id: number;
  text: string;
  position: 'center' | 'top';
  offset: number;
}

/** Toasts on screen; the root's toast host draws them. */
class ToastStore {
  items: ToastItem[] = [];
  private next = 0;

  constructor() {
    makeObservable<ToastStore, 'remove'>(this, { items: observableRef, show: action, remove: action });
  }

  show(text: string, options: { position?: 'center' | 'top'; offset?: number; durationMs?: number } = {}): void {
    const item: ToastItem = { id: ++this.next, text, position: options.position ?? 'center', offset: options.offset ?? 0 };
    this.items = [...this.items, item];
    setTimeout(() => this.remove(item.id), options.durationMs ?? 2000);
  }

  private remove(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const toastStore = new ToastStore();

/** The overlay toast of the root (centred unless asked for the top). */
export function showToast(text: string, options?: { position?: 'center' | 'top'; offset?: number }): void {
  toastStore.show(text, options);
}

/** The standard toast. */
export class ToastUtil {
  static show(msg: string): void {
    toastStore.show(msg, { position: 'center' });
  }
}
