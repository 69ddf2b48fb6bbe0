// Draws the app's bundled PNG images and writes src/utils/asset_list.ts, the one list of asset names.
// Run with `node scripts/draw_assets.js` after adding or changing an entry of ASSETS.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Every output path is built from this root, so the script writes to the same places whatever
 * directory it is started from.
 */
const ROOT = path.join(__dirname, '..');

// ---- shapes: each answers whether a point lies inside ----
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  // The point is pulled to the nearest spot of the rectangle shrunk by r on each side, and only
  // points within r of that spot count, which rounds the corners. In rect(0, 0, 600, 120, 60) the
  // point (10, 10) is pulled to (60, 60); 2500 + 2500 exceeds 3600, so it lies outside. With r = 0
  // a point within the bounds is its own nearest spot. Keep r at no more than half the shorter
  // side, or the shrunk rectangle turns inside out.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * Compares squares, so no root is taken; a point exactly on the edge counts as inside.
 */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius is the outer one and the width grows inward: ring(30, 30, 22, 5) covers the distances
 * 17 to 22, so a ring stays within a circle of the same radius.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * A stroke from (ax, ay) to (bx, by), where w is the full thickness. The two ends must differ:
 * with equal ends t is 0 / 0, NaN, and the test is false for every point, so nothing is drawn.
 */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // t is how far along the stroke the point projects, held to 0..1 so that beyond an end the
  // distance is measured to that end. This gives round caps: line(36, 10, 36, 46, 7) also covers
  // (36, 8), where t is held at 0 and the distance 2 is within 3.5. Strokes that share an end
  // therefore join without a notch.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
/**
 * Casts a ray to the right and flips the answer at each side it crosses; an odd number of
 * crossings means inside. The points may run in either direction, but where an outline overlaps
 * itself the overlap counts as outside. Use union for overlapping parts.
 */
const polygon = (pts) => (x, y) => {
  let inside = false;
  // j trails i by one and starts at the last point, so the closing side from last to first is
  // tested too and the first point need not be repeated.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Only a side whose ends lie on different sides of the ray's height is looked at, so yj - yi
    // is never zero when it divides. A corner at exactly y counts as not below it, which keeps a
    // ray through a corner from counting both sides wrongly. For the triangle (60, 45), (60, 105),
    // (108, 75) and the point (70, 75), the left side fails 70 < 60 and one slanted side passes 70
    // < 108: one flip, inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * The parts become one shape in one layer, so a sample that several parts cover counts once. Drawn
 * as separate layers, overlapping parts would darken twice under a translucent paint, and their
 * soft edges would show as seams.
 */
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
/** A five-pointed star filling a 60 × 60 square. */
const STAR = polygon(
  Array.from({ length: 10 }, (_, i) => {
    // Starts straight up, since y grows downwards, and turns 36 degrees per corner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are the tips and odd ones the notches between them: corner 0 is (30, 3) and
    // corner 1 about (37, 21.3). The centre sits at y = 31, one below the middle of the square.
    const r = i % 2 === 0 ? 28 : 12;
    return [30 + r * Math.cos(a), 31 + r * Math.sin(a)];
  }),
);

// ---- paints: a colour, or a colour that follows x or y ----
const solid = (r, g, b, a = 255) => () => [r, g, b, a];
/**
 * Blends each channel in proportion to x, alpha included, so both colours need four entries;
 * callers append 255 to the plain triples. From 240 to 211 over a width of 75, column 37 gives 240
 * - 14.3, rounded to 226.
 */
const gradientX = (w, from, to) => (x) => from.map((c, i) => Math.round(c + ((to[i] - c) * x) / w));
/**
 * As with gradientX, the length counts from the edge of the image and not from the edge of the
 * shape. A disc painted with the full height of its image shows only its slice of the blend: in
 * login_bg1.png the disc between y = 290 and 430 of 960 goes from red 231 to 227.
 */
const gradientY = (h, from, to) => (_x, y) => from.map((c, i) => Math.round(c + ((to[i] - c) * y) / h));
/** A radial gradient from `from` at (cx, cy) to `to` at distance r and beyond. */
const radial = (cx, cy, r, from, to) => (x, y) => {
  // Held at 1 so that points beyond r keep the end colour; without the limit the channels would
  // run past it and could leave 0..255.
  const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
  return from.map((c, i) => Math.round(c + (to[i] - c) * t));
};
/** Cuts the shape out of what is drawn below it. */
const ERASE = 'erase';

/** Draws layers (shape, paint) over a transparent image, four by four samples per pixel. */
function draw(w, h, layers) {
  // Four bytes per pixel, red, green, blue, alpha, row after row from the top.
  const px = Buffer.alloc(w * h * 4);
  // Sixteen samples per pixel, so edge coverage comes in steps of 1/16. The cost of an image grows
  // with the square of this number.
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The pixel so far: colour from 0 to 255, not multiplied by alpha, and alpha from 0 to 1. It
      // starts fully transparent.
      let acc = [0, 0, 0, 0];
      // Layers go from bottom to top, so their order in the list matters: an ERASE cuts only what
      // comes before it, and a later layer can fill the hole again.
      for (const [shape, paint] of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          // Samples sit at the centres of a 4 × 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel, so the coverage is not biased towards one side. Shapes thus get fractional
          // coordinates.
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        }
        // An untouched pixel keeps what lies below; the paint is not even asked for a colour.
        if (hits === 0) continue;
        if (paint === ERASE) {
          // Takes away alpha in proportion to coverage and leaves the colour alone, so the rim of
          // a hole fades out in its own colour: 8 hits of 16 turn alpha 1 into 0.5.
          acc[3] *= 1 - hits / (S * S);
          continue;
        }
        // The paint is asked once per pixel, at its whole column and row, and not per sample; only
        // the shape's edge is smoothed.
        const [r, g, b, a] = paint(x, y);
        // The layer's own alpha times its coverage: alpha 210 with 8 of 16 hits gives 0.82 × 0.5,
        // about 0.41.
        const sa = (a / 255) * (hits / (S * S));
        const da = acc[3];
        // The usual "over" rule: the new layer covers its share, and what lies below shows through
        // the rest.
        const oa = sa + da * (1 - sa);
        // Weights both colours by their alpha and divides by the result's alpha, because acc and
        // the PNG hold colour not multiplied by alpha. White covering half of a pixel of opaque
        // DARK gives 255 × 0.5 + 51 × 0.5 = 153 at alpha 1. A result that is fully transparent
        // would divide by zero, so it becomes 0.
        const mix = (s, d) => (oa === 0 ? 0 : (s * sa + d * da * (1 - sa)) / oa);
        acc = [mix(r, acc[0]), mix(g, acc[1]), mix(b, acc[2]), oa];
      }
      // Byte offset of the pixel: at (5, 2) in an image 60 wide, (2 × 60 + 5) × 4 = 500.
      const o = (y * w + x) * 4;
      // Rounded first, because storing into a Buffer drops the fraction.
      px[o] = Math.round(acc[0]);
      px[o + 1] = Math.round(acc[1]);
      px[o + 2] = Math.round(acc[2]);
      // Alpha goes back from 0..1 to 0..255 only here, after the last layer, so no rounding error
      // builds up between layers.
      px[o + 3] = Math.round(acc[3] * 255);
    }
  }
  return png(w, h, px);
}

