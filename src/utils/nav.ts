import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type React from 'react';

/** The one route of the stack: every page is a React element kept under a key. */
export type RootParams = { Page: { key: string } };

export const navigationRef = createNavigationContainerRef<RootParams>();

interface Entry {
  element: React.ReactElement;
  arguments: unknown;
  resolve: (result: unknown) => void;
}

const entries = new Map<string, Entry>();
let counter = 0;

function entry(element: React.ReactElement, args: unknown): { key: string; done: Promise<unknown> } {
  const key = `p${++counter}`;
  let resolve: (r: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(key, { element, arguments: args, resolve });
  return { key, done };
}

function currentKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const route = navigationRef.getCurrentRoute();
  return (route?.params as { key?: string } | undefined)?.key ?? null;
}

function finish(key: string, result: unknown): void {
  const e = entries.get(key);
  if (e === undefined) return;
  entries.delete(key);
  e.resolve(result);
}

/** Pending work for when the navigator is not mounted yet. */
let initial: { key: string } | null = null;

/** What pages ask of navigation; controllers get it injected, tests pass a fake. */
export interface Navigator {
  push(page: React.ReactElement, args?: unknown): Promise<unknown>;
  off(page: React.ReactElement, args?: unknown): Promise<unknown>;
  offAll(page: React.ReactElement, args?: unknown): Promise<unknown>;
  back(result?: unknown): void;
}

export const Nav: Navigator & {
  elementOf(key: string): React.ReactElement | null;
  argumentsOf(key: string): unknown;
  initialKey(first: React.ReactElement): string;
  released(key: string): void;
  currentArguments(): unknown;
} = {
  push(page, args) {
    const { key, done } = entry(page, args);
    navigationRef.dispatch(StackActions.push('Page', { key }));
    return done;
  },
  off(page, args) {
    const { key, done } = entry(page, args);
    const old = currentKey();
    navigationRef.dispatch(StackActions.replace('Page', { key }));
    if (old !== null) finish(old, undefined);
    return done;
  },
  offAll(page, args) {
    const { key, done } = entry(page, args);
    const old = [...entries.keys()].filter((k) => k !== key);
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { key } }] }));
    } else {
      initial = { key };
    }
    for (const k of old) finish(k, undefined);
    return done;
  },
  back(result) {
    const key = currentKey();
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
    if (key !== null) finish(key, result);
  },
  elementOf(key) {
    return entries.get(key)?.element ?? null;
  },
  argumentsOf(key) {
    return entries.get(key)?.arguments;
  },
  currentArguments() {
    const key = currentKey();
    return key === null ? undefined : entries.get(key)?.arguments;
  },
  /** The key of the first page of the stack. */
  initialKey(first) {
    if (initial !== null) return initial.key;
    const { key } = entry(first, undefined);
    initial = { key };
    return key;
  },
  /** A page left the stack (system back, gesture): its waiting push resolves with nothing. */
  released(key) {
    finish(key, undefined);
  },
};
