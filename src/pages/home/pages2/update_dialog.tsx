import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type DialogHandle, type DialogStore, dialogStore } from '@/utils/dialog/dialog_store';
import { color, radius, space } from '@/utils/theme';

export interface UpdateWidgetProps {
  /** The card's width; 0.618 of the shorter screen side when 0 or less. */
  width: number;
  height: number;
  /** True: the top image lies behind the card; false: in front of it. */
  lab: boolean;
  dialogContent: React.ReactNode;
  topImage: React.ReactNode;
}

/**
 * How far a top image drawn in front of the card reaches down into it: less than the card's inner space
 * and the gap above its first content, so the picture never covers what the card says (the reward's coin).
 */
const FRONT_OVERLAP = 16;

/** The shorter side of the screen. */
export function getFitWidth(w: number, h: number): number {
  return Math.min(w, h);
}

/** A reward dialog's card: white, rounded, its content in a scroll view, an image over its top. */
export function UpdateWidget({ width, height, lab, dialogContent, topImage }: UpdateWidgetProps): React.JSX.Element {
  const { width: sw, height: sh } = useWindowDimensions();
  const w = width > 0 ? width : 0.618 * getFitWidth(sw, sh);
  // Where the stack sits in the free height: 0 top, 1 bottom.
  const at = Math.min(1, Math.max(0, (sh - height) / (2 * sh) - 0.1));
  return (
    <View pointerEvents="box-none" style={[styles.surface, { height: sh }]}>
      <View style={{ flex: at }} pointerEvents="none" />
      <View style={styles.stack}>
        {lab ? <View style={styles.imageBehind}>{topImage}</View> : null}
        <View style={[styles.card, { width: w, height }]}>
          <ScrollView contentContainerStyle={styles.content}>{dialogContent}</ScrollView>
        </View>
        {lab ? null : <View style={[styles.imageFront, { bottom: height - FRONT_OVERLAP }]}>{topImage}</View>}
      </View>
      <View style={{ flex: 1 - at }} pointerEvents="none" />
    </View>
  );
}

/** One reward dialog: shown at most once, closed only by its own buttons (no tap outside, no back). */
export class UpdateDialog {
  private shown = false;
  private handle: DialogHandle | null = null;

  constructor(
    readonly widget: UpdateWidgetProps,
    private readonly label: string,
    private readonly store: DialogStore = dialogStore,
  ) {}

  static showUpdate(widget: UpdateWidgetProps, label: string, store?: DialogStore): UpdateDialog {
    const d = new UpdateDialog(widget, label, store);
    void d.show();
    return d;
  }

  /** Opens the dialog; false when it was shown already or could not open. */
  async show(): Promise<boolean> {
    if (this.shown) return false;
    this.shown = true;
    try {
      this.handle = this.store.open('card', () => <UpdateWidget {...this.widget} />, false, undefined, this.label, {
        barrierColor: color.dialogBarrier,
        backDismissible: false,
      });
      return true;
    } catch (e) {
      console.log('dialog failed to open', String(e));
      this.shown = false;
      return false;
    }
  }

  close(): void {
    this.handle?.close();
  }
}

const styles = StyleSheet.create({
  surface: { width: '100%', alignItems: 'center' },
  stack: { alignItems: 'center' },
  // Behind the card: above it, its lower edge under the card's top.
  imageBehind: { alignItems: 'center', marginBottom: -20 },
  // In front of the card: standing on its top edge, over no more of it than the inner space above the content.
  imageFront: { position: 'absolute', alignItems: 'center' },
  card: { backgroundColor: color.white, borderRadius: radius.l, paddingHorizontal: 16, paddingVertical: space.s, overflow: 'hidden' },
  content: { flexGrow: 1 },
});
