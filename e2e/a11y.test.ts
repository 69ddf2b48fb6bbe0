// The contrast gate itself: the design's pairs pass only as pairs, and text that axe leaves for review is
// measured from the screen (over pictures, under translucent layers) instead of being let through.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type AxeViolation, FIXED_COLOURS, failing, measureText, measuredPasses } from './a11y';
import { type Browser, launchBrowser } from './support';

function contrastFinding(fg: string, bg: string): AxeViolation {
  return {
    id: 'color-contrast',
    impact: 'serious',
    help: 'contrast',
    nodes: [{ target: ['#t'], html: '<div id="t">', any: [{ data: { fgColor: fg, bgColor: bg, contrastRatio: 2 } }] }],
  };
}

describe('the design pairs', () => {
  const pair = FIXED_COLOURS[0]!;
  const other = pair.background === '#000000' ? '#123456' : '#000000';
  for (const [name, fg, bg, passes] of [
    ['the pair itself', pair.text, pair.background, true],
    ['its text colour on another background', pair.text, other, false],
    ['another text colour on its background', other, pair.background, false],
  ] as const) {
    it(`${name} ${passes ? 'passes' : 'fails'}`, () => {
      assert.equal(failing([contrastFinding(fg, bg)]).length, passes ? 0 : 1);
    });
  }
  it('every pair says where the design draws it', () => {
    for (const p of FIXED_COLOURS) {
      assert.match(p.text, /^#[0-9a-f]{6}$/);
      assert.match(p.background, /^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\)|picture)$/);
      assert.ok(p.as.length > 10, `${p.text} on ${p.background} names no use`);
    }
  });
});

describe('text measured from the screen', () => {
  let app: Browser;
  before(async () => {
    app = await launchBrowser();
    // A light and a dark picture, a translucent layer over text, an empty field, text in its background's
    // colour, and the design's white on black at 40 % over a picture and over a flat grey.
    const html = `
      <style>body { margin: 0; font: 16px sans-serif; } div, input { margin: 8px; padding: 4px; }</style>
      <div id="grey" style="color: #aaa; background: #fff">浅灰的文字</div>
      <div id="dark" style="color: #333; background: #fff">深色的文字</div>
      <div id="onLight" style="color: #fff; background: linear-gradient(90deg, #eee, #ddd)">浅色图片上的白字</div>
      <div id="onDark" style="color: #fff; background: linear-gradient(90deg, #222, #444)">深色图片上的白字</div>
      <div style="position: relative">
        <div id="covered" style="color: #000; background: #fff">被盖住的文字</div>
        <div style="position: absolute; inset: 0; background: rgba(255, 255, 255, 0.7)"></div>
      </div>
      <input id="empty" placeholder="提示" />
      <div id="hidden" style="color: #fff; background: #fff">看不见的文字</div>
      <div style="background: linear-gradient(90deg, #ddd, #eee)"><div id="bandOnPicture" style="color: #fff; background: rgba(0, 0, 0, 0.4)">视频上的白字</div></div>
      <div style="background: #ddd"><div id="bandOnFlat" style="color: #fff; background: rgba(0, 0, 0, 0.4)">灰底上的白字</div></div>`;
    // A navigation, so that the browser's start-up script runs in the page as in the app's.
    await app.page.goto(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`);
  });
  after(() => app?.close());

  for (const [id, passes, about] of [
    ['grey', false, 2.32],
    ['dark', true, 12.6],
    ['onLight', false, 1.3],
    ['onDark', true, 15],
    ['covered', false, 2],
    ['empty', true, null],
    ['hidden', false, null],
    // White on black at 40 % is the short-video panel's pair over a video or picture, and only there.
    ['bandOnPicture', true, null],
    ['bandOnFlat', false, null],
  ] as const) {
    it(`#${id} ${passes ? 'passes' : 'fails'}`, async () => {
      const m = await measureText(app.page, `#${id}`);
      assert.equal(measuredPasses(m), passes, JSON.stringify(m));
      if (about !== null) {
        assert.ok(m.ratio !== null && Math.abs(m.ratio - about) / about < 0.25, `${m.ratio} is not about ${about}`);
      }
    });
  }
});
