// Draws the pictures of assets/graphics/ (the order types: pickup, parking, delivery,
// collection, table order; the home tiles: order, offers, rewards, QR code, the trophy, log-in
// and sign-up; the games' present, register_banner): flat shapes in the app's default dark and
// accent colours on a transparent square. The trophy is one colour, since the home tab tints or
// masks it. Run with `npx tsx scripts/drawOrderTypeIcons.ts` after changing a shape.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const SIZE = 192;
const SAMPLES = 4;
const DARK: Rgb = [0x16, 0x07, 0x3e];
const ACCENT: Rgb = [0xec, 0x5b, 0x6a];
const WHITE: Rgb = [0xff, 0xff, 0xff];
// Cut out of the shapes below it: the order-type pictures are tinted one colour on buttons and
// tiles, where a white part would fill in and leave a plain block.
const HOLE = null;

type Rgb = readonly [number, number, number];
/** Whether a point (in a 0..100 square) is inside a shape. */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));

const box =
  (left: number, top: number, right: number, bottom: number, radius = 0): Shape =>
  (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.max(left + radius, Math.min(right - radius, x));
    const cy = Math.max(top + radius, Math.min(bottom - radius, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };

const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke of `width` from one point to another, with round ends. */
const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (width / 2) ** 2;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const upperHalf =
  (shape: Shape, cy: number): Shape =>
  (x, y) =>
    y <= cy && shape(x, y);

type Layer = readonly [Shape, Rgb | typeof HOLE];

const pictures: Record<string, readonly Layer[]> = {
  // A carrier bag with its handle, picked up at the counter.
  pickup_icon: [
    [upperHalf(ring(50, 34, 14, 6), 36), DARK],
    [
      polygon([
        [22, 34],
        [78, 34],
        [84, 88],
        [16, 88],
      ]),
      DARK,
    ],
    [box(30, 50, 70, 56, 3), ACCENT],
  ],
  // A parking sign.
  parking_icon: [
    [box(14, 14, 86, 86, 14), DARK],
    [box(36, 28, 46, 74, 2), HOLE],
    [minus(union(box(36, 28, 52, 56), circle(52, 42, 14)), union(box(46, 37, 52, 47), circle(52, 42, 5))), HOLE],
    [box(26, 80, 74, 84, 2), ACCENT],
  ],
  // A delivery van on the move.
  delivery_icon: [
    [box(8, 28, 60, 70, 4), DARK],
    [
      polygon([
        [60, 38],
        [78, 38],
        [92, 54],
        [92, 70],
        [60, 70],
      ]),
      DARK,
    ],
    [
      polygon([
        [65, 43],
        [76, 43],
        [85, 54],
        [65, 54],
      ]),
      HOLE,
    ],
    [box(16, 40, 52, 46, 2), ACCENT],
    [circle(28, 72, 10), DARK],
    [circle(28, 72, 4), HOLE],
    [circle(76, 72, 10), DARK],
    [circle(76, 72, 4), HOLE],
  ],
  // A takeaway box with its wire handle, collected from the store.
  collection_icon: [
    [upperHalf(ring(50, 40, 20, 5), 40), DARK],
    [
      polygon([
        [18, 36],
        [82, 36],
        [74, 88],
        [26, 88],
      ]),
      DARK,
    ],
    [
      polygon([
        [18, 36],
        [82, 36],
        [76, 46],
        [24, 46],
      ]),
      ACCENT,
    ],
    [segment(50, 46, 50, 88, 3), HOLE],
  ],
  // A covered dish served at the table.
  table_order_icon: [
    [upperHalf(circle(50, 52, 24), 52), ACCENT],
    [circle(50, 24, 4), ACCENT],
    [box(18, 52, 82, 58, 3), DARK],
    [box(10, 62, 90, 68, 3), DARK],
    [box(20, 68, 26, 92, 2), DARK],
    [box(74, 68, 80, 92, 2), DARK],
  ],
  // A menu card with its lines.
  order_icon: [
    [box(22, 12, 78, 88, 6), DARK],
    [box(32, 26, 68, 32, 3), ACCENT],
    [box(32, 42, 68, 46, 2), WHITE],
    [box(32, 54, 68, 58, 2), WHITE],
    [box(32, 66, 56, 70, 2), WHITE],
  ],
  // A price tag with its hole.
  offer_icon: [
    [
      minus(
        polygon([
          [14, 50],
          [44, 16],
          [86, 16],
          [86, 84],
          [44, 84],
        ]),
        circle(70, 32, 6),
      ),
      DARK,
    ],
    [box(40, 46, 76, 54, 3), ACCENT],
  ],
  // A gift box with its ribbon.
  reward_icon: [
    [box(14, 30, 86, 46, 3), DARK],
    [box(20, 46, 80, 88, 3), DARK],
    [box(45, 30, 55, 88), ACCENT],
    [ring(38, 22, 8, 5), ACCENT],
    [ring(62, 22, 8, 5), ACCENT],
  ],
  // Three finder squares and a few modules.
  qr_icon: [
    [minus(box(12, 12, 42, 42, 3), box(19, 19, 35, 35)), DARK],
    [box(23, 23, 31, 31), ACCENT],
    [minus(box(58, 12, 88, 42, 3), box(65, 19, 81, 35)), DARK],
    [box(69, 23, 77, 31), ACCENT],
    [minus(box(12, 58, 42, 88, 3), box(19, 65, 35, 81)), DARK],
    [box(23, 69, 31, 77), ACCENT],
    [
      union(box(58, 58, 68, 68), box(78, 58, 88, 68), box(68, 68, 78, 78), box(58, 78, 68, 88), box(78, 78, 88, 88)),
      DARK,
    ],
  ],
  // A cup on its stand, in one colour.
  trophy_icon: [
    [
      union(
        minus(circle(50, 20, 30), box(0, 0, 100, 20)),
        box(20, 12, 80, 20),
        ring(20, 30, 10, 5),
        ring(80, 30, 10, 5),
        box(45, 48, 55, 72),
        box(32, 72, 68, 80, 2),
        box(26, 80, 74, 88, 2),
      ),
      DARK,
    ],
  ],
  // A person beside an arrow into a door.
  home_login: [
    [circle(34, 30, 12), DARK],
    [upperHalf(circle(34, 74, 24), 74), DARK],
    [minus(box(60, 18, 88, 82, 4), box(66, 24, 82, 76)), DARK],
    [
      union(
        box(48, 47, 72, 53),
        polygon([
          [70, 40],
          [80, 50],
          [70, 60],
        ]),
      ),
      ACCENT,
    ],
  ],
  // A person with a plus.
  home_signup_icon: [
    [circle(40, 30, 13), DARK],
    [upperHalf(circle(40, 78, 26), 78), DARK],
    [union(box(66, 44, 92, 52, 3), box(75, 35, 83, 61, 3)), ACCENT],
  ],
  // A wrapped present with its bow: the games' prize.
  register_banner: [
    [box(16, 44, 84, 90, 4), DARK],
    [box(10, 32, 90, 46, 4), DARK],
    [box(44, 32, 56, 90), ACCENT],
    [minus(circle(38, 24, 10), circle(38, 24, 4)), ACCENT],
    [minus(circle(62, 24, 10), circle(62, 24, 4)), ACCENT],
  ],
};

/** The RGBA pixels of a picture, row by row. */
function draw(layers: readonly Layer[]): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 100;
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 100;
          const top = [...layers].reverse().find(([shape]) => shape(x, y));
          const colour = top?.[1];
          if (colour === undefined || colour === HOLE) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * SIZE + px) * 4;
      // Colours are averaged over the covered samples only, so edges do not darken.
      pixels[at] = a === 0 ? 0 : Math.round(r / a);
      pixels[at + 1] = a === 0 ? 0 : Math.round(g / a);
      pixels[at + 2] = a === 0 ? 0 : Math.round(b / a);
      pixels[at + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG file of the pixels; every row unfiltered. */
function png(pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y += 1) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = path.join(__dirname, '..', 'assets', 'graphics');
for (const [name, layers] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(folder, `${name}.png`), png(draw(layers)));
  console.log(`${name}.png`);
}
