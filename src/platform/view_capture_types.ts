import type { RefObject } from 'react';
import type { View } from 'react-native';

// The view capture's types, shared by its canvas default and its phone binding.

/** The label drawn over a picture's top-left corner, as the screen draws it. */
export interface PictureLabel {
  text: string;
  fontSize: number;
  /** The font families in order of preference. */
  fontFamilies: readonly string[];
  /** CSS colours of the text and of the label's ground. */
  color: string;
  background: string;
  height: number;
  paddingX: number;
  /** The radius of the label's right-hand corners. */
  radius: number;
}

/** What the page draws in the captured area: a picture filling a box, cropped to cover, with its label. */
export interface LabelledPicture {
  imageUrl: string;
  /** The box in logical pixels. */
  width: number;
  height: number;
  label: PictureLabel;
}

/** Marks the drawn area to capture: the ref of its view. */
export type CaptureKey = RefObject<View | null>;

export interface CaptureOptions {
  /** Image pixels per logical pixel. */
  pixelRatio: number;
  /** The drawn area itself, where the platform captures what is on screen. */
  key?: CaptureKey;
}

/** Captures a drawn area of the screen as a PNG. */
export interface ViewCapture {
  /** The area at `pixelRatio` image pixels per logical pixel, as PNG bytes; null when nothing came out. */
  capture(view: LabelledPicture, options: CaptureOptions): Promise<Uint8Array | null>;
}
