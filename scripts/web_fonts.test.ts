import { parseUnicodeRange, sharedSlices, type Slice } from './web_fonts';

const SLICES: Slice[] = [
  { file: 'a.woff2', ranges: parseUnicodeRange('U+4e00-4e0f') },
  { file: 'b.woff2', ranges: parseUnicodeRange('U+4e10-4e1f, U+3001') },
  { file: 'c.woff2', ranges: parseUnicodeRange('U+4e20') },
];

describe('the font slices fetched at start', () => {
  it('reads a unicode-range with single code points and spans', () => {
    expect(parseUnicodeRange('U+4e00-4e0f, U+3001')).toEqual([
      [0x4e00, 0x4e0f],
      [0x3001, 0x3001],
    ]);
  });

  it.each([
    // Four files show Chinese: a is in three, b in two (half of them counts), c in one; the Latin file is not counted.
    [['\u4e00\u4e01', '\u4e02', '\u4e03\u4e10', '\u3001\u4e20', 'plain text'], ['a.woff2', 'b.woff2']],
    [['\u4e20', '\u4e20\u4e00'], ['c.woff2', 'a.woff2']],
    [['no Chinese at all'], []],
  ])('from %j picks %j', (texts, expected) => {
    expect(sharedSlices(SLICES, texts)).toEqual(expected);
  });
});
