import { Dimensions } from 'react-native';

import type { Int } from '@/generated/json/base/json_value';

const DESIGN_WIDTH = 392.72;
const DESIGN_HEIGHT = 825.45;

/** App-wide settings. */
export class AppConfig {
  static readonly appTitle = '溪岚';
  /** Every password field hides its input. */
  static readonly obscureText = true;

  /** A backend code counts as success when it is 0 or 200. */
  static success(code: Int | null | undefined): boolean {
    return code === 0 || code === 200 || code === 0n || code === 200n;
  }

  /** A design width scaled to the current window. */
  static setWidth(w: number): number {
    return Dimensions.get('window').width * (w / DESIGN_WIDTH);
  }

  /** A design height scaled to the current window. */
  static setHeight(h: number): number {
    return Dimensions.get('window').height * (h / DESIGN_HEIGHT);
  }
}
