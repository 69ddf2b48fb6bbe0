/** The app font's family name. */
export const APP_FONT_FAMILY = 'wei';

/** The font family every text of the app is drawn in. */
export const APP_FONT = APP_FONT_FAMILY;

/**
 * Registers the app font (Noto Sans SC, Regular). The web build shows text in the fallback font at once
 * and swaps when the file has arrived, so the first screen never waits for it.
 */
export async function loadAppFont(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Font = require('expo-font') as typeof import('expo-font');
  const { NotoSansSC_400Regular } =
    require('@expo-google-fonts/noto-sans-sc/400Regular') as typeof import('@expo-google-fonts/noto-sans-sc/400Regular');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await Font.loadAsync({ [APP_FONT]: { uri: NotoSansSC_400Regular, display: Font.FontDisplay.SWAP } });
}
