/*
 * Renders the picture viewer page around a real controller whose backend calls, navigator and
 * session are fakes, then drives it with presses, raw touches and pinches. `renderViewer` wires
 * these together and hands back the navigator and the list of sent calls, which the tests read
 * beside what is on the screen. Time is faked, so a test moves the clock itself, and an empty
 * `await act(async () => {})` lets the chain of post, follow and collect replies settle before the
 * card is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { DetailEntity } from '@/model/detail_entity';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { postShadow } from '@/pages/home/index/post_shadow';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { fakePostApi } from '@/test_support/fake_post_api';
import { testSession } from '@/test_support/session';

import { ShowImageVideoController, type ViewerApi } from './show_image_video_controller';
import { ShowImageVideoPage } from './show_image_video_page';

const URLS = ['https://img.test/0.jpg', 'https://img.test/1.jpg', 'https://img.test/2.jpg'];

/**
 * A null `post` stands for a reply that brought nothing: the controller then keeps an empty
 * entity, asks for neither follow nor collect state, and the card stays away.
 */
function renderViewer(post: DetailEntity | null) {
  // The follow record as the fake backend holds it. It starts empty, and `attention` sets it to 5,
  // so the controller shows a follow only after it has read the record again.
  let followed: number | null = null;
  const sent: string[] = [];
  const api: ViewerApi = {
    postDetail: async () => post,
    getFollow: async () => ({ code: 0, data: followed }) as JsonMap,
    // The `data` object is there but its id is null, which the controller takes as a successful
    // read of a post not collected.
    whetherToCollect: async () => ({ code: 0, data: { id: null } }) as JsonMap,
    // The comma expression notes the call and then yields the reply. Its count of 1 differs from
    // the loaded 2 on purpose of comparison: a card showing 1 took the backend's count and did no
    // sum of its own.
    praise: async () => (sent.push('praise'), BaseBeanEntity.fromJson({ code: 0, data: { id: 1, count: 1 } })),
    attention: async () => ((followed = 5), sent.push('attention'), BaseBeanEntity.fromJson({ code: 0, data: 1 })),
    collect: async () => {},
  };
  const nav = new FakeNavigator();
  const detail = new DetailController({ api: fakePostApi().api, loginMap: () => null, log: () => {} });
  // The session must hold a login, because without one a like or follow goes to the Login page and
  // no call is sent. Dependencies not named here keep the controller's defaults.
  const c = new ShowImageVideoController(URLS, 3, { api, nav, session: testSession({ userId: 1001, qdToken: 't' }), overlayToast: () => {}, toast: () => {}, openGift: () => {} }, detail);
  render(<ShowImageVideoPage postUrls={URLS} index={1} postId={3} makeController={() => c} />);
  return { c, nav, sent };
}

/**
 * Page and local coordinates are equal, as if the gesture area began at the screen's corner.
 */
const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY }, touchHistory: { touchBank: [] } });
const area = () => screen.getByTestId('tiktok_gesture');
/**
 * The button's style is an array with the colour in its last entry, so it has to be flattened
 * before the colour can be read.
 */
const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
/**
 * It carries no `praiseId`, so the post starts as not liked. The tests can share it because the
 * controller copies the entity before changing a like or a count.
 */
const POST = DetailEntity.fromJson({ code: 0, data: { postId: 3, userId: 7, nikeName: '小岚', postContent: '晚霞', praiseCount: 2, commentsCount: 4 } });

