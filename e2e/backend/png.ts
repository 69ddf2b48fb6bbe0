// Small PNG pictures drawn on demand, so the stand-in needs no binary fixtures.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** A truecolour PNG of the given size; `pixel` gives the colour at each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A soft two-tone picture whose colours follow from `name`: the same name always gives the same picture. */
export function namedPicture(name: string, size: number): Buffer {
  const h = hash(name);
  const base = hsl(h % 360, 0.55, 0.62);
  const accent = hsl((h >>> 9) % 360, 0.5, 0.45);
  const cx = size * (0.3 + ((h >>> 3) % 40) / 100);
  const cy = size * (0.3 + ((h >>> 5) % 40) / 100);
  const r2 = (size * 0.28) ** 2;
  return encodePng(size, size, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 < r2 ? accent : base));
}

/** A picture a browser test picks through the file chooser: a white disc on `rgb`, as `name`. */
export function pickedPng(name: string, rgb: Rgb, size = 96): { name: string; mimeType: string; buffer: Buffer } {
  const c = size / 2;
  const r2 = (size * 0.32) ** 2;
  return { name, mimeType: 'image/png', buffer: encodePng(size, size, (x, y) => ((x - c) ** 2 + (y - c) ** 2 < r2 ? [255, 255, 255] : rgb)) };
}
