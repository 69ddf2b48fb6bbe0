import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Int, intOfText } from '@/generated/json/base/json_value';
import { UserInfoData } from '@/model/user_info_entity';
import { HomePage } from '@/pages/home/home_page';
import { provideLaterViews } from '@/pages/home/later';
import { orderFromAddress } from '@/pages/home/my/order/order_address';
import type { LaterRoute } from '@/route_pages';
import { session } from '@/session/session_store';
import { JumpPage } from '@/start_page/jump_page';
import { BackButton } from '@/utils/back_button';
import { ErrorBoundary } from '@/utils/error_page';
import { FromAddress } from '@/utils/opened_record';
import { Nav, type StackParamList, type StackParams } from '@/utils/nav';
import { ListState } from '@/utils/refresh_widget';
import { color } from '@/utils/theme';
import { type RouteName, type RouteParams, type RouteProps, routePaths } from '@/utils/route_params';

type Page<N extends RouteName> = React.ComponentType<RouteProps<N>>;

type Address = Record<string, string | undefined>;

/** A page to come back as, by name, with the address values it is opened from. */
interface Opener {
  name: RouteName;
  address: Address;
}

interface RouteEntry<N extends RouteName> {
  page: Page<N>;
  /**
   * The inputs to open the page with from its web address alone (a reload, a shared link): what the
   * address holds, the page loads the rest.
   */
  restore?: (address: Address) => RouteParams[N] | null;
  /**
   * For a page that only makes sense inside a flow (a checkout, a report, a picker): the page that
   * opens it, which a reload of its address comes back as. Without `restore` or `opener` the shell.
   */
  opener?: (address: Address) => Opener | null;
}

const none = () => ({});
const loggedOut = () => (session.isLoggedIn ? null : {});

/**
 * What comes after the first screen: the views of the shell's other tabs and the feed's sheets, what the
 * later pages share, and a loader per page. The shell asks for it once the feed's first card shows.
 */
export const loadLaterPages = () => import('@/route_pages');

provideLaterViews(() => loadLaterPages().then((m) => m.afterFirstScreen));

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

/** What `make` makes of the whole number in an address, or null when there is none. */
function withInt<T>(text: string | undefined, make: (id: Int) => T): T | null {
  const id = intOf(text);
  return id === null ? null : make(id);
}

/** A text from an address, or null when it is absent or empty. */
const textOf = (text: string | undefined): string | null => (text === undefined || text === '' ? null : text);

/** Comes back as page `name` opened from `address`. */
const as = (name: RouteName, address: Address = {}): Opener => ({ name, address });

/** A page of the logged-in user's own, opened from its address while nobody is logged in: the login page. */
const toLogin = (): Opener | null => (session.isLoggedIn ? null : as('Login'));

/** The logged-in user's own record for the pages of the "me" tab, or null when nobody is logged in. */
function ownUser(): UserInfoData | null {
  const id = session.userId;
  if (id === null) return null;
  return session.userInfo?.data ?? Object.assign(new UserInfoData(), { userId: id });
}

/**
 * Every page of the app by name: how its component is found and how it comes back from its address
 * alone. Names and inputs are declared in `src/utils/route_params.ts`; open a page with
 * `Nav.push('Detail', { postId })`.
 */
