// Draws the built-in example's feature pictures as small PNGs (no downloads, no image tools):
// `node apps/preview/scripts/make_example_images.mjs`. Each picture is a few shapes given as
// distance functions, rendered with a one-pixel soft edge.
import {writeFileSync, mkdirSync} from 'node:fs';
import {crc32, deflateSync} from 'node:zlib';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

/**
 * Width and height in pixels. The shapes below use absolute coordinates around the centre (48,
 * 48), so a new size would not scale them.
 */
const SIZE = 96;
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets/images');

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the CRC
 * covers type and data; the empty IEND chunk is therefore 12 bytes long.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function encodePng(rgba) {
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row has one leading filter byte, so a row takes 96 * 4 + 1 = 385 bytes.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Shapes return a signed distance in pixels: negative inside, zero on the edge, positive outside.
 * For circle(48, 48, 44) the centre gives -44.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke is centred on radius r: ring(48, 48, 26, 9) covers radii 21.5 to 30.5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // t places the nearest point along the line; clamping it to 0..1 gives round ends. The two
    // ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
  };
}
function star(cx, cy, outer, inner) {
  // Outer and inner corners alternate, starting at the top because y grows downwards: star(48, 50,
  // 28, 12) begins at (48, 22).
  const points = Array.from({length: 10}, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  return (x, y) => {
    // Even-odd inside test, distance to the nearest edge.
    let inside = false;
    let d = Infinity;
    // j trails i and starts at the last corner, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test fails for horizontal edges, which keeps the division from meeting a zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    }
    return inside ? -d : d;
  };
}

/**
 * Layers are painted in list order, later ones over earlier ones, onto a transparent square.
 */
function render(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const {shape, color} of layers) {
        // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers
        // half, 0.5 or more nothing.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        // Skipping also avoids dividing by a zero alpha where nothing has been painted yet.
        if (coverage === 0) {
          continue;
        }
        const [cr, cg, cb] = color;
        // "over" compositing in straight alpha
        const na = coverage + a * (1 - coverage);
        // White at half coverage over opaque red 229 gives 255 * 0.5 + 229 * 0.5 = 242. All three
        // channels need the old alpha, so a is replaced last.
        r = (cr * coverage + r * a * (1 - coverage)) / na;
        g = (cg * coverage + g * a * (1 - coverage)) / na;
        b = (cb * coverage + b * a * (1 - coverage)) / na;
        a = na;
      }
      const i = (y * SIZE + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

const WHITE = [255, 255, 255];
/**
 * Each key becomes a file name. The disc comes first in each list, as the background for the rest.
 */
const pictures = {
  feature_no_ads: [
    {shape: circle(48, 48, 44), color: [229, 57, 53]},
    {shape: ring(48, 48, 26, 9), color: WHITE},
    {shape: segment(30, 66, 66, 30, 9), color: WHITE},
  ],
  feature_cloud_sync: [
    {shape: circle(48, 48, 44), color: [30, 136, 229]},
    {shape: circle(38, 52, 14), color: WHITE},
    {shape: circle(54, 44, 17), color: WHITE},
    {shape: circle(66, 56, 10), color: WHITE},
    {shape: segment(38, 60, 66, 60, 12), color: WHITE},
  ],
  feature_themes: [
    {shape: circle(48, 48, 44), color: [142, 36, 170]},
    {shape: circle(34, 36, 9), color: [255, 202, 40]},
    {shape: circle(60, 34, 9), color: [102, 187, 106]},
    {shape: circle(34, 62, 9), color: [66, 165, 245]},
    {shape: circle(60, 62, 9), color: [239, 83, 80]},
  ],
  feature_offline: [
    {shape: circle(48, 48, 44), color: [67, 160, 71]},
    {shape: segment(48, 24, 48, 58, 9), color: WHITE},
    {shape: segment(34, 46, 48, 60, 9), color: WHITE},
    {shape: segment(62, 46, 48, 60, 9), color: WHITE},
    {shape: segment(30, 70, 66, 70, 8), color: WHITE},
  ],
  feature_support: [
    {shape: circle(48, 48, 44), color: [251, 140, 0]},
    {shape: star(48, 50, 28, 12), color: WHITE},
  ],
};

mkdirSync(outDir, {recursive: true});
for (const [name, layers] of Object.entries(pictures)) {
  const png = encodePng(render(layers));
  writeFileSync(path.join(outDir, `${name}.png`), png);
  console.log(`${name}.png (${png.length} bytes)`);
}
