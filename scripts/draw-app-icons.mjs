// Draws the phone apps' launcher icons and splash screens: a white "Q" on the app's green.
// Run with `node scripts/draw-app-icons.mjs` after `npx cap add`, which writes placeholder pictures.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const GREEN = [0x19, 0x58, 0x25];
const WHITE = [0xff, 0xff, 0xff];
const LIGHT = [0xf2, 0xf2, 0xf2];

/** Coverage (0..1) of the "Q" mark of radius `r` centred at (cx, cy), at pixel (x, y). */
function markCoverage(x, y, cx, cy, r) {
  // Half the stroke width; ring and tail are positive inside their stroke and negative outside.
  // With r = 100, half is 17, and a point 110 from the centre has ring = 17 - 10 = 7.
  const half = r * 0.17;
  const ring = half - Math.abs(Math.hypot(x - cx, y - cy) - r);
  // The tail: a stroke from inside the ring to beyond its lower right.
  const ax = cx + r * 0.35,
    ay = cy + r * 0.35,
    bx = cx + r * 1.05,
    by = cy + r * 1.05;
  // Nearest point on the tail's centre line as a share of its length; the clamp to 0..1 rounds the
  // stroke's ends.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  const tail = half - Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
  // The larger value joins both strokes; adding 0.5 softens the edge over one pixel, so a point
  // exactly on it is half covered.
  return Math.max(0, Math.min(1, Math.max(ring, tail) + 0.5));
}

/** RGBA pixels of one picture. */
function draw(width, height, kind) {
  const px = Buffer.alloc(width * height * 4);
  const cx = width / 2,
    cy = height / 2;
  const side = Math.min(width, height);
  const r = kind === 'splash' ? side * 0.09 : kind === 'foreground' ? side * 0.2 : side * 0.28;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let base = kind === 'splash' ? LIGHT : GREEN;
      let alpha = kind === 'foreground' ? 0 : 1;
      if (kind === 'round')
        alpha = Math.max(0, Math.min(1, side / 2 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
      let color = base;
      // White would hardly show on the light ground. The disc's 1.9 r holds the whole mark, whose
      // tail ends about 1.65 r from the centre.
      if (kind === 'splash') {
        // A green disc behind the mark.
        const disc = Math.max(0, Math.min(1, r * 1.9 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
        color = mix(base, GREEN, disc);
      }
      const mark = markCoverage(x + 0.5, y + 0.5, cx, cy, r);
      color = mix(color, WHITE, mark);
      if (kind === 'foreground') alpha = mark;
      px[i] = color[0];
      px[i + 1] = color[1];
      px[i + 2] = color[2];
      px[i + 3] = Math.round(alpha * 255);
    }
  }
  return px;
}

/**
 * Blends per channel: halfway from 25 to 255 gives 140.
 */
const mix = (a, b, t) => a.map((v, k) => Math.round(v + (b[k] - v) * t));

/**
 * The CRC-32 that PNG prescribes, bit by bit; -(c & 1) is an all-ones mask when the low bit is
 * set, else zero.
 */
function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift makes the result unsigned, since writeUInt32BE rejects negative numbers.
  return ~c >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Each row is preceded by a filter byte, left at 0 (no filter) by Buffer.alloc.
 */
function png(width, height, rgba) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), standard compression and filtering, no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every PNG file under `dir`. */
const pngsUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(dir, name));

const pictures = [...pngsUnder('android/app/src/main/res'), ...pngsUnder('ios/App/App/Assets.xcassets')];
for (const path of pictures) {
  // The existing picture supplies the size: width and height follow the 8-byte signature and the
  // header chunk's length and type. The size is kept, so the script can run again on its own
  // output.
  const head = readFileSync(path);
  const width = head.readUInt32BE(16);
  const height = head.readUInt32BE(20);
  const kind = /splash/.test(path)
    ? 'splash'
    : /foreground/.test(path)
      ? 'foreground'
      : /_round/.test(path)
        ? 'round'
        : 'square';
  writeFileSync(path, png(width, height, draw(width, height, kind)));
  console.log(`${width}x${height} ${kind} ${path}`);
}