export const routeTable: { readonly [N in RouteName]: RouteEntry<N> } = {
  JumpPage: { page: JumpPage, restore: none },
  HomePage: { page: HomePage, restore: none },
  // The pages of logging in come back while nobody is logged in; once someone is, the shell does.
  Login: { ...later('Login'), restore: loggedOut },
  Register: { ...later('Register'), restore: loggedOut },
  ForgetPassWord: { ...later('ForgetPassWord'), restore: loggedOut },
  // An agreement's text comes with its opener: the settings page, or the login page when logged out.
  HtmlWidget: { ...later('HtmlWidget'), opener: () => as(session.isLoggedIn ? 'Setting' : 'Login') },
  Detail: {
    ...later('Detail'),
    restore: ({ postId }) => (textOf(postId) === null ? null : { postId }),
  },
  Personal: {
    ...later('Personal'),
    restore: ({ userId }) => withInt(userId, (id) => ({ userId: id })),
  },
  // A report comes back as the page of the user it reports.
  Complaint: { ...later('Complaint'), opener: ({ beUserId }) => (intOf(beUserId) === null ? null : as('Personal', { userId: beUserId })) },
  Edit: { ...later('Edit'), restore: none },
  SelectPengPage: { ...later('SelectPengPage'), opener: ({ postId }) => (intOf(postId) === null ? null : as('Detail', { postId })) },
  ShowImageVideoPage: { ...later('ShowImageVideoPage'), opener: ({ postId }) => (intOf(postId) === null ? null : as('Detail', { postId })) },
  ImageWatermarkPage: later('ImageWatermarkPage'),
  PageviewVideoPage: { ...later('PageviewVideoPage'), opener: ({ postId }) => (intOf(postId) === null ? null : as('Detail', { postId })) },
  SpecialList: {
    ...later('SpecialList'),
    restore: ({ circleId }) => withInt(circleId, (id) => ({ circleId: id })),
  },
  Issued: later('Issued'),
  Special: later('Special'),
  AddSpecial: later('AddSpecial'),
  ChannelList: later('ChannelList'),
  Player: later('Player'),
  ShowImage: later('ShowImage'),
  ImPage: {
    ...later('ImPage'),
    restore: ({ targetId }) => (session.isLoggedIn ? withInt(targetId, (id) => ({ targetId: id })) : null),
    opener: toLogin,
  },
  // The report of a chat partner comes back as the chat.
  JubaoPage: { ...later('JubaoPage'), opener: ({ beUserId }) => (intOf(beUserId) === null ? null : as('ImPage', { targetId: beUserId })) },
  StorePage: {
    ...later('StorePage'),
    restore: ({ shopId }) => withInt(shopId, (id) => ({ shopId: id, title: '', shopPic: '' })),
  },
  IosPay: { ...later('IosPay'), restore: none },
  Shop: { ...later('Shop'), restore: none },
  ShopDetails: {
    ...later('ShopDetails'),
    restore: ({ commodityId }) => withInt(commodityId, (id) => ({ title: '', commodityId: id })),
  },
  Wallet: { ...later('Wallet'), restore: none },
  Particulars: { ...later('Particulars'), restore: none },
  EarningsDetailsPages: { ...later('EarningsDetailsPages'), restore: none },
  ShopCar: { ...later('ShopCar'), restore: none },
  PingLunPage: {
    ...later('PingLunPage'),
    restore: ({ commodityId }) => withInt(commodityId, (id) => ({ commodityId: id })),
  },
  // The checkout's goods and lines come from the cart or a goods page: it comes back as the cart.
  Order_Page: { ...later('Order_Page'), opener: () => as('ShopCar') },
  // From its address alone the list opens as the me tab opens it.
  AddressPage: { ...later('AddressPage'), restore: () => ({ type: 'EDIT', title: '收货地址' }) },
  UpdateAddressPage: { ...later('UpdateAddressPage'), opener: () => as('AddressPage') },
  Announce: { ...later('Announce'), restore: none },
  More: { ...later('More'), opener: () => as('Announce') },
  Order: { ...later('Order'), restore: none },
  ApplyInfo: {
    ...later('ApplyInfo'),
    restore: ({ orderId }) => (session.isLoggedIn ? withInt(orderId, (id) => ({ data: orderFromAddress({ orderId: id }) })) : null),
    opener: toLogin,
  },
  OrderInfoPage: {
    ...later('OrderInfoPage'),
    restore: ({ orderID, payType }) => {
      const no = textOf(orderID);
      return no === null || !session.isLoggedIn ? null : { orderID: no, payType: payType ?? '', orderPageData: orderFromAddress({ orderNo: no }) };
    },
    opener: toLogin,
  },
  // The after-sales choices and the refund form come back as the order they are about.
  AfterSale: { ...later('AfterSale'), opener: ({ tab, orderNo }) => (textOf(orderNo) === null ? null : as('OrderInfoPage', { payType: tab, orderID: orderNo })) },
  ApplicationDrawback: { ...later('ApplicationDrawback'), opener: () => as('Order') },
  Logistics: {
    ...later('Logistics'),
    restore: ({ orderNo }) => {
      const no = textOf(orderNo);
      return no === null || !session.isLoggedIn ? null : { data: orderFromAddress({ orderNo: no }) };
    },
    opener: toLogin,
  },
  Evaluate: { ...later('Evaluate'), opener: () => as('Order') },
  Message: {
    ...later('Message'),
    restore: () => {
      const me = ownUser();
      return me === null ? null : { data: me };
    },
    opener: toLogin,
  },
  MessageRead: { ...later('MessageRead'), opener: () => as('Message') },
  MyGivePage: {
    ...later('MyGivePage'),
    restore: () => (session.userId === null ? null : { userId: session.userId }),
    opener: toLogin,
  },
  MyKePage: {
    ...later('MyKePage'),
    restore: () => (session.userId === null ? null : { userId: session.userId }),
    opener: toLogin,
  },
  MyPraise: { ...later('MyPraise'), restore: none },
  Fans: {
    ...later('Fans'),
    restore: ({ type }) => {
      if (type === '2') return { title: '我的粉丝', showTabBar: false, type: 2 };
      if (type === '1') return { title: '我的关注', showTabBar: true, user: ownUser() ?? undefined, type: 1 };
      return null;
    },
  },
  Collect: { ...later('Collect'), restore: none },
  ChangeCover: {
    ...later('ChangeCover'),
    restore: ({ type }) => (type === '0' ? { type: 0 } : type === '1' ? { type: 1 } : null),
  },
  Setting: { ...later('Setting'), restore: none },
  BasicInformation: { ...later('BasicInformation'), restore: none },
  ChangePassword: { ...later('ChangePassword'), restore: none },
  OpenShop: { ...later('OpenShop'), restore: none },
  // The about page shows the licence the settings page loaded; the shop status, the settings page's answer.
  Version: { ...later('Version'), opener: () => as('Setting') },
  IformationID: { ...later('IformationID'), restore: none },
  KefuPage: { ...later('KefuPage'), restore: none },
  OpenShopStaus: { ...later('OpenShopStaus'), opener: () => as('Setting') },
};

