import { act } from '@testing-library/react-native';

/**
 * Lets a list finish what it does after its first layout (it marks itself loaded on the next frame, and
 * a frame is a zero timeout here), inside act, so the update lands within the test.
 */
export async function settleLists(): Promise<void> {
  for (let i = 0; i < 2; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/** Lets the animations a test started (a tab marker's move, a sheet's entry) end inside that test. */
export async function settleAnimations(ms = 1000): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, ms)));
}
