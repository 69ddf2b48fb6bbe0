import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/utils/toast_util';

/** Puts a text on the clipboard and confirms it with the overlay toast ("复制成功", and the text if asked). */
export function copyText(text: string, { showText = false }: { showText?: boolean } = {}): void {
  Clipboard.setStringAsync(text).catch((e: unknown) => console.log('复制失败', String(e)));
  showToast(showText ? `复制成功: ${text}` : '复制成功');
}
