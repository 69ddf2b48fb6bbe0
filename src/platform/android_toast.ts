// eslint-disable-next-line no-restricted-imports -- the one place the Android toast is named
import { ToastAndroid } from 'react-native';

/** Android's own toast; the web build has none (see android_toast.web.ts). */
export const androidToast: typeof ToastAndroid | null = ToastAndroid;
