import { action, makeObservable, observableRef } from 'mobx';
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
}

/** How a dialog looks and closes beyond its kind. */
export interface DialogLook {
  barrierColor?: string;
  backDismissible?: boolean;
}

/** Dialogs and sheets on screen, oldest first; the root's dialog host draws them over the pages. */
export class DialogStore {
  entries: DialogEntry[] = [];
  private next = 0;

  constructor() {
    makeObservable(this, { entries: observableRef, open: action, close: action });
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
    return { close: () => this.close(id) };
  }

  /** Closes one dialog; closing one that is already gone does nothing. */
  close(id: number): void {
    const gone = this.entries.find((e) => e.id === id);
    if (gone === undefined) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    gone.onClosed?.();
  }

  /**
   * The system back action: closes the dialog on top; false when none is open. One that refuses back
   * stays, and the back action goes no further.
   */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    if (top.backDismissible === false) return true;
    this.close(top.id);
    return true;
  }
}

export const dialogStore = new DialogStore();