export const routeNames = Object.keys(routeTable) as RouteName[];

const entryOf = (name: RouteName): RouteEntry<RouteName> => (routeTable as Record<RouteName, unknown>)[name] as RouteEntry<RouteName>;

/** The inputs of a route opened from its address, or null when its address does not hold them. */
export function restoreInputs(name: RouteName, address: StackParams | undefined): object | null {
  const restore = entryOf(name).restore;
  return restore === undefined ? null : restore(address ?? {});
}

/**
 * The page a web address comes back as: the page itself when its address holds what it shows, else
 * the page that opens it (and so on, a few pages back), else null for the shell.
 */
export function pageOfAddress(name: RouteName, address: StackParams, depth = 3): { name: RouteName; params: StackParams } | null {
  if (restoreInputs(name, address) !== null) return { name, params: address };
  const opener = entryOf(name).opener?.(address) ?? null;
  if (opener === null || depth === 0) return null;
  return pageOfAddress(opener.name, opener.address, depth - 1);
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
    const handed = Nav.inputsOf(k);
    const given = handed ?? restoreInputs(name, route.params);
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
          <FromAddress.Provider value={handed === undefined}>
            <Component {...given} />
          </FromAddress.Provider>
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
 * the address's page over the shell, or the page that opens it, else the shell (`pageOfAddress`).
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
    const page = pageOfAddress(name, (route?.params ?? {}) as StackParams);
    if (page === null || page.name === 'HomePage') return { routes: [{ name: 'HomePage' }] };
    return { index: 1, routes: [{ name: 'HomePage' }, page] };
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
