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
  return drawBox(size, size, shapes);
}

/** As draw, on a width x height picture whose unit coordinates run 0..1 along each side. */
function drawBox(width, height, shapes) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const u = (x + (sx + 0.5) / S) / width;
          const v = (y + (sy + 0.5) / S) / height;
          let px = [0, 0, 0, 0];
          for (const [inside, color] of shapes) if (inside(u, v)) px = color;
          r += px[0] * px[3]; g += px[1] * px[3]; b += px[2] * px[3]; a += px[3];
        }
      }
      const i = (y * width + x) * 4;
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
  // Feed and card pictures: chain logos, fact-row icons, map markers and the empty feed.
  'telos.png': [
    [circle(0.5, 0.5, 0.48), [0x50, 0x1c, 0xec, 255]],
    [ring(0.5, 0.5, 0.2, 0.3), WHITE],
  ],
  'eos_network.png': [
    [circle(0.5, 0.5, 0.48), BLUE],
    [tri(0.5, 0.18, 0.28, 0.62, 0.72, 0.62), WHITE],
    [tri(0.28, 0.62, 0.72, 0.62, 0.5, 0.84), LIGHT],
  ],
  'world-globe.png': [
    [circle(0.5, 0.5, 0.44), BLUE],
    [ring(0.5, 0.5, 0.3, 0.34), WHITE],
    [rect(0.06, 0.48, 0.94, 0.52), WHITE],
    [rect(0.48, 0.06, 0.52, 0.94), WHITE],
  ],
  'to-do-list.png': [
    [rect(0.2, 0.12, 0.8, 0.88), LIGHT],
    [rect(0.3, 0.28, 0.7, 0.34), GREY],
    [rect(0.3, 0.46, 0.7, 0.52), GREY],
    [rect(0.3, 0.64, 0.6, 0.7), GREY],
  ],
  'target-position-color.png': [
    [circle(0.5, 0.5, 0.44), RED],
    [circle(0.5, 0.5, 0.3), WHITE],
    [circle(0.5, 0.5, 0.16), RED],
  ],
  'geo-radius.png': [
    [ring(0.5, 0.5, 0.36, 0.44), BLUE],
    [circle(0.5, 0.5, 0.08), RED],
    [rect(0.5, 0.48, 0.86, 0.52), BLUE],
  ],
  'max-winner.png': [
    [tri(0.2, 0.25, 0.8, 0.25, 0.5, 0.7), GOLD],
    [rect(0.42, 0.6, 0.58, 0.78), GOLD],
    [rect(0.3, 0.78, 0.7, 0.86), GOLD],
  ],
  'user_3d_location.png': [
    [circle(0.5, 0.36, 0.26), BLUE],
    [tri(0.28, 0.5, 0.72, 0.5, 0.5, 0.97), BLUE],
    [circle(0.5, 0.36, 0.1), WHITE],
  ],
  'dartboard.png': [
    [circle(0.5, 0.5, 0.46), RED],
    [circle(0.5, 0.5, 0.34), WHITE],
    [circle(0.5, 0.5, 0.22), RED],
    [circle(0.5, 0.5, 0.1), WHITE],
  ],
  'empty_box.png': [
    [tri(0.15, 0.4, 0.5, 0.25, 0.85, 0.4), LIGHT],
    [rect(0.15, 0.4, 0.85, 0.85), GREY],
    [rect(0.15, 0.4, 0.85, 0.46), LIGHT],
  ],
  // A map pin: the marker of a challenge on the nearby map.
  'nearby_map.png': [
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

// Shapes for the onboarding pictures.
const ellipse = (cx, cy, rx, ry) => (u, v) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
const ellipseBand = (cx, cy, rx, ry, t0, t1) => (u, v) => {
  const d = ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2;
  return d >= t0 * t0 && d <= t1 * t1;
};
/** Even-odd test against a closed outline of [x, y] points. */
const polygon = (pts) => (u, v) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** n corners around (cx, cy), radius r, turned by `turn` radians; `inner` makes a star. */
const regular = (cx, cy, r, n, turn = 0, inner = null) => {
  const pts = [];
  const k = inner == null ? n : n * 2;
  for (let i = 0; i < k; i++) {
    const a = turn - Math.PI / 2 + (i * 2 * Math.PI) / k;
    const rr = inner != null && i % 2 ? inner : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};
/** Shapes given in height units on a picture `aspect` times wider than high. */
const inHeight = (aspect, list) => list.map(([inside, color]) => [(u, v) => inside(u * aspect, v), color]);
/** A feather from its nib (x0, y0) to its tip (x1, y1), vane width w, with a shaft and two barb splits. */
const feather = (x0, y0, x1, y1, w, color, gap) => {
  const dx = x1 - x0, dy = y1 - y0, len = Math.hypot(dx, dy);
  const local = (u, v) => {
    const t = ((u - x0) * dx + (v - y0) * dy) / (len * len);
    const s = ((u - x0) * -dy + (v - y0) * dx) / len;
    return [t, s];
  };
  const vane = (u, v) => {
    const [t, s] = local(u, v);
    if (t < 0.22 || t > 1) return false;
    const k = (t - 0.22) / 0.78;
    const half = w * 1.7 * Math.pow(k, 0.55) * Math.pow(1 - k, 0.5);
    return s >= -half * 0.8 && s <= half;
  };
  const at = (t, s) => [x0 + dx * t - (dy / len) * s, y0 + dy * t + (dx / len) * s];
  const cut = (t, side) => {
    const [ax, ay] = at(t, 0);
    const [bx, by] = at(t + 0.1, side * w * 0.9);
    return [band(ax, ay, bx, by, w * 0.12), gap];
  };
  return [
    [vane, color],
    cut(0.5, 1),
    cut(0.68, -1),
    [band(...at(0, 0), ...at(0.9, 0), w * 0.16), gap],
    [band(...at(0.02, 0), ...at(0.5, 0), w * 0.14), color],
  ];
};
const tint = (c, k, alpha = c[3]) => [...c.slice(0, 3).map((x) => Math.round(x + (255 - x) * k)), alpha];
const shade = (c, k) => [...c.slice(0, 3).map((x) => Math.round(x * (1 - k))), c[3]];
const fade = (c, alpha) => [c[0], c[1], c[2], alpha];
const CLEAR = [0, 0, 0, 0];

// The word "Quillo" in strokes, height units, starting at x.
const wordmark = (x, color) => {
  const w = 0.12;
  const stem = (cx, top) => band(cx, top, cx, 0.84, w);
  return [
    [ring(x + 0.36, 0.48, 0.23, 0.35), color],
    [band(x + 0.46, 0.62, 0.7, 0.88, w), color],
    [stem(x + 0.88, 0.4), color],
    [stem(x + 1.3, 0.4), color],
    [(u, v) => v >= 0.64 && ring(x + 1.09, 0.64, 0.15, 0.27)(u, v), color],
    [stem(x + 1.58, 0.44), color],
    [circle(x + 1.58, 0.24, 0.075), color],
    [stem(x + 1.84, 0.14), color],
    [stem(x + 2.1, 0.14), color],
    [ring(x + 2.48, 0.62, 0.11, 0.23), color],
  ];
};

// Badge of a reputation level: a shape in the level's colour with a rim, a lighter face and a feather.
const badge = (outline, face, color, mark = true) => [
  [outline(1), shade(color, 0.25)],
  [outline(0.86), color],
  [face, tint(color, 0.35)],
  ...(mark ? feather(0.34, 0.7, 0.66, 0.28, 0.13, WHITE, tint(color, 0.35)) : []),
];
const BRONZE = [0xc8, 0xaf, 0x84, 255];
const SILVER = [0xb8, 0xb8, 0xb8, 255];
const LEVEL_GOLD = [0xeb, 0xb3, 0x32, 255];
const CRYSTAL = [0x1c, 0xa9, 0xca, 255];
const DIAMOND = [0xbc, 0x0f, 0xdd, 255];
/** A cut gem: flat crown, pointed foot; k scales it about its widest line. */
const gem = (k) => polygon([[-0.46, 0], [-0.26, -0.24], [0.26, -0.24], [0.46, 0], [0, 0.58]].map(([px, py]) => [0.5 + px * k, 0.38 + py * k]));

// Pictures with their own width and height: [width, height, shapes]; drawn at three times their size on screen.
const boxed = {
  // Top-right corner of the auth page: a pale red sweep, then a solid red one with the white wordmark on it.
  'arc_1.png': [660, 450, [
    [ellipse(1, 0, 1, 1), fade(RED, 56)],
    [ellipseBand(1, 0, 1, 1, 0.9, 0.93), fade(RED, 120)],
  ]],
  'arc_2.png': [510, 330, [
    [ellipse(1, 0, 1, 1), RED],
    [ellipseBand(1, 0, 1, 1, 0.84, 0.86), fade(WHITE, 60)],
  ]],
  'logo_white.png': [330, 120, inHeight(330 / 120, wordmark(0.02, WHITE))],
  // Bottom-left corner: the same two sweeps in dark blue.
  'arc_3.png': [480, 330, [
    [ellipse(0, 1, 1, 1), fade(BLUE, 46)],
    [ellipseBand(0, 1, 1, 1, 0.9, 0.93), fade(BLUE, 100)],
  ]],
  'arc_4.png': [300, 210, [
    [ellipse(0, 1, 1, 1), BLUE],
    [ellipseBand(0, 1, 1, 1, 0.8, 0.83), fade(WHITE, 60)],
  ]],
  // The logo in colour: a red feather inside a dark blue ring.
  'ic_quillo_color.png': [252, 252, [
    [ring(0.5, 0.5, 0.38, 0.46), BLUE],
    ...feather(0.31, 0.76, 0.72, 0.2, 0.19, RED, CLEAR),
  ]],
  // The small icon of the app's notifications: a white feather on a clear ground, as the phone requires.
  'ic_noti.png': [96, 96, feather(0.28, 0.82, 0.74, 0.16, 0.21, WHITE, CLEAR)],
  // Reputation badges, one shape per level.
  'quillo_bronze.png': [156, 156, badge((k) => circle(0.5, 0.5, 0.48 * k), circle(0.5, 0.5, 0.3), BRONZE)],
  'quillo_silver.png': [156, 156, badge((k) => regular(0.5, 0.5, 0.5 * k, 8, Math.PI / 8), regular(0.5, 0.5, 0.31, 8, Math.PI / 8), SILVER)],
  'quillo_gold.png': [156, 156, badge((k) => regular(0.5, 0.5, 0.5 * k, 12, 0, 0.43 * k), circle(0.5, 0.5, 0.3), LEVEL_GOLD)],
  'quillo_crystal.png': [156, 156, badge((k) => regular(0.5, 0.5, 0.5 * k, 6), regular(0.5, 0.5, 0.31, 6), CRYSTAL)],
  'quillo_diamond.png': [156, 156, [
    [gem(1), shade(DIAMOND, 0.25)],
    [gem(0.86), DIAMOND],
    [tri(0.24, 0.4, 0.76, 0.4, 0.5, 0.82), tint(DIAMOND, 0.25)],
    [tri(0.34, 0.38, 0.5, 0.2, 0.66, 0.38), tint(DIAMOND, 0.5)],
    [tri(0.4, 0.44, 0.6, 0.44, 0.5, 0.74), tint(DIAMOND, 0.55)],
  ]],
};

// Wallet and spin pictures: chain marks, token marks and the won-challenge goal.
const VIOLET = [0x50, 0x1c, 0xec, 255];
const INK = [0x1a, 0x1a, 0x1a, 255];
const tokenMark = (color, inner) => [[circle(0.5, 0.5, 0.48), color], ...inner];
const letterBars = (color) => [
  [band(0.32, 0.3, 0.68, 0.3, 0.1), color],
  [band(0.5, 0.3, 0.5, 0.72, 0.1), color],
];
const wallet = {
  'eos_origin.png': tokenMark(INK, [[tri(0.5, 0.16, 0.3, 0.62, 0.7, 0.62), WHITE], [tri(0.5, 0.84, 0.3, 0.62, 0.7, 0.62), LIGHT]]),
  'tlos.png': tokenMark(VIOLET, letterBars(WHITE)),
  'ic_goal.png': [[ring(0.5, 0.5, 0.3, 0.42), WHITE], [circle(0.5, 0.5, 0.16), WHITE], [band(0.5, 0.5, 0.86, 0.14, 0.07), GOLD]],
  'ic_base_trophy.png': [[rect(0.3, 0.2, 0.7, 0.5), GOLD], [rect(0.45, 0.5, 0.55, 0.7), GOLD], [rect(0.3, 0.7, 0.7, 0.8), BLUE]],
  'sand.png': tokenMark(GOLD, [[rect(0.3, 0.45, 0.7, 0.55), WHITE]]),
  'dapp.png': tokenMark(BLUE, [[circle(0.5, 0.5, 0.2), WHITE]]),
  'ebtc.png': tokenMark([0xf7, 0x93, 0x1a, 255], letterBars(WHITE)),
  'eeth.png': tokenMark([0x62, 0x7e, 0xea, 255], [[tri(0.5, 0.2, 0.32, 0.55, 0.68, 0.55), WHITE]]),
  'sense.png': tokenMark(TEAL, [[ring(0.5, 0.5, 0.12, 0.22), WHITE]]),
  'emt.png': tokenMark(GREEN, letterBars(WHITE)),
  'kanda.png': tokenMark(RED, [[circle(0.5, 0.5, 0.18), GOLD]]),
  'peth.png': tokenMark([0x3c, 0x3c, 0x3d, 255], [[tri(0.5, 0.2, 0.32, 0.55, 0.68, 0.55), WHITE]]),
  'puml.png': tokenMark([0xe8, 0x4a, 0x8a, 255], letterBars(WHITE)),
  'vig.png': tokenMark([0x8b, 0x00, 0x00, 255], [[tri(0.3, 0.3, 0.7, 0.3, 0.5, 0.72), WHITE]]),
  'pbtc.png': tokenMark([0xf2, 0xa9, 0x00, 255], letterBars(INK)),
};
for (const [name, shapes] of Object.entries(wallet)) {
  writeFileSync(join(here, name), png(96, 96, draw(96, shapes)));
  console.log(`wrote ${name}`);
}
for (const [name, shapes] of Object.entries(pictures)) {
  writeFileSync(join(here, name), png(128, 128, draw(128, shapes)));
  console.log(`wrote ${name}`);
}
for (const [name, [size, shapes]] of Object.entries(sized)) {
  writeFileSync(join(here, name), png(size, size, draw(size, shapes)));
  console.log(`wrote ${name}`);
}
for (const [name, [width, height, shapes]] of Object.entries(boxed)) {
  writeFileSync(join(here, name), png(width, height, drawBox(width, height, shapes)));
  console.log(`wrote ${name}`);
}
