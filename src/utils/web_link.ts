import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/** Only web addresses are opened from a text; anything else (javascript:, intent:, file:) is ignored. */
export function isWebLink(href: string | undefined): href is string {
  return href !== undefined && /^https?:\/\/[^\s]+$/i.test(href.trim());
}

/** Opens a web address from a text with the URL launcher; any other address is left alone. */
export function openWebLink(href: string | undefined, launcher: UrlLauncher = urlLauncher): void {
  if (!isWebLink(href)) return;
  void launcher.open(href.trim());
}
