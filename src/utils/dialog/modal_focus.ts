import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function tabbable(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.tabIndex >= 0 &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/** Whether `root` is the modal on top: later modals are drawn over earlier ones. */
function onTop(root: HTMLElement): boolean {
  const modals = root.ownerDocument.querySelectorAll('[aria-modal="true"]');
  return modals[modals.length - 1] === root;
}

/**
 * Keyboard focus of a modal dialog in the web build: it moves into the dialog when it opens, Tab and
 * Shift+Tab go round inside it, Escape runs `onEscape` when given, and on close focus goes back to where
 * it was. Phones move the screen reader's focus themselves.
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape?: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = ref.current as HTMLElement | null;
    if (root === null || typeof root.focus !== 'function') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    root.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent): void => {
      if (!onTop(root)) return;
      if (e.key === 'Escape') {
        if (onEscape === undefined) return;
        e.preventDefault();
        e.stopPropagation();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = tabbable(root);
      e.preventDefault();
      if (list.length === 0) {
        root.focus({ preventScroll: true });
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at < 0 || at === list.length - 1
          ? 0
          : at + 1;
      list[next]?.focus({ preventScroll: true });
    };
    // Focus that lands behind the dialog (a click on the page, a script) is brought back in.
    const onFocusIn = (e: FocusEvent): void => {
      if (!onTop(root) || !(e.target instanceof Node) || root.contains(e.target)) return;
      (tabbable(root)[0] ?? root).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      // The page under the dialog stops being inert in the same commit; focus it once that has run.
      if (opener !== null)
        queueMicrotask(() => {
          if (opener.isConnected) opener.focus({ preventScroll: true });
        });
    };
    // The dialog's node and its close action are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * While `on`, the view is inert in the web build: nothing in it takes focus or clicks, and assistive
 * technology skips it, as for the page under a modal dialog. Phones have `accessibilityViewIsModal`.
 */
export function useInert(ref: RefObject<unknown>, on: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !on) return;
    const node = ref.current as HTMLElement | null;
    if (node === null || !('inert' in node)) return;
    node.inert = true;
    return () => {
      node.inert = false;
    };
  }, [ref, on]);
}
