/** The app font's family name. */
export const APP_FONT_FAMILY = 'wei';

/**
 * The families every text of the app is drawn in: "wei", then the Chinese fonts of the platform, so that a
 * page whose "wei" slice has not arrived yet (or a browser that cannot load it) draws its own Chinese font
 * rather than boxes.
 */
export const APP_FONT = `${APP_FONT_FAMILY}, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif`;

const LINK_ID = 'app-font';

/** The meta tag in which the build names the slices that most pages draw from (scripts/web_fonts.ts). */
const PRELOAD_META = 'app-font-preload';

/**
 * Links the web build's "wei" slices (fonts/wei.css, written at build time): the browser fetches only the
 * slices whose characters a page shows, and swaps each in when it arrives, so nothing waits for it. The
 * slices that most pages draw from are asked for at once, while the open screen shows, rather than when
 * the first text needs them.
 */
export async function loadAppFont(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(LINK_ID) !== null) return;
  const link = document.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = '/fonts/wei.css';
  document.head.appendChild(link);
  const named = document.querySelector(`meta[name="${PRELOAD_META}"]`)?.getAttribute('content') ?? '';
  for (const file of named.split(/\s+/).filter((f) => /^[\w-]+\.woff2$/.test(f))) {
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'font';
    preload.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload without it would not be used.
    preload.crossOrigin = 'anonymous';
    preload.href = `/fonts/${file}`;
    document.head.appendChild(preload);
  }
}
