import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Int, intOfText } from '@/generated/json/base/json_value';
import { HomePage } from '@/pages/home/home_page';
import type { LaterRoute } from '@/route_pages';
import { JumpPage } from '@/start_page/jump_page';
import { BackButton } from '@/utils/back_button';
import { ErrorBoundary } from '@/utils/error_page';
import { Nav, type StackParamList, type StackParams } from '@/utils/nav';
import { ListState } from '@/utils/refresh_widget';
import { color } from '@/utils/theme';
import { type RouteName, type RouteParams, type RouteProps, routePaths } from '@/utils/route_params';

type Page<N extends RouteName> = React.ComponentType<RouteProps<N>>;

interface RouteEntry<N extends RouteName> {
  page: Page<N>;
  /**
   * The inputs to open the page with from its web address alone (after a reload), for a page whose
   * address holds what it shows (a post, a user). A reload of any other page opens the shell.
   */
  restore?: (address: Record<string, string | undefined>) => RouteParams[N] | null;
}

const none = () => ({});

/**
 * What comes after the first screen: the views of the shell's hidden tabs, what the later pages share,
 * and a loader per page. The shell asks for it once the feed's first card shows.
 */
export const loadLaterPages = () => import('@/route_pages');

const loadHomeTabs = () => loadLaterPages().then((m) => m.homeTabs);

/** The shell, with the views of the tabs behind the feed from the chunk of later pages. */
function HomeScreen(): React.JSX.Element {
  return <HomePage tabViews={loadHomeTabs} />;
}

