import { action, makeObservable, observable, observableRef } from 'mobx';
import type React from 'react';

export type DialogKind = 'alert' | 'card' | 'sheet';

/** What a shown dialog gives back: a way to close it from its own content or its caller. */
export interface DialogHandle {
  close(): void;
}

export interface DialogEntry {
  id: number;
  kind: DialogKind;
  /** Whether a tap on the barrier closes it. */
  barrierDismissible: boolean;
  content: (handle: DialogHandle) => React.ReactNode;
  /** Runs once when the dialog goes, however it was closed. */
  onClosed?: () => void;
  /** What a screen reader calls the dialog. */
  label?: string;
  /** The barrier's colour, when not the kind's own (a clear one leaves the page below in full view). */
  barrierColor?: string;
  /** False: the system back action leaves it open. */
  backDismissible?: boolean;
  /** The page entry it was opened over; it shows only while that page is on top, and goes with it. */
  page?: string;
}

/** How a dialog looks and closes beyond its kind. */
export interface DialogLook {
  barrierColor?: string;
  backDismissible?: boolean;
}

/**
 * Where open dialogs are recorded beside the pages (the navigator, so that each dialog is an entry of the
 * web history). `opened` gives the key of the page the dialog belongs to, or undefined when there is none.
 */
export interface DialogPages {
  opened(id: number): string | undefined;
  closed(id: number): void;
}

/** Dialogs and sheets on screen, oldest first; the root's dialog host draws them over the pages. */
export class DialogStore {
  entries: DialogEntry[] = [];
  /** The page on top, whose dialogs are the ones shown. */
  topPage: string | undefined = undefined;
  private next = 0;
  private pages: DialogPages | null = null;

  constructor() {
    makeObservable<DialogStore, 'closeEntry'>(this, {
      entries: observableRef,
      topPage: observable,
      open: action,
      closeEntry: action,
      setTopPage: action,
    });
  }

  /** Records the dialogs beside the pages from now on (the navigator does this once it is mounted). */
  bindPages(pages: DialogPages | null): void {
    this.pages = pages;
  }

  open(
    kind: DialogKind,
    content: DialogEntry['content'],
    barrierDismissible: boolean,
    onClosed?: () => void,
    label?: string,
    look: DialogLook = {},
  ): DialogHandle {
    const id = ++this.next;
    this.entries = [...this.entries, { id, kind, barrierDismissible, content, onClosed, label, ...look }];
    const page = this.pages?.opened(id);
    if (page !== undefined) this.entries = this.entries.map((e) => (e.id === id ? { ...e, page } : e));
    return { close: () => this.close(id) };
  }

  /** Closes one dialog; closing one that is already gone does nothing. */
  close(id: number): void {
    if (this.closeEntry(id)) this.pages?.closed(id);
  }

  /** A dialog whose page entry went (Back, or its page closed): it goes too, as if dismissed. */
  dropped(id: number): void {
    this.closeEntry(id);
  }

  setTopPage(key: string | undefined): void {
    this.topPage = key;
  }

  /** The dialogs drawn now: those of the page on top (and any opened before there were pages). */
  get shown(): DialogEntry[] {
    return this.entries.filter((e) => e.page === undefined || e.page === this.topPage);
  }

  /** Whether the system back action would leave dialog `id` open. */
  refusesBack(id: number): boolean {
    return this.entries.find((e) => e.id === id)?.backDismissible === false;
  }

  /**
   * The system back action: closes the dialog on top; false when none is shown. One that refuses back
   * stays, and the back action goes no further.
   */
  closeTop(): boolean {
    const shown = this.shown;
    const top = shown[shown.length - 1];
    if (top === undefined) return false;
    if (top.backDismissible === false) return true;
    this.close(top.id);
    return true;
  }

  private closeEntry(id: number): boolean {
    const gone = this.entries.find((e) => e.id === id);
    if (gone === undefined) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    gone.onClosed?.();
    return true;
  }
}

export const dialogStore = new DialogStore();
