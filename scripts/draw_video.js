// Records the stand-in's short video fixtures (e2e/backend/fixtures/video-*.webm) in Chromium: an animated
// canvas captured by the browser's own recorder, so the clips are made here and play in the browser tests.
// Run with `node scripts/draw_video.js` (needs /usr/bin/chromium, or CHROMIUM_PATH).
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const OUT = path.join(__dirname, '..', 'e2e', 'backend', 'fixtures');
/**
 * Each entry holds the file name, the background colour and the disc colour, in the order main()
 * unpacks them.
 */
const CLIPS = [
  ['video-1.webm', '#d39c66', '#3c78d8'],
  ['video-2.webm', '#6aa84f', '#cc4125'],
  ['video-3.webm', '#8e7cc3', '#f1c232'],
];

/**
 * The callback runs inside the page and can't see this module's variables, so the colours go in as
 * an argument and the clip comes back as base64 text.
 */
async function record(page, from, to) {
  return page.evaluate(
    async ([a, b]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 180;
      canvas.height = 320;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Set before stop() is called; the recorder delivers its last data before the stop event, so
      // chunks is complete once this resolves.
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          // t goes from 0 to about 1 over two seconds of real time, moving the disc's centre from
          // y = 60 to 260; after one second t is 0.5 and y is 160.
          const t = (performance.now() - start) / 2000;
          g.fillStyle = a;
          g.fillRect(0, 0, 180, 320);
          g.fillStyle = b;
          g.beginPath();
          g.arc(90, 60 + 200 * t, 40, 0, Math.PI * 2);
          g.fill();
          if (t < 1) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // btoa takes only characters up to 255, so each byte becomes one character.
      for (const x of bytes) text += String.fromCharCode(x);
      return btoa(text);
    },
    [from, to],
  );
}

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  // The clips are recorded one after another in the same page, and existing files of these names
  // are overwritten.
  for (const [name, from, to] of CLIPS) {
    const data = Buffer.from(await record(page, from, to), 'base64');
    fs.writeFileSync(path.join(OUT, name), data);
    console.log(`${name}: ${data.length} bytes`);
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
