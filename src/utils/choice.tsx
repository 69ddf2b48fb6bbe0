import React from 'react';
import { Platform, Pressable, type PressableProps, View, type ViewProps } from 'react-native';

export interface ChoiceProps extends Omit<PressableProps, 'onPress' | 'role' | 'accessibilityRole' | 'accessibilityState' | 'aria-checked'> {
  /** A tick (checkbox) or one option of a group (radio). */
  kind: 'checkbox' | 'radio';
  checked: boolean;
  onPress: () => void;
}

interface KeyEvent {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/**
 * Space on a focused tick or option: React Native Web's pressables take Enter for every role but Space
 * only for buttons, while a browser's own ticks and options take both.
 */
export function onSpace(onPress: () => void): (e: KeyEvent) => void {
  return (e) => {
    const key = e.key ?? e.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    // The page would scroll on Space; a held key chooses once.
    e.preventDefault?.();
    if (e.repeat === true || e.nativeEvent?.repeat === true) return;
    onPress();
  };
}

/**
 * A tick or an option of a group: its role and checked state for assistive technology, and Enter and
 * Space from the keyboard as a browser's own controls take them.
 */
export function Choice({ kind, checked, onPress, ...props }: ChoiceProps): React.JSX.Element {
  const keys = Platform.OS === 'web' ? { onKeyDown: onSpace(onPress) } : {};
  return <Pressable {...props} {...keys} accessibilityRole={kind} aria-checked={checked} accessibilityState={{ checked }} onPress={onPress} />;
}

/** The options of one question, announced together (the sex of a profile, a pay method). */
export function ChoiceGroup({ label, ...props }: ViewProps & { label: string }): React.JSX.Element {
  return <View {...props} accessibilityRole="radiogroup" accessibilityLabel={label} />;
}
