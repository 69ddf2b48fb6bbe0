/** The app font's family name. */
export const APP_FONT_FAMILY = 'wei';

/**
 * The families every text of the app is drawn in: "wei", then the Chinese fonts of the platform, so that a
 * page whose "wei" slice has not arrived yet (or a browser that cannot load it) draws its own Chinese font
 * rather than boxes.
 */
export const APP_FONT = `${APP_FONT_FAMILY}, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif`;

const LINK_ID = 'app-font';

/**
 * Links the web build's "wei" slices (fonts/wei.css, written at build time): the browser fetches only the
 * slices whose characters a page shows, and swaps each in when it arrives, so nothing waits for it.
 */
export async function loadAppFont(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(LINK_ID) !== null) return;
  const link = document.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = '/fonts/wei.css';
  document.head.appendChild(link);
}
