// Types only: the navigator itself loads with the pages, out of the first bundle.
import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/routers';

import { type DialogStore, dialogStore } from './dialog_store';

/**
 * Open dialogs live in the page stack's state as entries of its `history`, each right after the page it
 * was opened over: [page, its dialogs, next page, its dialogs, ...]. The web history follows that list
 * entry by entry, so opening a dialog adds a browser entry, the browser's Back closes the dialog on top
 * before it leaves a page, Forward never brings a page back under a stale dialog, and a page that goes
 * takes its dialogs with it.
 */
export interface PageEntry {
  type: 'route';
  key: string;
}

export interface DialogEntryItem {
  type: 'dialog';
  id: number;
  /** The page's route key. */
  page: string;
  /** The back action leaves it open. */
  stays: boolean;
}

type Item = PageEntry | DialogEntryItem;

export const DIALOG_OPEN = 'DIALOG_OPEN';
export const DIALOG_CLOSE = 'DIALOG_CLOSE';

interface DialogAction {
  type: typeof DIALOG_OPEN | typeof DIALOG_CLOSE;
  payload: { id: number; stays?: boolean };
}

function isDialogItem(item: unknown): item is DialogEntryItem {
  return typeof item === 'object' && item !== null && (item as Item).type === 'dialog';
}

/** The dialogs a stack state records, in order. */
export function dialogsOf(state: { history?: unknown[] } | undefined): DialogEntryItem[] {
  return (state?.history ?? []).filter(isDialogItem);
}

/** The stack's history: its pages up to the focused one, each followed by its dialogs. */
function withHistory<S extends NavigationState>(state: S, dialogs: DialogEntryItem[]): S {
  const history: Item[] = [];
  for (const route of state.routes.slice(0, state.index + 1)) {
    history.push({ type: 'route', key: route.key });
    for (const d of dialogs) if (d.page === route.key) history.push(d);
  }
  return { ...state, history };
}

function rebuilt<S extends NavigationState>(next: S | PartialState<S> | null): S | PartialState<S> | null {
  // A state still to be rehydrated (a reset to plain routes) gets its history when it is.
  if (next === null || next.stale !== false) return next;
  return withHistory(next as S, dialogsOf(next));
}

/**
 * The stack router with dialogs: `DIALOG_OPEN` records a dialog over the focused page, `DIALOG_CLOSE`
 * forgets one, and the back action (`GO_BACK`: the browser's Back, Android's key) takes the dialog on
 * top first; one that stays is kept, in a new state, so that the web history puts its entry back.
 * Every other action is the stack's own, and the pages it removes take their dialogs along.
 */
export function dialogRouter<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options), []),
    getRehydratedState: (partial, options) => {
      const state = original.getRehydratedState(partial, options);
      return withHistory(state, dialogsOf(partial as { history?: unknown[] }));
    },
    getStateForRouteNamesChange: (state, options) => {
      const next = original.getStateForRouteNamesChange(state, options);
      return withHistory(next, dialogsOf(next));
    },
    getStateForRouteFocus: (state, key) => {
      const next = original.getStateForRouteFocus(state, key);
      return withHistory(next, dialogsOf(next));
    },
    getStateForAction(state, action, options) {
      const dialogs = dialogsOf(state);
      const a = action as unknown as DialogAction;
      if (a.type === DIALOG_OPEN) {
        const page = state.routes[state.index]?.key;
        if (page === undefined) return state;
        return withHistory(state, [...dialogs, { type: 'dialog', id: a.payload.id, page, stays: a.payload.stays === true }]);
      }
      if (a.type === DIALOG_CLOSE) {
        if (!dialogs.some((d) => d.id === a.payload.id)) return state;
        return withHistory(state, dialogs.filter((d) => d.id !== a.payload.id));
      }
      if (action.type === 'GO_BACK') {
        const top = state.history?.[state.history.length - 1];
        if (isDialogItem(top)) {
          return top.stays ? { ...state } : withHistory(state, dialogs.filter((d) => d.id !== top.id));
        }
      }
      return rebuilt(original.getStateForAction(state, action, options));
    },
  };
}

/** What the dialog binding needs of the navigator. */
export interface DialogNavigator {
  isReady(): boolean;
  getRootState(): { history?: unknown[]; routes: readonly { key: string }[]; index: number } | undefined;
  dispatch(action: { type: string; payload?: object }): void;
}

/**
 * Ties the dialog store to the page stack: a dialog opened while the stack is mounted is recorded over
 * the page on top; a dialog the stack no longer records (Back took it, or its page went) is closed as
 * dismissed; a record the store no longer has (Forward onto a dialog closed before) is dropped again.
 * `sync` runs on every change of the stack's state.
 */
export function bindDialogs(nav: DialogNavigator, store: DialogStore = dialogStore): { sync(): void } {
  // Dialogs seen recorded at least once: only those are closed when their record goes.
  const seen = new Set<number>();
  store.bindPages({
    opened(id) {
      const state = nav.isReady() ? nav.getRootState() : undefined;
      const page = state?.routes[state.index]?.key;
      if (page === undefined) return undefined;
      nav.dispatch({ type: DIALOG_OPEN, payload: { id, stays: store.refusesBack(id) } });
      return page;
    },
    closed(id) {
      seen.delete(id);
      if (nav.isReady()) nav.dispatch({ type: DIALOG_CLOSE, payload: { id } });
    },
  });
  return {
    sync() {
      const state = nav.getRootState();
      if (state === undefined) return;
      store.setTopPage(state.routes[state.index]?.key);
      const recorded = new Set(dialogsOf(state).map((d) => d.id));
      const pages = new Set(state.routes.map((r) => r.key));
      for (const e of store.entries) {
        if (e.page === undefined) continue;
        if (recorded.has(e.id)) seen.add(e.id);
        else if (seen.has(e.id) || !pages.has(e.page)) {
          seen.delete(e.id);
          store.dropped(e.id);
        }
      }
      const open = new Set(store.entries.map((e) => e.id));
      for (const id of recorded) if (!open.has(id)) nav.dispatch({ type: DIALOG_CLOSE, payload: { id } });
    },
  };
}
