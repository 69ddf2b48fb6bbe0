// eslint-disable-next-line no-restricted-imports -- a type only: nothing of it is bundled
import type { ToastAndroid } from 'react-native';

// The web has no Android toast. Importing the name from 'react-native' on the web would resolve to the
// whole of react-native-web (it has no module of that name) and put all of it in the first bundle.
export const androidToast: typeof ToastAndroid | null = null;