/**
 * The lookup table of the CRC-32 that PNG uses, one entry for each byte value, so that crc32 takes
 * a byte at a time instead of a bit.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Works from the lowest bit, with the polynomial's bits reversed to match. For n = 128, seven
  // rounds only shift it down to 1, and the eighth yields the polynomial itself, 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations give signed 32-bit numbers, so an entry with its top bit set would be negative;
  // the shift by 0 makes it unsigned.
  return c >>> 0;
});
/**
 * Checksum over a whole buffer. The register starts with all bits set and is inverted at the end,
 * as the standard asks; PNG readers check this value, so both steps must stay.
 */
function crc32(buf) {
  let c = 0xffffffff;
  // The low byte, mixed with the next input byte, picks the table entry, and the remaining 24 bits
  // move down. c may turn negative on the way, which does no harm: the mask and the unsigned shift
  // work on its bits.
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // Made unsigned for writeUInt32BE, which throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, four-letter type, data, checksum, with big-endian numbers.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, without type or checksum: the empty IEND chunk says 0 and
  // still takes 12 bytes.
  len.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, though not the length.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Encodes pixels as draw lays them out; rgba must hold exactly w × h × 4 bytes.
 */
function png(w, h, rgba) {
  // Bytes 10 to 12 stay 0 from the allocation: the standard compression and filter methods, and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row takes one byte more than its pixels, for its filter type: a 60 × 60 image needs 241 ×
  // 60 = 14460 bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  // Copies each row to just after its filter byte, which stays 0, "no filter". This relies on
  // Buffer.alloc clearing the memory; an uncleared buffer would give random filter types and a
  // broken picture.
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  // The fixed PNG signature, then the chunks in the order the format demands: IHDR first and IEND
  // last. deflateSync writes the zlib wrapper that IDAT must have, which raw deflate would leave
  // out.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the app's images, drawn at three times their usual display size ----
const DARK = solid(51, 51, 51);
/**
 * A paint, as DARK is, and used in a layer as it stands. The colours below are plain triples
 * instead, so that they can go into solid or, with an alpha added, into a gradient.
 */
const WHITE = solid(255, 255, 255);
const GOLD = [211, 156, 102];
const GOLD_LIGHT = [240, 206, 160];

const GREY = [153, 153, 153];

/** The five tab icons of the home shell, drawn on a 60 × 60 square in one colour. */
const TAB_ICONS = {
  index: [
    [polygon([[30, 8], [54, 28], [48, 28], [48, 52], [12, 52], [12, 28], [6, 28]]), true],
    [rect(25, 36, 35, 52, 2), ERASE],
  ],
  square: [
    [ring(30, 30, 22, 5), true],
    [circle(30, 30, 7), true],
  ],
  shop: [
    [rect(10, 20, 50, 54, 5), true],
    [ring(30, 20, 11, 4), true],
    [rect(18, 28, 42, 32), ERASE],
  ],
  video: [
    [rect(8, 12, 52, 48, 7), true],
    [polygon([[25, 21], [25, 39], [39, 30]]), ERASE],
  ],
  my: [
    [circle(30, 20, 11), true],
    [union(rect(10, 38, 50, 54, 4), circle(30, 46, 16)), true],
    [rect(0, 54, 60, 60), ERASE],
  ],
};
/**
 * Swaps the `true` in each part for the given colour and keeps the cuts, so one set of shapes
 * serves both states. It returns a function, like the entries of ASSETS, and draws nothing until
 * main calls it.
 */
const tabIcon = (parts, rgb) => () => draw(60, 60, parts.map(([shape, p]) => [shape, p === ERASE ? ERASE : solid(...rgb)]));
/**
 * Two entries per icon, gold when selected and grey when not. The key of TAB_ICONS becomes part of
 * the file name, so renaming a key renames both assets.
 */
const tabAssets = Object.fromEntries(
  Object.entries(TAB_ICONS).flatMap(([name, parts]) => [
    [`assets/images/home_bottom_${name}_icon_select.png`, tabIcon(parts, GOLD)],
    [`assets/images/home_bottom_${name}_icon_unselect.png`, tabIcon(parts, GREY)],
  ]),
);

/**
 * The layer list of a button background that fills its image. A radius of half the height makes
 * the ends half circles; w must be at least h. The colours are triples, and the opaque alpha is
 * added here.
 */
const pill = (w, h, from, to) => [[rect(0, 0, w, h, h / 2), gradientX(w, [...from, 255], [...to, 255])]];

/**
 * Made for a 72 × 72 image. The polygon's side corners lie just inside the circles, (12.5, 33)
 * being 13.9 from a centre whose radius is 14, so the outline runs on without a step. Move one
 * part and the others must follow.
 */
const HEART = union(circle(25, 27, 14), circle(47, 27, 14), polygon([[12.5, 33], [36, 60], [59.5, 33], [36, 24]]));
/**
 * A smaller heart within HEART; erasing it leaves an outline about 6 wide at the lobes and more
 * towards the tip.
 */
const HEART_INNER = union(circle(25, 27, 8), circle(47, 27, 8), polygon([[18, 31], [36, 51], [54, 31], [36, 27]]));
/** A medal on a ribbon in one colour. */
const medal = (rgb) => [
  [union(polygon([[18, 0], [32, 0], [40, 36], [26, 36]]), polygon([[54, 0], [40, 0], [32, 36], [46, 36]])), solid(220, 60, 60)],
  [circle(36, 58, 28), solid(...rgb)],
  [ring(36, 58, 22, 3), WHITE],
];

/** A gold coin with its inner rim. */
const COIN = [
  [circle(30, 30, 28), solid(255, 196, 40)],
  [ring(30, 30, 21, 3), solid(230, 150, 20)],
  [rect(26, 18, 34, 42, 2), solid(230, 150, 20)],
];

/**
 * From asset name to a function that returns the PNG's bytes. The key is both the name in the
 * generated list and, after fileOf, the path of the file, so a changed key changes both.
 * Coordinates are pixels of the image being drawn; a shape that reaches past its edge is cut off
 * there.
 */
const ASSETS = {
  'assets/images/back.png': () => draw(66, 66, [[union(line(42, 15, 24, 33, 6), line(24, 33, 42, 51, 6)), DARK]]),
  'assets/images/solvane_button.png': () => draw(600, 120, pill(600, 120, GOLD_LIGHT, [226, 178, 124])),
  'assets/images/solvane_button2.png': () => draw(600, 120, pill(600, 120, [255, 196, 120], [250, 128, 96])),
  'assets/images/login_button_grey.png': () => draw(600, 120, pill(600, 120, [236, 236, 236], [222, 222, 222])),
  'assets/images/image.png': () =>
    draw(120, 120, [
      [rect(18, 26, 102, 94, 8), solid(255, 255, 255, 210)],
      [rect(24, 32, 96, 88, 4), solid(158, 158, 158)],
      [circle(76, 48, 8), solid(255, 255, 255, 210)],
      [polygon([[24, 88], [52, 54], [72, 78], [82, 68], [96, 84], [96, 88]]), solid(255, 255, 255, 210)],
    ]),
  'assets/images/playing.png': () =>
    draw(150, 150, [
      [circle(75, 75, 72), solid(0, 0, 0, 110)],
      [ring(75, 75, 72, 6), WHITE],
      [polygon([[60, 45], [60, 105], [108, 75]]), WHITE],
    ]),
  'assets/images/car_jian.png': () =>
    draw(75, 75, [
      [ring(37.5, 37.5, 36, 4), solid(200, 200, 200)],
      [line(22, 37.5, 53, 37.5, 5), solid(153, 153, 153)],
    ]),
  'assets/images/car_add.png': () =>
    draw(75, 75, [
      [circle(37.5, 37.5, 36), gradientX(75, [...GOLD_LIGHT, 255], [...GOLD, 255])],
      [union(line(22, 37.5, 53, 37.5, 5), line(37.5, 22, 37.5, 53, 5)), WHITE],
    ]),
  'assets/images/index_tar_select.png': () => draw(240, 30, pill(240, 30, GOLD_LIGHT, GOLD)),
  ...tabAssets,
  'assets/images/home_bottom_send_icon.png': () =>
    draw(168, 168, [
      [circle(84, 84, 82), gradientY(168, [...GOLD_LIGHT, 255], [...GOLD, 255])],
      [union(line(54, 84, 114, 84, 12), line(84, 54, 84, 114, 12)), WHITE],
    ]),
  'assets/images/image_text.png': () =>
    draw(96, 96, [
      [rect(8, 14, 88, 82, 10), solid(...GOLD)],
      [circle(62, 36, 8), ERASE],
      [polygon([[18, 72], [40, 42], [58, 66], [66, 58], [80, 72]]), ERASE],
    ]),
  'assets/images/video.png': () =>
    draw(96, 96, [
      [rect(6, 24, 66, 72, 9), solid(...GOLD)],
      [polygon([[70, 42], [90, 28], [90, 68], [70, 54]]), solid(...GOLD)],
      [polygon([[28, 36], [28, 60], [46, 48]]), ERASE],
    ]),
  'assets/images/text.png': () =>
    draw(96, 96, [
      [rect(16, 8, 80, 88, 8), solid(...GOLD)],
      [union(line(28, 30, 68, 30, 6), line(28, 46, 68, 46, 6), line(28, 62, 54, 62, 6)), ERASE],
    ]),
  'assets/images/complaint.png': () =>
    draw(60, 60, [
      [polygon([[30, 4], [57, 54], [3, 54]]), solid(...GOLD)],
      [union(line(30, 20, 30, 38, 6), circle(30, 46, 3.5)), ERASE],
    ]),
  'assets/images/clone_black.png': () =>
    draw(60, 60, [
      [ring(30, 30, 26, 6), solid(80, 80, 80)],
      [line(12, 48, 48, 12, 6), solid(80, 80, 80)],
    ]),
  'assets/images/personal_location.png': () =>
    draw(48, 48, [
      [union(circle(24, 19, 14), polygon([[12, 26], [36, 26], [24, 46]])), solid(...GOLD)],
      [circle(24, 19, 6), ERASE],
    ]),
  'assets/images/girl.png': () => draw(48, 48, [[circle(24, 24, 22), solid(255, 122, 160)], [ring(24, 20, 9, 4), WHITE], [line(24, 29, 24, 42, 4), WHITE]]),
  'assets/images/boy.png': () => draw(48, 48, [[circle(24, 24, 22), solid(84, 150, 240)], [ring(21, 27, 9, 4), WHITE], [line(27, 21, 36, 12, 4), WHITE]]),
  'assets/images/my_bg.png': () => draw(360, 360, [[rect(0, 0, 360, 360), gradientY(360, [246, 226, 198, 255], [255, 248, 238, 255])]]),
  'assets/images2/gold@3x.png': () => draw(60, 60, COIN),
  'assets/images2/gold.png': () => draw(60, 60, COIN),
  'assets/images/wallet.png': () =>
    draw(96, 96, [
      [rect(8, 22, 88, 82, 10), solid(...GOLD)],
      [rect(14, 12, 70, 30, 6), solid(...GOLD_LIGHT)],
      [rect(58, 42, 92, 62, 6), ERASE],
      [circle(70, 52, 5), solid(...GOLD)],
    ]),
  'assets/images/ios_pay.png': () =>
    draw(96, 96, [
      [union(circle(36, 56, 26), circle(60, 56, 26), circle(48, 72, 20)), DARK],
      [polygon([[50, 26], [62, 8], [68, 14]]), DARK],
    ]),
  'assets/images/down.png': () =>
    draw(75, 75, [
      [circle(37.5, 37.5, 30), solid(...GOLD)],
      [union(line(24, 38, 34, 48, 6), line(34, 48, 52, 28, 6)), WHITE],
    ]),
  'assets/images2/signIn_bg.png': () =>
    draw(366, 150, [
      [rect(0, 0, 366, 150, 14), gradientY(150, [255, 226, 186, 255], [255, 246, 232, 255])],
      [circle(300, 40, 70), solid(255, 255, 255, 90)],
      [circle(40, 130, 50), solid(255, 255, 255, 70)],
    ]),
  'assets/images2/signIn_day.png': () => draw(65, 80, [[rect(0, 0, 65, 80), gradientY(80, [207, 146, 255, 255], [231, 148, 188, 255])]]),
  'assets/images2/zcjl.png': () =>
    draw(240, 96, [
      [rect(20, 30, 220, 90, 14), solid(...GOLD)],
      [polygon([[60, 30], [120, 0], [180, 30]]), solid(...GOLD_LIGHT)],
      [circle(120, 60, 18), solid(255, 196, 40)],
    ]),
  'assets/images2/reward1@3x.png': () => draw(72, 90, medal([255, 196, 40])),
  'assets/images2/reward2@3x.png': () => draw(72, 90, medal([192, 192, 200])),
  'assets/images2/reward3@3x.png': () => draw(72, 90, medal([205, 127, 50])),
  'assets/images2/giftVideo.png': () =>
    draw(96, 96, [
      [union(rect(14, 40, 82, 86, 6), rect(8, 26, 88, 42, 6)), solid(249, 69, 57)],
      [line(48, 26, 48, 86, 8), solid(255, 210, 80)],
      [union(ring(38, 18, 10, 5), ring(58, 18, 10, 5)), solid(249, 69, 57)],
    ]),
  // The picture viewer's actions, white over its dark card.
  'assets/images2/fx.png': () =>
    draw(72, 72, [[union(line(14, 58, 14, 34, 6), line(14, 34, 44, 34, 6), polygon([[42, 18], [62, 34], [42, 50]])), WHITE]]),
  'assets/images2/yes_download.png': () =>
    draw(72, 72, [[union(line(36, 10, 36, 46, 7), polygon([[20, 36], [52, 36], [36, 54]]), line(12, 60, 60, 60, 6)), WHITE]]),
  'assets/images2/no_download.png': () =>
    draw(72, 72, [
      [union(line(36, 10, 36, 46, 7), polygon([[20, 36], [52, 36], [36, 54]]), line(12, 60, 60, 60, 6)), solid(120, 120, 120)],
      [line(12, 12, 60, 60, 6), solid(229, 57, 53)],
    ]),
  'assets/images2/xin.png': () =>
    draw(72, 72, [
      [HEART, WHITE],
      [HEART_INNER, ERASE],
    ]),
  'assets/images2/index_love_select.png': () => draw(72, 72, [[HEART, solid(229, 57, 53)]]),
  'assets/images2/msg.png': () =>
    draw(72, 72, [
      [union(rect(8, 10, 64, 52, 10), polygon([[20, 48], [20, 64], [36, 50]])), WHITE],
      [rect(14, 16, 58, 46, 6), ERASE],
    ]),
  // The close icon of a picture shown full screen.
  'assets/images/clear.png': () =>
    draw(72, 72, [
      [circle(36, 36, 34), solid(0, 0, 0, 120)],
      [union(line(24, 24, 48, 48, 6), line(48, 24, 24, 48, 6)), WHITE],
    ]),
  // The watermark page's save button.
  'assets/images/save_check.png': () =>
    draw(72, 72, [
      [circle(36, 36, 34), solid(33, 150, 243)],
      [union(line(20, 37, 31, 48, 7), line(31, 48, 52, 26, 7)), WHITE],
    ]),
  // The order detail's logistics row: a delivery van.
  'assets/images/wl.png': () =>
    draw(60, 60, [
      [rect(4, 16, 38, 42, 3), solid(...GOLD)],
      [polygon([[38, 24], [50, 24], [57, 33], [57, 42], [38, 42]]), solid(...GOLD)],
      [rect(42, 27, 50, 33, 1), WHITE],
      [circle(15, 45, 6), DARK],
      [circle(47, 45, 6), DARK],
    ]),
  // The order detail's receiver row: a person.
  'assets/images/lxr.png': () =>
    draw(60, 60, [
      [circle(30, 19, 11), solid(...GOLD)],
      [union(circle(30, 56, 22), rect(8, 46, 52, 56)), solid(...GOLD)],
    ]),
  // The tick in the current step of a parcel's trace.
  // A refund's reached step and its success: a gold disc with a white tick.
  'assets/images/apply_item.png': () =>
    draw(75, 75, [
      [circle(37.5, 37.5, 36), solid(...GOLD)],
      [union(line(20, 39, 32, 51, 7), line(32, 51, 56, 25, 7)), WHITE],
    ]),
  'assets/images/check.png': () => draw(48, 48, [[union(line(10, 25, 20, 35, 6), line(20, 35, 38, 14, 6)), WHITE]]),
  'assets/images/right.png': () => draw(75, 75, [[union(line(29, 19, 47, 37.5, 6), line(47, 37.5, 29, 56, 6)), solid(...GREY)]]),
  // The mall's icons: the cart, stock and sales marks, the arrow of a row and the heading band.
  'assets/images/shop_car.png': () =>
    draw(60, 60, [
      [union(line(6, 12, 14, 12, 5), line(14, 12, 20, 40, 5), line(20, 40, 48, 40, 5), polygon([[16, 18], [54, 18], [49, 34], [19, 34]])), solid(...GOLD)],
      [union(circle(23, 50, 5), circle(45, 50, 5)), solid(...GOLD)],
    ]),
  'assets/images/cun.png': () =>
    draw(66, 66, [[union(ring(33, 33, 26, 5), line(33, 20, 33, 35, 5), line(33, 35, 44, 42, 5)), solid(...GOLD)]]),
  'assets/images/xiaoliang.png': () =>
    draw(66, 66, [[union(rect(10, 36, 20, 56, 2), rect(28, 24, 38, 56, 2), rect(46, 12, 56, 56, 2)), solid(...GOLD)]]),
  'assets/shop/location.png': () =>
    draw(63, 90, [[union(circle(31.5, 30, 26), polygon([[9, 42], [54, 42], [31.5, 86]])), solid(...GOLD)], [circle(31.5, 30, 10), ERASE]]),
  // The pay methods and the mark of the chosen one.
  // The store page's goods cards: the shop icon in gold, the like and fans marks in the card's grey.
  'assets/shop/store.png': () =>
    draw(60, 60, [
      [union(polygon([[8, 24], [14, 10], [46, 10], [52, 24]]), rect(12, 24, 48, 52, 3)), solid(...GOLD)],
      [rect(25, 34, 35, 52, 2), ERASE],
    ]),
  'assets/shop/zan.png': () =>
    draw(60, 60, [
      [union(circle(21, 24, 11), circle(39, 24, 11), polygon([[11, 29], [30, 50], [49, 29]])), solid(153, 153, 153)],
      [union(circle(21, 25, 6), circle(39, 25, 6), polygon([[16, 29], [30, 43], [44, 29]])), ERASE],
    ]),
  'assets/shop/fan.png': () =>
    draw(60, 60, [[union(circle(30, 20, 10), rect(12, 34, 48, 52, 9)), solid(153, 153, 153)]]),
  'assets/shop/weixin.png': () => draw(60, 60, [[circle(30, 30, 28), solid(26, 173, 25)], [union(circle(24, 27, 12), circle(38, 33, 10)), WHITE]]),
  'assets/shop/zfb.png': () => draw(60, 60, [[circle(30, 30, 28), solid(22, 119, 255)], [union(line(18, 22, 42, 22, 5), line(30, 14, 30, 46, 5), line(20, 44, 42, 30, 5)), WHITE]]),
  'assets/shop/balance.png': () => draw(60, 60, [[rect(6, 14, 54, 48, 6), solid(...GOLD)], [rect(36, 26, 54, 36, 3), WHITE]]),
  'assets/shop/choice.png': () => draw(60, 60, [[circle(30, 30, 28), solid(...GOLD)], [union(line(17, 31, 27, 41, 6), line(27, 41, 44, 21, 6)), WHITE]]),
  'assets/shop/backright.png': () => draw(60, 60, [[union(line(23, 15, 38, 30, 5), line(38, 30, 23, 45, 5)), solid(...GREY)]]),
  'assets/shop/borderdetail.png': () =>
    draw(360, 100, [
      [union(line(20, 50, 110, 50, 4), line(250, 50, 340, 50, 4)), solid(...GOLD)],
      [union(circle(118, 50, 6), circle(242, 50, 6)), solid(...GOLD)],
    ]),
  // The address cards: the default mark on and off, delete and edit.
  'assets/shop/default.png': () =>
    draw(60, 60, [
      [circle(30, 30, 26), solid(...GOLD)],
      [union(line(18, 31, 27, 40, 6), line(27, 40, 43, 22, 6)), ERASE],
    ]),
  'assets/shop/notdefault.png': () => draw(60, 60, [[ring(30, 30, 24, 4), solid(...GREY)]]),
  'assets/shop/delete.png': () =>
    draw(60, 60, [
      [union(line(12, 16, 48, 16, 5), line(24, 9, 36, 9, 5), line(17, 20, 20, 52, 5), line(43, 20, 40, 52, 5), line(20, 52, 40, 52, 5)), solid(...GREY)],
      [union(line(27, 24, 27, 44, 4), line(33, 24, 33, 44, 4)), solid(...GREY)],
    ]),
  'assets/shop/edit.png': () =>
    draw(60, 60, [
      [union(line(14, 46, 42, 18, 8), polygon([[10, 50], [12, 40], [20, 48]])), solid(...GREY)],
      [line(12, 54, 48, 54, 4), solid(...GREY)],
    ]),
  'assets/images/index_search_icon.png': () =>
    draw(60, 60, [[union(ring(25, 25, 18, 6), line(38, 38, 52, 52, 7)), solid(...GREY)]]),
  'assets/images/index_tar_menu.png': () =>
    draw(72, 72, [[union(line(14, 20, 58, 20, 6), line(14, 36, 58, 36, 6), line(14, 52, 58, 52, 6)), DARK]]),
  'assets/images/index_card_more.png': () =>
    draw(84, 51, [[union(circle(18, 25.5, 6), circle(42, 25.5, 6), circle(66, 25.5, 6)), solid(...GREY)]]),
  'assets/images/index_love_select.png': () => draw(72, 72, [[HEART, solid(229, 57, 53)]]),
  'assets/images/index_love_unselect.png': () =>
    draw(72, 72, [
      [HEART, solid(...GREY)],
      [HEART_INNER, ERASE],
    ]),
  'assets/images/index_ remark.png': () =>
    draw(72, 72, [
      [union(rect(8, 10, 64, 52, 10), polygon([[20, 48], [20, 64], [36, 50]])), solid(...GREY)],
      [rect(14, 16, 58, 46, 6), ERASE],
    ]),
  'assets/images/index_share.png': () =>
    draw(72, 72, [
      [union(line(14, 58, 14, 34, 6), line(14, 34, 44, 34, 6), polygon([[42, 18], [62, 34], [42, 50]])), solid(...GREY)],
    ]),
  'assets/images/complaint_add_image.png': () =>
    draw(200, 200, [
      [rect(0, 0, 200, 200, 8), solid(245, 245, 245)],
      [ring(100, 100, 98, 2), solid(220, 220, 220)],
    ]),
  'assets/images/complaint_add.png': () =>
    draw(60, 60, [[union(line(12, 30, 48, 30, 5), line(30, 12, 30, 48, 5)), solid(...GREY)]]),
  'assets/images/cancel.png': () =>
    draw(60, 60, [
      [circle(30, 30, 28), solid(229, 57, 53)],
      [union(line(20, 20, 40, 40, 5), line(40, 20, 20, 40, 5)), WHITE],
    ]),
  // The heart of a double tap: a rounded heart lit from its upper left, drawn at 160 × 160 × 3.
  'assets/images/tiktok_heart.png': () =>
    draw(480, 480, [
      [
        union(circle(168, 184, 104), circle(312, 184, 104), polygon([[90.6, 253.5], [240, 420], [389.4, 253.5], [240, 150]])),
        radial(120, 120, 240, [239, 111, 111, 255], [240, 62, 62, 255]),
      ],
    ]),
  'assets/images/issued_result.png': () =>
    draw(198, 198, [
      [circle(99, 99, 96), solid(...GOLD_LIGHT)],
      [circle(99, 99, 78), solid(...GOLD)],
      [union(line(60, 102, 88, 130, 16), line(88, 130, 140, 72, 16)), WHITE],
    ]),
  'assets/images/login_phone_check.png': () =>
    draw(48, 48, [
      [circle(24, 24, 23), solid(...GOLD)],
      [union(line(13, 25, 21, 33, 5), line(21, 33, 36, 16, 5)), WHITE],
    ]),
  'assets/images/login_bg1.png': () =>
    draw(540, 960, [
      [rect(0, 0, 540, 960), gradientY(960, [255, 248, 238, 255], [246, 226, 198, 255])],
      [circle(270, 360, 70), gradientY(960, [...GOLD_LIGHT, 255], [...GOLD, 255])],
      [circle(270, 360, 34), ERASE],
      [circle(270, 360, 34), solid(255, 248, 238)],
      [circle(270, 360, 14), solid(...GOLD)],
    ]),
  'assets/images/login_bg.png': () =>
    draw(540, 960, [
      [rect(0, 0, 540, 960), gradientY(960, [253, 244, 232, 255], [238, 214, 182, 255])],
      [circle(470, 120, 150), solid(255, 255, 255, 70)],
      [circle(60, 860, 190), solid(255, 255, 255, 60)],
    ]),
  'assets/images/login_phone_icon.png': () =>
    draw(75, 75, [
      [rect(20, 6, 55, 69, 8), solid(...GOLD)],
      [rect(25, 14, 50, 56, 2), ERASE],
      [circle(37.5, 62, 3), ERASE],
    ]),
  'assets/images/login_password_icon.png': () =>
    draw(75, 75, [
      [ring(37.5, 28, 14, 5), solid(...GOLD)],
      [rect(14, 32, 61, 69, 7), solid(...GOLD)],
      [rect(34, 44, 41, 58, 3), ERASE],
    ]),
  'assets/images/register_user_icon.png': () =>
    draw(75, 75, [[union(circle(37.5, 24, 15), rect(12, 44, 63, 70, 13)), solid(...GOLD)]]),
  'assets/images/register_sex_icon.png': () =>
    draw(75, 75, [
      [ring(32, 42, 18, 6), solid(...GOLD)],
      [union(line(45, 29, 64, 10, 6), line(50, 10, 64, 10, 6), line(64, 10, 64, 24, 6)), solid(...GOLD)],
    ]),
  'assets/images/login_wechat.png': () =>
    draw(132, 132, [
      [circle(66, 66, 64), solid(26, 173, 25)],
      [union(circle(54, 58, 26), polygon([[34, 76], [30, 92], [48, 80]])), WHITE],
      [union(circle(82, 76, 21), polygon([[96, 90], [100, 104], [86, 94]])), solid(240, 240, 240)],
      [union(circle(45, 52, 4), circle(63, 52, 4)), solid(26, 173, 25)],
      [union(circle(75, 72, 3), circle(89, 72, 3)), solid(26, 173, 25)],
    ]),
  // The share sheet's Moments entry: a shutter of six coloured blades.
  'assets/images/circle_friends.png': () =>
    draw(132, 132, [
      [circle(66, 66, 64), solid(255, 255, 255)],
      ...[[250, 80, 60], [255, 190, 40], [90, 200, 80], [40, 170, 230], [80, 110, 230], [190, 90, 220]].map((c, i) => {
        // Each blade spans 60 degrees, from a to b, and goes clockwise on screen as y grows
        // downwards. Blade 0 has its outer corners at (126, 66) and about (96, 118).
        const a = (i * Math.PI) / 3;
        const b = a + Math.PI / 3;
        // Every blade is a triangle from the centre, and b of one is a of the next, so they meet
        // along their sides. The flat outer side comes within 52 of the centre, which leaves a
        // white rim of the disc of radius 64. The ERASE after the blades cuts through the white
        // disc as well.
        return [polygon([[66, 66], [66 + 60 * Math.cos(a), 66 + 60 * Math.sin(a)], [66 + 60 * Math.cos(b), 66 + 60 * Math.sin(b)]]), solid(...c)];
      }),
      [circle(66, 66, 18), ERASE],
    ]),
  // The order card's share entry for WeChat favourites: a white star on an amber disc.
  'assets/images/vantor_friend.png': () =>
    draw(132, 132, [
      [circle(66, 66, 64), solid(250, 173, 20)],
      [polygon([[66, 24], [77, 53], [108, 54], [84, 74], [92, 104], [66, 87], [40, 104], [48, 74], [24, 54], [55, 53]]), WHITE],
    ]),
  // The short-video panel's controls, white on the dark band: share, like and comment.
  'assets/images/fx.png': () =>
    draw(66, 66, [[union(line(10, 52, 10, 34, 6), line(10, 34, 30, 22, 6), line(30, 22, 54, 22, 6), line(54, 22, 42, 10, 6), line(54, 22, 42, 34, 6)), WHITE]]),
  'assets/images/xin.png': () =>
    draw(66, 66, [
      [union(circle(22, 24, 14), circle(44, 24, 14), polygon([[9, 30], [33, 58], [57, 30]])), WHITE],
      [union(circle(22, 25, 9), circle(44, 25, 9), polygon([[15, 30], [33, 50], [51, 30]])), ERASE],
    ]),
  'assets/images/msg.png': () =>
    draw(66, 66, [
      [union(rect(6, 10, 60, 46, 8), polygon([[16, 44], [14, 60], [32, 44]])), WHITE],
      [rect(12, 16, 54, 40, 4), ERASE],
    ]),
  'assets/images/login_ali.png': () =>
    draw(132, 132, [
      [circle(66, 66, 64), solid(22, 119, 255)],
      [union(line(36, 44, 96, 44, 8), line(66, 28, 66, 60, 8), line(40, 62, 90, 62, 8)), WHITE],
      [union(line(86, 62, 44, 104, 8), line(52, 78, 100, 100, 8)), WHITE],
    ]),
  // The "me" tab: the message bell and the icons of its entries, drawn in the accent on 66 × 66.
  'assets/images/message.png': () =>
    draw(90, 90, [
      [union(rect(14, 22, 76, 68, 8), polygon([[26, 66], [22, 82], [42, 66]])), solid(255, 255, 255)],
      [union(circle(30, 45, 5), circle(45, 45, 5), circle(60, 45, 5)), solid(...GOLD)],
    ]),
  'assets/images/order.png': () =>
    draw(66, 66, [
      [rect(12, 8, 54, 58, 6), solid(...GOLD)],
      [union(line(20, 22, 46, 22, 4), line(20, 33, 46, 33, 4), line(20, 44, 36, 44, 4)), ERASE],
    ]),
  'assets/images/attention.png': () =>
    draw(66, 66, [
      [union(circle(30, 22, 12), rect(8, 38, 52, 60, 11)), solid(...GOLD)],
      [union(line(50, 14, 50, 34, 5), line(40, 24, 60, 24, 5)), solid(...GOLD)],
    ]),
  'assets/images/praise.png': () =>
    draw(66, 66, [
      [union(rect(8, 28, 18, 58, 2), polygon([[22, 28], [34, 8], [40, 12], [36, 26], [58, 26], [54, 58], [22, 58]])), solid(...GOLD)],
    ]),
  'assets/images/fabu.png': () =>
    draw(66, 66, [
      [rect(8, 8, 58, 58, 8), solid(...GOLD)],
      [union(line(33, 18, 33, 48, 5), line(18, 33, 48, 33, 5)), ERASE],
    ]),
  'assets/images/shoucang.png': () =>
    draw(66, 66, [
      [polygon([[33, 5], [41, 24], [62, 25], [46, 39], [51, 60], [33, 48], [15, 60], [20, 39], [4, 25], [25, 24]]), solid(...GOLD)],
    ]),
  'assets/images/good_address.png': () =>
    draw(66, 66, [
      [union(circle(33, 26, 20), polygon([[15, 34], [33, 62], [51, 34]])), solid(...GOLD)],
      [circle(33, 26, 8), ERASE],
    ]),
  'assets/images/setting.png': () =>
    draw(66, 66, [
      [union(circle(33, 33, 22), ...[0, 1, 2, 3, 4, 5].map((i) => line(33, 33, 33 + 28 * Math.cos((i * Math.PI) / 3), 33 + 28 * Math.sin((i * Math.PI) / 3), 10))), solid(...GOLD)],
      [circle(33, 33, 10), ERASE],
    ]),
  // The review's stars: lit in the accent, unlit in grey.
  'assets/images/star_l.png': () => draw(60, 60, [[STAR, solid(...GOLD)]]),
  'assets/images/star_b.png': () => draw(60, 60, [[STAR, solid(210, 210, 210)]]),
  // The open-shop form: the photo tiles' "add" mark and their sample pictures.
  'assets/images/add.png': () =>
    draw(132, 132, [
      [circle(66, 66, 64), solid(255, 255, 255, 230)],
      [union(line(36, 66, 96, 66, 10), line(66, 36, 66, 96, 10)), solid(...GOLD)],
    ]),
  'assets/images/cover.png': () =>
    draw(330, 210, [
      [rect(0, 0, 330, 210, 16), solid(226, 236, 248)],
      [union(circle(250, 82, 34), rect(200, 122, 300, 178, 24)), solid(176, 196, 222)],
      [union(rect(28, 44, 160, 56, 5), rect(28, 84, 140, 96, 5), rect(28, 124, 170, 136, 5)), solid(196, 212, 232)],
    ]),
  'assets/images/emblem.png': () =>
    draw(330, 210, [
      [rect(0, 0, 330, 210, 16), solid(248, 232, 226)],
      [ring(62, 74, 38, 8), solid(222, 176, 160)],
      [circle(62, 74, 14), solid(222, 176, 160)],
      [union(rect(120, 136, 300, 148, 5), rect(120, 166, 260, 178, 5)), solid(232, 204, 196)],
    ]),
  'assets/images/license.png': () =>
    draw(660, 460, [
      [rect(0, 0, 660, 460, 20), solid(240, 236, 226)],
      [rect(30, 30, 630, 430, 10), solid(250, 248, 242)],
      [ring(330, 120, 46, 8), solid(214, 190, 150)],
      [union(rect(90, 220, 570, 236, 6), rect(90, 270, 520, 286, 6), rect(90, 320, 560, 336, 6)), solid(226, 216, 196)],
    ]),
  // The shop application's status: an hourglass while waiting or refused, a tick once accepted.
  'assets/images/1638944629268.png': () =>
    draw(150, 150, [
      [circle(75, 75, 72), solid(...GOLD)],
      [union(polygon([[45, 38], [105, 38], [75, 75]]), polygon([[45, 112], [105, 112], [75, 75]])), WHITE],
    ]),
  'assets/images/1638944654725.png': () =>
    draw(150, 150, [
      [circle(75, 75, 72), solid(76, 175, 80)],
      [union(line(42, 78, 66, 102, 14), line(66, 102, 110, 52, 14)), WHITE],
    ]),
};

/** Where an asset lies: the bundler reads "@3x" in a file name as a pixel density, so it is left out. */
const fileOf = (name) => name.replace(/@\dx(?=\.png$)/, '');

/**
 * Draws every entry, then writes the list of names.
 */
function main() {
  // Sorted, so the order of the list does not depend on where an entry stands in ASSETS, and
  // regrouping entries leaves the generated file unchanged.
  const names = Object.keys(ASSETS).sort();
  for (const name of names) {
    const file = path.join(ROOT, fileOf(name));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The image is drawn here, one at a time, and replaces an existing file. Nothing is deleted:
    // when an entry is taken out, its line leaves the list but its PNG stays on disk.
    fs.writeFileSync(file, ASSETS[name]());
  }
  const lines = names.map((n) => `  '${n}': require('../../${fileOf(n)}'),`);
  const ts = [
    '// Written by scripts/draw_assets.js: every image bundled with the app, by its asset path.',
    'import type { ImageSourcePropType } from \'react-native\';',
    '',
    'export const ASSET_LIST: Readonly<Record<string, ImageSourcePropType>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  // Written after the last image, so if drawing throws, the former list stays as it was. Unlike
  // the image folders, src/utils is not created here and must exist.
  fs.writeFileSync(path.join(ROOT, 'src/utils/asset_list.ts'), ts);
  console.log(`drew ${names.length} images`);
}

// Runs as soon as the module is loaded, so requiring it from another script would also redraw and
// overwrite everything.
main();
