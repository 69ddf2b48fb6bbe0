import { type UrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { copyText } from '@/utils/copy_text';
import { ToastUtil } from '@/utils/toast_util';

/** A phone number inside a courier's step text: a mobile number, or 3-3-4 digits with separators. */
export const PHONE_PATTERN = '(\\+?( |-|\\.)?\\d{1,2}( |-|\\.)?)?(\\(?\\d{3}\\)?|\\d{3})( |-|\\.)?(\\d{3}( |-|\\.)?\\d{4})';

/** A piece of a step text: plain, or a phone number that can be tapped. */
export interface TextPart {
  text: string;
  phone: boolean;
}

/** The text cut into its plain pieces and its phone numbers, in order. */
export function splitPhones(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(PHONE_PATTERN, 'g'))) {
    const start = m.index ?? 0;
    if (m[0] === '') continue;
    if (start > at) parts.push({ text: text.slice(at, start), phone: false });
    parts.push({ text: m[0], phone: true });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), phone: false });
  return parts;
}

export interface DialDeps {
  launcher: UrlLauncher;
  /** The clipboard with its overlay toast "复制成功". */
  copy: (text: string) => void;
  toast: (text: string) => void;
}

const defaultDeps = (): DialDeps => ({
  launcher: urlLauncher,
  copy: (text) => copyText(text),
  toast: (text) => ToastUtil.show(text),
});

/** A tapped number: the dialer where the device has one, else the number copied with a word on why. */
export async function dialOrCopy(number: string, deps: DialDeps = defaultDeps()): Promise<void> {
  const url = `tel:${number}`;
  if ((await deps.launcher.canOpen(url)) && (await deps.launcher.open(url))) return;
  deps.copy(number);
  deps.toast('当前无法拨打电话，已复制号码到粘贴板，请自己去拨打');
}
