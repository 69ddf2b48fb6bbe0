// Keeps test output readable: app console lines are collected by tests that read them.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area metrics of a phone screen without native code.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The video player is native; tests get a player that records nothing and a view that draws nothing.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play() {}, pause() {}, loop: false, playing: false }),
  createVideoPlayer: () => ({ play() {}, pause() {}, release() {}, addListener() {}, loop: false, playing: false, duration: 0 }),
  VideoView: () => null,
}));

// Gestures and animation run natively; tests get gesture-handler's and the animation libraries' own stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// With the animation library's stand-in, gesture-handler would hand its worklet callbacks to an event hook
// that never fires; without it in view, the callbacks run on the JS thread, as `fireGestureHandler` drives them.
jest.mock('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper', () => ({ Reanimated: undefined }));

// The feed's sheets and the tabs behind it come from the chunk of later pages, whose loader the route
// table sets; a test that renders the feed without the route table gets them the same way.
{
  const { provideLaterViews } = require('@/pages/home/later') as typeof import('@/pages/home/later');
  provideLaterViews(() => import('@/pages/home/later_views').then((m) => m.afterFirstScreen));
}
