import { Platform, type ViewStyle } from 'react-native';

/** The smallest side of a touch target, in points. */
export const MIN_TARGET = 44;

/**
 * Padding and the same negative margin around a small control, so that its touch area reaches 44 × 44
 * while the drawn icon and the layout around it stay as they are (a hit slop that also works on the web,
 * where `hitSlop` is not supported).
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const h = Math.max(0, (MIN_TARGET - width) / 2);
  const v = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    ...(h > 0 ? { paddingHorizontal: h, marginHorizontal: -h } : {}),
    ...(v > 0 ? { paddingVertical: v, marginVertical: -v } : {}),
  };
}

/**
 * Role and state of a two-state button (a like): a pressed button on the web, a selected button on phones
 * (as the system's own screen readers announce a chosen state).
 */
export function toggleButton(on: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return { role: 'button', 'aria-pressed': on };
  return { accessibilityRole: 'button', accessibilityState: { selected: on } };
}
