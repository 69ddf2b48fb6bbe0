import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { EventBus } from '@/utils/event_bus';
import { Get } from '@/utils/get';
import { Nav } from '@/utils/nav';

import { ImLogic, NO_TARGET } from './im_logic';
import { ImPage } from './im_page';

const bus = new EventBus();
/**
 * User 1001 is logged in and 1002 is the partner, so the first entry is the partner's text and the
 * second is an own picture. Session 501 is the id a later frame must carry, if it carries one, to
 * be appended here.
 */
const HISTORY = JSON.stringify({
  messageType: 3,
  sessionId: 501,
  data: [
    {
      sendUserId: 1002,
      acceptUserId: 1001,
      msgType: 1,
      msgContent: '你好',
      userAvatar: 'https://x.test/a.png',
    },
    {
      sendUserId: 1001,
      acceptUserId: 1002,
      msgType: 2,
      msgContent: 'https://x.test/p.png',
      userAvatar: 'https://x.test/me.png',
    },
  ],
});

/**
 * These are replaced before each test; the closures in logic() read the variables when they run,
 * so they reach the current arrays.
 */
let sent: string[];
let toasts: string[];
let picker: FakePhotoPicker;

/**
 * Builds a fresh logic per test, so no conversation or target id carries over. The bus is the one
 * shared piece, and unmounting the page takes its listener off again.
 */
function logic(): ImLogic {
  return new ImLogic({
    socket: () => ({ send: (t) => (sent.push(t), true), close: () => {} }),
    session: testSession({ userId: 1001, qdToken: 't' }),
    bus,
    picker,
    // Both toast kinds fill one array, so a test sees the text but not which kind showed it.
    toast: (t) => toasts.push(t),
    overlayToast: (t) => toasts.push(t),
    upload: async () => 'https://cdn.test/up.png',
    debugLog: () => {},
  });
}

/**
 * Uses the event name ImLogic listens for; act lets React apply the resulting state change before
 * the next assertion.
 */
const frame = (text: string) => act(() => bus.send('im', text));

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  toasts = [];
  picker = new FakePhotoPicker();
});
afterEach(() => {
  // Pending scroll timers must run while the fake clock is still installed, and inside act because
  // they may touch mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

describe('the chat page', () => {
  it.each([
    ['the partner’s name', '小红', '小红'],
    ['"未知用户" without a name', undefined, '未知用户'],
  ])('is titled with %s', (_, name, title) => {
    render(<ImPage targetId={1002} name={name} logic={logic()} />);
    expect(screen.getByRole('header').props.children).toBe(title);
    // Mounting sends exactly one frame, the request for the conversation; the whole array is
    // compared, so a second request would fail here.
    expect(sent).toEqual(['{"handlerType":3,"imUserId":1001,"targetId":1002}']);
  });

  it('without a partner id shows its toast and asks for nothing', () => {
    render(<ImPage name="小红" logic={logic()} />);
    // The missing id ends the request before the socket is read, which is why nothing is sent.
    expect(toasts).toEqual([NO_TARGET]);
    expect(sent).toEqual([]);
  });

  it('shows the history with my messages on the right and a picture that opens full screen', () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ImPage targetId={1002} name="小红" logic={logic()} />);
    expect(screen.queryByText('你好')).toBeNull();
    frame(HISTORY);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getAllByTestId(/im_row_/).map((r) => r.props.testID)).toEqual([
      'im_row_peer',
      'im_row_own',
    ]);
    fireEvent.press(screen.getByLabelText('查看图片'));
    expect(push.mock.calls).toEqual([['ShowImage', { image: 'https://x.test/p.png' }]]);
  });

  it('shows the send button only while there is text, and sends it', () => {
    render(<ImPage targetId={1002} name="小红" logic={logic()} />);
    frame(HISTORY);
    // Drops the opening request, so that sent[0] is the chat message.
    sent.length = 0;
    expect(screen.queryByTestId('im_send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('im_input'), '在吗');
    fireEvent.press(screen.getByTestId('im_send'));
    expect(JSON.parse(sent[0] ?? 'null')).toMatchObject({ handlerType: 4, message: { msgContent: '在吗' } });
    // A successful send clears the text, and an empty field hides the button again.
    expect(screen.queryByTestId('im_send')).toBeNull();
  });

  it('a new message from the partner appears at once', () => {
    render(<ImPage targetId={1002} name="小红" logic={logic()} />);
    frame(HISTORY);
    // Accepted because session 501 matches the shown one and the message runs from 1002 to 1001.
    frame(
      JSON.stringify({
        messageType: 4,
        data: { sessionId: 501, sendUserId: 1002, acceptUserId: 1001, msgType: 1, msgContent: '晚上见' },
      }),
    );
    expect(screen.getByText('晚上见')).toBeTruthy();
  });

  it('"+" offers the camera and the library; a picked picture is sent and the sheet closes', async () => {
    render(
      <>
        <ImPage targetId={1002} name="小红" logic={logic()} />
        <DialogHost />
      </>,
    );
    frame(HISTORY);
    sent.length = 0;
    fireEvent.press(screen.getByTestId('im_plus'));
    expect(screen.getByLabelText('相 机')).toBeTruthy();
    picker.answer([{ uri: 'file:///p.png', name: 'p.png', mimeType: 'image/png' }]);
    // The async act lets the chain of pick, upload and send settle before the frame is read.
    await act(async () => fireEvent.press(screen.getByLabelText('选择相片')));
    expect(JSON.parse(sent[0] ?? 'null')).toMatchObject({
      message: { msgType: 2, msgContent: 'https://cdn.test/up.png' },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText('选择相片')).toBeNull();
  });

  it('"举报" opens the report of the partner', () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ImPage targetId={1002} name="小红" logic={logic()} />);
    fireEvent.press(screen.getByTestId('im_report'));
    expect(push.mock.calls).toEqual([['JubaoPage', { beUserId: 1002 }]]);
  });

  it('leaving removes only its own listener', () => {
    const centre = jest.fn();
    bus.on('im', centre);
    // Counted after the foreign listener was added, so the one extra is the page's own.
    const before = bus.listenerCount();
    const page = render(<ImPage targetId={1002} name="小红" logic={logic()} />);
    expect(bus.listenerCount()).toBe(before + 1);
    page.unmount();
    expect(bus.listenerCount()).toBe(before);
    // The foreign listener shares the event name and must still hear frames after the page has
    // gone.
    bus.send('im', HISTORY);
    expect(centre).toHaveBeenCalledWith(HISTORY);
    bus.off('im', centre);
  });
});
