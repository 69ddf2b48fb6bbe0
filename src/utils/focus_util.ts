import { Keyboard } from 'react-native';

/** The keyboard focus of the app. */
export class FocusUtil {
  /** Hides the soft keyboard by taking the focus from whichever input holds it. */
  static close(): void {
    Keyboard.dismiss();
  }
}
