/** A colour as a 32-bit ARGB value, alpha in the top byte. */
export type Color = number;

/** The app's colours. */
export class ColorUtil {
  /**
   * A colour from its channels: only the low 8 bits of `r`, `g` and `b` count; alpha is `opacity` × 255
   * truncated toward zero, low 8 bits kept.
   */
  static rgba(r: number, g: number, b: number, opacity: number): Color {
    const a = Math.trunc(opacity * 255) & 0xff;
    return ((a << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  }

  static alpha(c: Color): number {
    return (c >>> 24) & 0xff;
  }
  static red(c: Color): number {
    return (c >>> 16) & 0xff;
  }
  static green(c: Color): number {
    return (c >>> 8) & 0xff;
  }
  static blue(c: Color): number {
    return c & 0xff;
  }

  /** The colour as a style value the views understand. */
  static css(c: Color): string {
    const a = Math.round((ColorUtil.alpha(c) / 255) * 1000) / 1000;
    return `rgba(${ColorUtil.red(c)}, ${ColorUtil.green(c)}, ${ColorUtil.blue(c)}, ${a})`;
  }
}
