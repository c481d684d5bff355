/* global console, process, document, MediaRecorder, performance, requestAnimationFrame, Blob, URL */
// Records the two small sample videos of the component gallery (public/gallery/*.webm) with the
// system Chromium: a canvas animation through MediaRecorder, then the WebM's duration written in.
// Run: node scripts/make-gallery-videos.mjs   (CHROMIUM_PATH or chromium on PATH)
import { accessSync, constants, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'gallery');
/**
 * A set CHROMIUM_PATH is returned without checking that it exists. Otherwise the folders of PATH
 * are tried in order, each with the three names; accessSync throws for a file that is missing or
 * not executable, and the empty catch moves on to the next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('no Chromium: set CHROMIUM_PATH');
}
const executablePath = findChromium();

// ----- WebM: add the Segment Info's Duration, which MediaRecorder leaves out -----

function readVint(bytes, at) {
  const first = bytes[at];
  let length = 1;
  // The leading zero bits of the first byte give the length: 0x42 has one, so the number takes 2
  // bytes. A zero byte ends the loop at 9.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  // Clears the marker bit as well: 0x42 0x86 gives 2, then 2 * 256 + 134 = 646. Multiplying avoids
  // the 32-bit limit of shifts.
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
  return { length, value };
}

/**
 * Unlike a size, an ID keeps its marker bit, so the result compares directly with constants such
 * as 0x1549a966.
 */
function readId(bytes, at) {
  const { length } = readVint(bytes, at);
  let id = 0;
  for (let i = 0; i < length; i++) id = id * 256 + bytes[at + i];
  return { length, id };
}

/**
 * Writes a size in the full eight bytes: 0x01 is the marker, the other seven hold the number
 * big-endian, so 300 ends in 1, 44.
 */
function sizeVint8(size) {
  const b = new Uint8Array(8);
  b[0] = 0x01;
  let v = size;
  for (let i = 7; i >= 1; i--) {
    b[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return b;
}

/**
 * Steps over the header, enters the Segment and walks its children until Info, then returns a new
 * array with Duration appended to Info's body. Duration counts in Info's own time scale, so
 * milliseconds are right only where that scale is one million nanoseconds.
 */
function withDuration(bytes, durationMs) {
  const SEGMENT = 0x18538067, INFO = 0x1549a966;
  let at = 0;
  // EBML header
  const header = readId(bytes, at);
  const headerSize = readVint(bytes, at + header.length);
  at += header.length + headerSize.length + headerSize.value;
  const segment = readId(bytes, at);
  if (segment.id !== SEGMENT) throw new Error('no Segment');
  // Only this field's length is used, to reach the first child.
  const segmentSize = readVint(bytes, at + segment.length);
  at += segment.length + segmentSize.length;
  for (;;) {
    const child = readId(bytes, at);
    const size = readVint(bytes, at + child.length);
    const bodyStart = at + child.length + size.length;
    if (child.id === INFO) {
      const body = bytes.slice(bodyStart, bodyStart + size.value);
      // Two bytes of ID (0x4489), one size byte (0x88, meaning 8) and a big-endian 64-bit float
      // make 11.
      const duration = new Uint8Array(11);
      duration.set([0x44, 0x89, 0x88]);
      new DataView(duration.buffer).setFloat64(3, durationMs);
      // Info grows by 11 bytes, which its old size field might be too narrow to hold, hence the
      // eight-byte one.
      const info = new Uint8Array([...bytes.slice(at, at + child.length), ...sizeVint8(body.length + duration.length), ...body, ...duration]);
      return new Uint8Array([...bytes.slice(0, at), ...info, ...bytes.slice(bodyStart + size.value)]);
    }
    at = bodyStart + size.value;
    if (at >= bytes.length) throw new Error('no Info');
  }
}

// ----- recording -----

async function record(page, width, height, seconds) {
  // The callback runs inside the page and sees nothing of this module, so the sizes go in as an
  // argument.
  const result = await page.evaluate(
    async ({ width, height, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const started = performance.now();
      let frame = 0;
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = '#1f1f1f';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#EA5504';
        const r = Math.min(width, height) / 5;
        g.beginPath();
        // The disc's centre runs from r to width - r: at 320×180, r is 36 and x goes from 36 to
        // 284.
        g.arc(r + ((width - 2 * r) * t) / seconds, height / 2, r, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.font = `${Math.round(r / 1.5)}px sans-serif`;
        g.fillText(`${width}×${height}  ${t.toFixed(1)}s`, 10, r / 1.2);
        frame++;
      };
      draw();
      recorder.start(100);
      await new Promise((resolve) => {
        const tick = () => {
          draw();
          if (performance.now() - started < seconds * 1000) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      // The last chunk arrives before the stop event, so chunks is complete once this resolves.
      await new Promise((resolve) => {
        recorder.onstop = resolve;
        recorder.stop();
      });
      const blob = new Blob(chunks, { type: 'video/webm' });
      // the true length: seek far beyond the end and read what the element settles on
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve) => (video.onloadedmetadata = resolve));
      video.currentTime = 1e9;
      await new Promise((resolve) => (video.onseeked = resolve));
      const duration = video.duration;
      // The bytes travel back to Node as a plain array of numbers and are wrapped again there.
      return { bytes: [...new Uint8Array(await blob.arrayBuffer())], duration, frame };
    },
    { width, height, seconds },
  );
  return withDuration(new Uint8Array(result.bytes), Math.round(result.duration * 1000));
}

const browser = await chromium.launch({ executablePath, headless: true, args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body></body>');
  for (const [name, width, height] of [
    ['landscape', 320, 180],
    ['portrait', 180, 320],
  ]) {
    const bytes = await record(page, width, height, 3);
    // The gallery folder must already exist, since writeFileSync does not create it.
    writeFileSync(join(out, `${name}.webm`), bytes);
    console.log(`${name}.webm: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
