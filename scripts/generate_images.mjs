// Writes the app's own simple pictures (no outside artwork): node scripts/generate_images.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints shapes (inside-tests on unit coordinates) with 4x4 supersampling, later shapes on top. */
function draw(size, shapes) {
  const out = Buffer.alloc(size * size * 4);
  const S = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const u = (x + (sx + 0.5) / S) / size;
          const v = (y + (sy + 0.5) / S) / size;
          let px = [0, 0, 0, 0];
          for (const [inside, color] of shapes) if (inside(u, v)) px = color;
          r += px[0] * px[3]; g += px[1] * px[3]; b += px[2] * px[3]; a += px[3];
        }
      }
      const i = (y * size + x) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(a / (S * S));
    }
  }
  return out;
}

const circle = (cx, cy, r) => (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1;
const ring = (cx, cy, r0, r1) => (u, v) => {
  const d = (u - cx) ** 2 + (v - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const tri = (ax, ay, bx, by, cx, cy) => (u, v) => {
  const s = (p1x, p1y, p2x, p2y) => (u - p2x) * (p1y - p2y) - (p1x - p2x) * (v - p2y);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const band = (x0, y0, x1, y1, w) => (u, v) => {
  const dx = x1 - x0, dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((u - x0) * dx + (v - y0) * dy) / (dx * dx + dy * dy)));
  return (u - x0 - t * dx) ** 2 + (v - y0 - t * dy) ** 2 <= (w / 2) ** 2;
};

const RED = [0xb5, 0x2e, 0x24, 255];
const BLUE = [0x04, 0x34, 0x54, 255];
const GREY = [0x9e, 0x9e, 0x9e, 255];
const LIGHT = [0xee, 0xee, 0xee, 255];
const WHITE = [255, 255, 255, 255];
const GOLD = [0xff, 0xba, 0x24, 255];

const pictures = {
  // A picture frame with a crossed-out landscape: stands for an image that is missing.
  'error_image.png': [
    [rect(0, 0, 1, 1), LIGHT],
    [rect(0.18, 0.25, 0.82, 0.75), GREY],
    [rect(0.22, 0.29, 0.78, 0.71), WHITE],
    [tri(0.26, 0.67, 0.44, 0.42, 0.6, 0.67), GREY],
    [tri(0.5, 0.67, 0.64, 0.5, 0.76, 0.67), GREY],
    [circle(0.66, 0.38, 0.05), GREY],
    [band(0.2, 0.2, 0.8, 0.8, 0.05), RED],
  ],
  // A wrapped gift: the prize picture when the configuration gives none.
  'default_prize.png': [
    [rect(0.2, 0.42, 0.8, 0.86), RED],
    [rect(0.15, 0.3, 0.85, 0.44), RED],
    [rect(0.45, 0.3, 0.55, 0.86), GOLD],
    [rect(0.15, 0.4, 0.85, 0.44), BLUE],
    [ring(0.4, 0.22, 0.04, 0.1), GOLD],
    [ring(0.6, 0.22, 0.04, 0.1), GOLD],
  ],
  // A map pin: the marker of a challenge on the map.
  'marker.png': [
    [circle(0.5, 0.38, 0.3), RED],
    [tri(0.24, 0.52, 0.76, 0.52, 0.5, 0.97), RED],
    [circle(0.5, 0.38, 0.12), WHITE],
  ],
};

const GREEN = [0x49, 0xaa, 0x43, 255];
const FAIL = [0xa4, 0x38, 0x20, 255];
const TEAL = [0x16, 0x96, 0x8a, 255];
const PALE = [0xfd, 0xf1, 0xe0, 255];

// A coin with a "Z" stamped on it, at (cx, cy) with radius r.
const coin = (cx, cy, r) => [
  [circle(cx, cy, r), GOLD],
  [ring(cx, cy, r * 0.72, r * 0.82), WHITE],
  [band(cx - r * 0.35, cy - r * 0.35, cx + r * 0.35, cy - r * 0.35, r * 0.16), WHITE],
  [band(cx + r * 0.35, cy - r * 0.35, cx - r * 0.35, cy + r * 0.35, r * 0.16), WHITE],
  [band(cx - r * 0.35, cy + r * 0.35, cx + r * 0.35, cy + r * 0.35, r * 0.16), WHITE],
];
// A head and shoulders.
const person = (cx, cy, s, color) => [
  [circle(cx, cy - s * 0.35, s * 0.22), color],
  [(u, v) => v >= cy && (u - cx) ** 2 / (s * 0.42) ** 2 + (v - cy - s * 0.3) ** 2 / (s * 0.32) ** 2 <= 1, color],
];

// Larger pictures: [size, shapes].
const sized = {
  // Success: a green disc with a white tick.
  'check.png': [256, [
    [circle(0.5, 0.5, 0.46), GREEN],
    [band(0.28, 0.52, 0.43, 0.67, 0.1), WHITE],
    [band(0.43, 0.67, 0.73, 0.36, 0.1), WHITE],
  ]],
  // Failure: a red warning triangle with a white exclamation mark.
  'warning.png': [256, [
    [tri(0.5, 0.06, 0.04, 0.9, 0.96, 0.9), FAIL],
    [band(0.5, 0.34, 0.5, 0.62, 0.09), WHITE],
    [circle(0.5, 0.76, 0.05), WHITE],
  ]],
  // The app logo for the loading spinner: a white quill stroke across a red disc.
  'splash_logo.png': [256, [
    [circle(0.5, 0.5, 0.48), RED],
    [tri(0.64, 0.16, 0.5, 0.2, 0.36, 0.84), WHITE],
    [tri(0.64, 0.16, 0.36, 0.84, 0.46, 0.8), WHITE],
    [band(0.36, 0.84, 0.3, 0.88, 0.035), WHITE],
  ]],
  // How-to pictures, pages 1 to 5.
  // 1: a coin passed from one person to another.
  'zux1.png': [256, [
    [rect(0, 0, 1, 1), PALE],
    ...person(0.2, 0.62, 0.4, BLUE),
    ...person(0.8, 0.62, 0.4, RED),
    ...coin(0.5, 0.36, 0.13),
    [band(0.34, 0.56, 0.66, 0.56, 0.04), GREY],
    [tri(0.66, 0.5, 0.74, 0.56, 0.66, 0.62), GREY],
  ]],
  // 2: coins dropping into a wallet.
  'zux2.png': [256, [
    [rect(0, 0, 1, 1), PALE],
    [rect(0.2, 0.5, 0.8, 0.86), BLUE],
    [rect(0.6, 0.6, 0.84, 0.76), TEAL],
    [circle(0.68, 0.68, 0.03), WHITE],
    ...coin(0.38, 0.28, 0.12),
    ...coin(0.58, 0.18, 0.09),
  ]],
  // 3: a flag on a hill: a challenge to take part in.
  'zux3.png': [256, [
    [rect(0, 0, 1, 1), PALE],
    [circle(0.5, 1.25, 0.55), GREEN],
    [rect(0.49, 0.2, 0.52, 0.72), BLUE],
    [tri(0.52, 0.2, 0.52, 0.42, 0.78, 0.31), RED],
  ]],
  // 4: a trophy for the winning comment.
  'zux4.png': [256, [
    [rect(0, 0, 1, 1), PALE],
    [(u, v) => v >= 0.2 && v <= 0.5 && (u - 0.5) ** 2 / 0.2 ** 2 + (v - 0.2) ** 2 / 0.32 ** 2 <= 1, GOLD],
    [ring(0.3, 0.32, 0.05, 0.09), GOLD],
    [ring(0.7, 0.32, 0.05, 0.09), GOLD],
    [rect(0.46, 0.5, 0.54, 0.68), GOLD],
    [rect(0.34, 0.68, 0.66, 0.8), BLUE],
  ]],
  // 5: two people and a plus: invite friends.
  'zux5.png': [256, [
    [rect(0, 0, 1, 1), PALE],
    ...person(0.34, 0.58, 0.44, BLUE),
    ...person(0.62, 0.62, 0.36, TEAL),
    [band(0.82, 0.22, 0.82, 0.42, 0.06), RED],
    [band(0.72, 0.32, 0.92, 0.32, 0.06), RED],
  ]],
};

for (const [name, shapes] of Object.entries(pictures)) {
  writeFileSync(join(here, name), png(128, 128, draw(128, shapes)));
  console.log(`wrote ${name}`);
}
for (const [name, [size, shapes]] of Object.entries(sized)) {
  writeFileSync(join(here, name), png(size, size, draw(size, shapes)));
  console.log(`wrote ${name}`);
}