// The width fixes the gallery's page size: picture 1 lies at offset 390, and the screen's middle
// is at 195, 422.
beforeAll(() => Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } }));
beforeEach(() => {
  jest.useFakeTimers();
  // The gesture area writes its taps to the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The shadow is shared by the whole module, so a follow of user 7 left by one test would colour
  // the button in the next.
  postShadow.clear();
});
afterEach(() => {
  // Pending timers may set state, so they run inside `act` and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the picture viewer page', () => {
  it('moves the gallery to the tapped picture once the first frame is up', async () => {
    renderViewer(POST);
    const scrollToOffset = jest.fn();
    // The list's handle is the page's ref: stand in for its scroll.
    (screen.UNSAFE_getByProps({ pagingEnabled: true }).instance as { scrollToOffset: unknown }).scrollToOffset = scrollToOffset;
    // The index is set as the page starts, so the counter is right before any timer has run. Only
    // the scroll waits for the timer moved on below.
    expect(screen.getByTestId('viewer_counter')).toHaveTextContent('2/3');
    await act(async () => jest.advanceTimersByTime(0));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 390, animated: false });
  });

  it('follows with the tan button, which turns grey once the follow has been read again; its text stays', async () => {
    const { sent } = renderViewer(POST);
    await act(async () => {});
    expect(background('viewer_follow')).toBe('rgba(205, 152, 99, 1)');
    // The asynchronous `act` covers the whole chain: the follow call, its reply and the second
    // read of the record.
    await act(async () => fireEvent.press(screen.getByTestId('viewer_follow')));
    expect(sent).toEqual(['attention']);
    expect(background('viewer_follow')).toBe('rgba(224, 224, 224, 1)');
    expect(screen.getByTestId('viewer_follow')).toHaveTextContent('关注');
  });

  it('a lone tap hides the card and another brings it back; the gift hides it', async () => {
    renderViewer(POST);
    await act(async () => {});
    expect(screen.getByTestId('viewer_card')).toHaveTextContent(/晚霞/);
    // The second of waiting lets the area settle that no other tap follows. Without it, two calls
    // in a row could count as a double tap.
    const tap = async () => {
      fireEvent(area(), 'responderGrant', touch(100, 300));
      fireEvent(area(), 'responderRelease', touch(100, 300));
      await act(async () => jest.advanceTimersByTime(1000));
    };
    await tap();
    expect(screen.queryByTestId('viewer_card')).toBeNull();
    await tap();
    fireEvent.press(screen.getByTestId('viewer_gift'));
    expect(screen.queryByTestId('viewer_card')).toBeNull();
  });

  it('a double tap likes the post and the card shows it', async () => {
    const { sent } = renderViewer(POST);
    await act(async () => {});
    // No time passes between the two taps, which is what makes them a double tap.
    for (let i = 0; i < 2; i++) {
      fireEvent(area(), 'responderGrant', touch(100, 300));
      fireEvent(area(), 'responderRelease', touch(100, 300));
    }
    await act(async () => {});
    expect(sent).toEqual(['praise']);
    expect(screen.getByTestId('viewer_like')).toHaveTextContent('1');
    expect(screen.getByTestId('asset:assets/images2/index_love_select.png')).toBeTruthy();
  });

  it('shows no card for a post that did not load, and still closes on a drag down, once', async () => {
    const { nav } = renderViewer(null);
    await act(async () => {});
    expect(screen.queryByTestId('viewer_card')).toBeNull();
    fireEvent(area(), 'responderGrant', touch(0, 200));
    // Ten moves of 20 points each go on well after the drag is long enough to close, so the single
    // `back` shows that one drag closes once.
    for (let y = 220; y <= 400; y += 20) fireEvent(area(), 'responderMove', touch(0, y));
    fireEvent(area(), 'responderRelease', touch(0, 400));
    expect(nav.calls.filter((call) => call.verb === 'back')).toHaveLength(1);
  });

  describe('with a picture zoomed', () => {
    /** Two fingers spread to `scale` about the middle of the screen. */
    const pinch = (scale: number) =>
      act(async () => {
        // The gesture becomes active at scale 1 before it spreads, so the change of scale is seen
        // as movement within one pinch.
        fireGestureHandler(getByGestureTestId('zoom_pinch'), [
          { state: State.BEGAN, scale: 1, focalX: 195, focalY: 422 },
          { state: State.ACTIVE, scale: 1, focalX: 195, focalY: 422 },
          { state: State.ACTIVE, scale, focalX: 195, focalY: 422 },
          { state: State.END, scale, focalX: 195, focalY: 422 },
        ]);
        // The zoom is reported back from the gesture's thread as a microtask.
        jest.runAllTicks();
      });
    const dragDown = () => {
      fireEvent(area(), 'responderGrant', touch(0, 200));
      for (let y = 220; y <= 400; y += 20) fireEvent(area(), 'responderMove', touch(0, y));
      fireEvent(area(), 'responderRelease', touch(0, 400));
    };
    // A function, so that every call finds the list again and reads its props after the latest
    // render.
    const pager = () => screen.UNSAFE_getByProps({ pagingEnabled: true });
    const backs = (nav: FakeNavigator) => nav.calls.filter((call) => call.verb === 'back').length;

    it('keeps the finger for the picture: the gallery does not page and a drag down does not close', async () => {
      const { nav } = renderViewer(POST);
      await act(async () => {});
      await pinch(2);
      expect(pager().props.scrollEnabled).toBe(false);
      dragDown();
      expect(backs(nav)).toBe(0);
    });

    it('pinched back to fitted, pages and closes on a drag down again', async () => {
      const { nav } = renderViewer(POST);
      await act(async () => {});
      await pinch(2);
      expect(pager().props.scrollEnabled).toBe(false);
      // A pinch's scale counts from its own start, so 0.4 on a doubled picture asks for 0.8, less
      // than fitted. The picture is expected to end up fitted.
      await pinch(0.4);
      expect(pager().props.scrollEnabled).toBe(true);
      dragDown();
      expect(backs(nav)).toBe(1);
    });

    it('a second finger on a fitted picture makes the drag a pinch, not a close', async () => {
      const { nav } = renderViewer(POST);
      await act(async () => {});
      const twoFingers = (y: number) => ({ ...touch(0, y), nativeEvent: { ...touch(0, y).nativeEvent, touches: [{}, {}] } });
      fireEvent(area(), 'responderGrant', touch(0, 200));
      fireEvent(area(), 'responderMove', twoFingers(230));
      // One finger alone goes on down for long enough to close. The expected zero shows that the
      // drag given up for the second finger does not resume before the release.
      for (let y = 260; y <= 400; y += 20) fireEvent(area(), 'responderMove', touch(0, y));
      fireEvent(area(), 'responderRelease', touch(0, 400));
      expect(backs(nav)).toBe(0);
    });
  });
});

