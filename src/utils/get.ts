import { useEffect, useState } from 'react';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Closable {
  onClose?: () => void;
}

/**
 * The controller registry: one instance per controller type (and optional tag). `put` keeps the first
 * instance registered and hands it back; `delete` runs its `onClose`; `reset` drops everything without
 * running close hooks.
 */
export class Get {
  private static readonly items = new Map<unknown, Map<string, unknown>>();

  static put<T>(instance: T, tag = ''): T {
    const type = (instance as object).constructor;
    let byTag = Get.items.get(type);
    if (byTag === undefined) {
      byTag = new Map();
      Get.items.set(type, byTag);
    }
    if (byTag.has(tag)) return byTag.get(tag) as T;
    byTag.set(tag, instance);
    return instance;
  }

  static find<T>(type: Ctor<T>, tag = ''): T | null {
    return (Get.items.get(type)?.get(tag) as T | undefined) ?? null;
  }

  static isRegistered<T>(type: Ctor<T>, tag = ''): boolean {
    return Get.items.get(type)?.has(tag) ?? false;
  }

  static delete<T>(type: Ctor<T>, tag = ''): boolean {
    const byTag = Get.items.get(type);
    if (byTag === undefined || !byTag.has(tag)) return false;
    const instance = byTag.get(tag) as Closable;
    byTag.delete(tag);
    try {
      instance.onClose?.();
    } catch (e) {
      console.log('controller close failed', String(e));
    }
    return true;
  }

  static reset(): void {
    Get.items.clear();
  }

  /** What is registered now, as "type" or "type#tag" names (for checks that pages leave nothing behind). */
  static registered(): string[] {
    const out: string[] = [];
    for (const [type, byTag] of Get.items)
      for (const tag of byTag.keys()) out.push((type as { name?: string }).name + (tag === '' ? '' : `#${tag}`));
    return out.sort();
  }
}

/**
 * Registers a page's controller while the page is mounted: made once with `create`, deleted (with its
 * close hook) when the page goes away.
 */
export function usePageController<T extends object>(create: () => T, tag = ''): T {
  const [controller] = useState(() => Get.put(create(), tag));
  useEffect(() => {
    // A remount after a strict-mode unmount registers the same instance again.
    Get.put(controller, tag);
    return () => {
      if (Get.find(controller.constructor as Ctor<T>, tag) === controller) {
        Get.delete(controller.constructor as Ctor<T>, tag);
      }
    };
  }, [controller, tag]);
  return controller;
}