/** A page whose chunk could not be fetched: it says so, and tries again when asked. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <SafeAreaView style={styles.fill} testID="page-load-failed">
      <BackButton />
      <ListState status="failed" onRetry={onRetry} />
    </SafeAreaView>
  );
}

/** A route whose page is a chunk of its own, fetched when the route is first opened. */
function later<N extends LaterRoute>(name: N): { page: Page<N> } {
  let loaded: Page<N> | null = null;
  const load = (): Promise<Page<N>> =>
    loadLaterPages()
      .then((m) => m.pageLoaders[name]())
      .then((page) => (loaded = page));
  function LaterPage(props: RouteProps<N>): React.JSX.Element {
    const [page, setPage] = useState<Page<N> | 'loading' | 'failed'>(() => loaded ?? 'loading');
    useEffect(() => {
      if (page !== 'loading') return;
      let live = true;
      load().then(
        (p) => live && setPage(() => p),
        (e: unknown) => {
          console.log('页面加载失败', name, String(e));
          if (live) setPage('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [page]);
    if (page === 'loading') return <Loading />;
    if (page === 'failed') return <PageLoadFailed onRetry={() => setPage('loading')} />;
    const Loaded = page;
    return <Loaded {...props} />;
  }
  LaterPage.displayName = `Later(${name})`;
  return { page: LaterPage };
}

/** A whole number from an address: exact beyond 2^53 as well. */
function intOf(text: string | undefined): Int | null {
  if (text === undefined || !/^-?\d{1,20}$/.test(text)) return null;
  return intOfText(text) ?? null;
}

/**
 * Every page of the app by name: how its component is found and whether it can be opened from its
 * address alone. Names and inputs are declared in `src/utils/route_params.ts`; open a page with
 * `Nav.push('Detail', { postId })`.
 */
export const routeTable: { readonly [N in RouteName]: RouteEntry<N> } = {
  JumpPage: { page: JumpPage, restore: none },
  HomePage: { page: HomeScreen, restore: none },
  Login: later('Login'),
  Register: later('Register'),
  ForgetPassWord: later('ForgetPassWord'),
  HtmlWidget: later('HtmlWidget'),
  Detail: {
    ...later('Detail'),
    restore: ({ postId }) => (postId === undefined || postId === '' ? null : { postId }),
  },
  Personal: {
    ...later('Personal'),
    restore: ({ userId }) => {
      const id = intOf(userId);
      return id === null ? null : { userId: id };
    },
  },
  Complaint: later('Complaint'),
  Edit: later('Edit'),
  SelectPengPage: later('SelectPengPage'),
  ShowImageVideoPage: later('ShowImageVideoPage'),
  ImageWatermarkPage: later('ImageWatermarkPage'),
  PageviewVideoPage: later('PageviewVideoPage'),
  SpecialList: later('SpecialList'),
  Issued: later('Issued'),
  Special: later('Special'),
  AddSpecial: later('AddSpecial'),
  ChannelList: later('ChannelList'),
  Player: later('Player'),
  ShowImage: later('ShowImage'),
  ImPage: later('ImPage'),
  JubaoPage: later('JubaoPage'),
  StorePage: later('StorePage'),
  IosPay: later('IosPay'),
  Shop: later('Shop'),
  ShopDetails: later('ShopDetails'),
  Wallet: { ...later('Wallet'), restore: none },
  Particulars: later('Particulars'),
  EarningsDetailsPages: { ...later('EarningsDetailsPages'), restore: none },
  ShopCar: later('ShopCar'),
  PingLunPage: later('PingLunPage'),
  Order_Page: later('Order_Page'),
  // From its address alone the list opens as the me tab opens it.
  AddressPage: { ...later('AddressPage'), restore: () => ({ type: 'EDIT', title: '收货地址' }) },
  UpdateAddressPage: later('UpdateAddressPage'),
  Announce: { ...later('Announce'), restore: none },
  More: later('More'),
  Order: { ...later('Order'), restore: none },
  ApplyInfo: later('ApplyInfo'),
  OrderInfoPage: later('OrderInfoPage'),
  AfterSale: later('AfterSale'),
  ApplicationDrawback: later('ApplicationDrawback'),
  Logistics: later('Logistics'),
  Evaluate: later('Evaluate'),
  Message: later('Message'),
  MessageRead: later('MessageRead'),
  MyGivePage: later('MyGivePage'),
  MyKePage: later('MyKePage'),
  MyPraise: later('MyPraise'),
  Fans: later('Fans'),
  Collect: later('Collect'),
  ChangeCover: later('ChangeCover'),
  Setting: later('Setting'),
  BasicInformation: { ...later('BasicInformation'), restore: none },
  ChangePassword: later('ChangePassword'),
  OpenShop: { ...later('OpenShop'), restore: none },
  Version: later('Version'),
  IformationID: later('IformationID'),
  KefuPage: later('KefuPage'),
  OpenShopStaus: later('OpenShopStaus'),
};

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The inputs of a route opened from its address, or null when its address does not hold them. */
export function restoreInputs(name: RouteName, address: StackParams | undefined): object | null {
  const restore = ((routeTable as Record<RouteName, unknown>)[name] as RouteEntry<RouteName>).restore;
  return restore === undefined ? null : restore(address ?? {});
}

function Loading(): React.JSX.Element {
  return <View style={styles.fill} testID="page-loading" />;
}

/** The screen of one route: finds the page's inputs and keeps the page in an error boundary. */
function screenOf<N extends RouteName>(name: N): React.ComponentType<{ route: { params?: StackParams } }> {
  // One route's entry seen without its own input type: the screen hands the page what it was given.
  const Component = ((routeTable as Record<RouteName, unknown>)[name] as { page: React.ComponentType<object> }).page;
  function RouteScreen({ route }: { route: { params?: StackParams } }): React.JSX.Element {
    const k = route.params?.k;
    const given = Nav.inputsOf(k) ?? restoreInputs(name, route.params);
    useEffect(() => () => Nav.released(k), [k]);
    useEffect(() => {
      // An entry whose inputs are gone (opened long ago, then reached by Forward) cannot be shown again.
      if (given === null) void Nav.offAll('HomePage');
    }, [given]);
    if (given === null) return <Loading />;
    // Each page is the main content of the document while it shows; the stack hides the others.
    return (
      <View role="main" style={styles.page}>
        <ErrorBoundary>
          <Component {...given} />
        </ErrorBoundary>
      </View>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** The stack's screen of each route (the navigator hands every screen its `route`). */
export const routeScreens = Object.fromEntries(routeNames.map((n) => [n, screenOf(n)])) as {
  readonly [N in RouteName]: React.ComponentType<object>;
};

type NavState = NonNullable<Parameters<typeof defaultPathFromState>[0]>;

/**
 * The web history: each page is an entry of the browser's history at its own address. A reload opens
 * the address's page over the shell when its address holds its inputs (a post, a user), else the shell.
 */
export const linking: LinkingOptions<StackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    const route = state?.routes[state.routes.length - 1];
    const name = route?.name as RouteName | undefined;
    if (name === 'JumpPage') return { routes: [{ name: 'JumpPage' }] };
    if (name === undefined || name === 'HomePage') return { routes: [{ name: 'HomePage' }] };
    const params = (route?.params ?? {}) as StackParams;
    if (restoreInputs(name, params) === null) return { routes: [{ name: 'HomePage' }] };
    return { index: 1, routes: [{ name: 'HomePage' }, { name, params }] };
  },
  getPathFromState(state, options) {
    // The entry key is the app's own; the address shows only what the page can be opened from.
    const strip = (s: NavState): NavState => ({
      ...s,
      routes: s.routes.map((r) => {
        const { k: _k, ...address } = (r.params ?? {}) as StackParams;
        void _k;
        return { ...r, params: address, state: r.state === undefined ? undefined : strip(r.state as NavState) };
      }),
    }) as NavState;
    return defaultPathFromState(strip(state as NavState), options);
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: color.white }, page: { flex: 1 } });
