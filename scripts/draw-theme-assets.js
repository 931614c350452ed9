#!/usr/bin/env node
/**
 * Draws the Orbelle theme's pictures into themes/orbelle/assets.
 *
 * Every picture is made of simple shapes in the brand's colours, described as signed distance functions
 * (negative inside, positive outside) so that edges are anti-aliased for free. The PNG and baseline JPEG
 * encoders below are deliberately tiny and depend on nothing but node's zlib, so the pictures can be
 * redrawn anywhere with `node scripts/draw-theme-assets.js`.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Buffer } = require('buffer');

/* global __dirname */
const OUT_DIR = path.join(__dirname, '..', 'themes', 'orbelle', 'assets');

// Brand colours as [r, g, b, a] with a in 0..1 (the same values as the app's Colors).
const PRIMARY = [227, 97, 53, 1];
const PRIMARY_DEEP = [201, 77, 38, 1];
const PRIMARY_LIGHT = [237, 149, 120, 1];
const WHITE = [255, 255, 255, 1];
const SHADOW = [56, 56, 56, 0.4];
const SUN = [255, 214, 170, 1];

const withAlpha = (color, alpha) => [color[0], color[1], color[2], color[3] * alpha];
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
const clamp01 = (value) => Math.min(1, Math.max(0, value));

// ---------------------------------------------------------------------------------------------------------
// Shapes: functions from a point (in design units) to its signed distance from the shape's edge.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function roundRect(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - radius;
  const hh = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);

/** A stroke from a to b with round ends. */
function line(ax, ay, bx, by, width) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / lengthSquared);
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2;
  };
}

/** A stroked open path through the points. */
const polyline = (points, width) =>
  union(...points.slice(1).map((point, i) => line(points[i][0], points[i][1], point[0], point[1], width)));

/** A filled polygon (any simple polygon, points in order). */
function polygon(points) {
  return (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1));
      distance = Math.min(distance, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      if (ay > y !== by > y && x < (ex * (y - ay)) / ey + ax) inside = !inside;
    }
    return inside ? -distance : distance;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
const translate = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);
/** The shape turned by `degrees` (clockwise on screen) around (cx, cy). */
function rotate(shape, degrees, cx, cy) {
  const angle = (-degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
}
/** The half of the plane on the side of the line a→b to its right (screen coordinates). */
function halfPlane(ax, ay, bx, by) {
  const length = Math.hypot(bx - ax, by - ay);
  return (x, y) => ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / -length;
}

// ---------------------------------------------------------------------------------------------------------
// A canvas of straight-alpha RGBA pixels, drawn in design units (`scale` pixels per unit).

class Canvas {
  constructor(width, height, scale = 1) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints the shape; `paint` is a colour or a function (x, y) → colour; `soft` blurs the edge (units). */
  fill(shape, paint, soft = 0) {
    const edge = Math.max(soft * this.scale, 1);
    for (let py = 0; py < this.height; py++) {
      const y = (py + 0.5) / this.scale;
      for (let px = 0; px < this.width; px++) {
        const x = (px + 0.5) / this.scale;
        const coverage = clamp01(0.5 - (shape(x, y) * this.scale) / edge);
        if (coverage <= 0) continue;
        const color = typeof paint === 'function' ? paint(x, y) : paint;
        this.blend(px, py, color, coverage);
      }
    }
    return this;
  }

  background(paint) {
    return this.fill(() => -1e9, paint);
  }

  blend(px, py, [r, g, b, a], coverage) {
    const i = (py * this.width + px) * 4;
    const alpha = a * coverage;
    const below = this.pixels[i + 3];
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    const keep = (below * (1 - alpha)) / out;
    const add = alpha / out;
    this.pixels[i] = this.pixels[i] * keep + r * add;
    this.pixels[i + 1] = this.pixels[i + 1] * keep + g * add;
    this.pixels[i + 2] = this.pixels[i + 2] * keep + b * add;
    this.pixels[i + 3] = out;
  }

  isOpaque() {
    for (let i = 3; i < this.pixels.length; i += 4) if (this.pixels[i] < 0.999) return false;
    return true;
  }

  /** 8-bit samples, RGB when `channels` is 3 (only for opaque pictures), else RGBA. */
  bytes(channels) {
    const out = Buffer.alloc(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p++) {
      for (let c = 0; c < 3; c++)
        out[p * channels + c] = Math.round(Math.min(255, Math.max(0, this.pixels[p * 4 + c])));
      if (channels === 4) out[p * 4 + 3] = Math.round(clamp01(this.pixels[p * 4 + 3]) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------------
// PNG: 8-bit RGB or RGBA, one IDAT chunk, the PNG filter chosen per row by the smallest sum of magnitudes.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(canvas) {
  const channels = canvas.isOpaque() ? 3 : 4;
  const raw = canvas.bytes(channels);
  const stride = canvas.width * channels;
  const rows = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < canvas.height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    let best = null;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? row[i - channels] : 0;
        const up = previous[i];
        const upLeft = i >= channels ? previous[i - channels] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
        const value = (row[i] - predictor) & 0xff;
        out[i + 1] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// JPEG: baseline, YCbCr without subsampling. Instead of the usual example Huffman tables it defines simple
// fixed-length ones (4-bit DC categories, 8-bit AC symbols), which any decoder accepts; for small pictures
// the few bytes lost do not matter.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_CORNER = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
const CHROMA_QUANT = Array.from({ length: 64 }, (_, i) => {
  const row = Math.floor(i / 8);
  const column = i % 8;
  return row < 4 && column < 4 ? CHROMA_CORNER[row * 4 + column] : 99;
});

/** Natural-order index of each zig-zag position. */
const ZIGZAG = (() => {
  const order = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells = [];
    for (let row = 0; row < 8; row++) {
      const column = sum - row;
      if (column >= 0 && column < 8) cells.push(row * 8 + column);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

function fixedHuffman(symbols, length) {
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  const codes = new Map(symbols.map((symbol, i) => [symbol, { code: i, length }]));
  return { counts, symbols, codes };
}

const DC_TABLE = fixedHuffman([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 4);
const AC_TABLE = fixedHuffman(AC_SYMBOLS, 8);

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((value >> bit) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.buffer);
        if (this.buffer === 0xff) this.bytes.push(0); // byte stuffing
        this.buffer = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

const COSINES = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COSINES[x][u] * COSINES[y][v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

function category(value) {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

function writeValue(writer, value, bits) {
  if (bits > 0) writer.write(value < 0 ? value + (1 << bits) - 1 : value, bits);
}

function writeHuffman(writer, table, symbol) {
  const entry = table.codes.get(symbol);
  writer.write(entry.code, entry.length);
}

function encodeBlock(writer, block, quant, previousDc) {
  const coefficients = forwardDct(block);
  const zigzag = ZIGZAG.map((natural) => Math.round(coefficients[natural] / quant[natural]));
  const dc = zigzag[0];
  const difference = dc - previousDc;
  const dcBits = category(difference);
  writeHuffman(writer, DC_TABLE, dcBits);
  writeValue(writer, difference, dcBits);
  let zeros = 0;
  for (let k = 1; k < 64; k++) {
    const value = Math.max(-1023, Math.min(1023, zigzag[k]));
    if (value === 0) {
      zeros++;
      continue;
    }
    while (zeros >= 16) {
      writeHuffman(writer, AC_TABLE, 0xf0);
      zeros -= 16;
    }
    const bits = category(value);
    writeHuffman(writer, AC_TABLE, (zeros << 4) | bits);
    writeValue(writer, value, bits);
    zeros = 0;
  }
  if (zeros > 0) writeHuffman(writer, AC_TABLE, 0x00);
  return dc;
}

function marker(code, payload) {
  const head = Buffer.from([0xff, code, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([head, payload]);
}

function encodeJpeg(canvas, quality = 85) {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const scaleTable = (table) =>
    table.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
  const luma = scaleTable(LUMA_QUANT);
  const chroma = scaleTable(CHROMA_QUANT);
  const { width, height } = canvas;
  const rgb = canvas.bytes(3);

  const writer = new BitWriter();
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const p = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 3;
          const [r, g, b] = [rgb[p], rgb[p + 1], rgb[p + 2]];
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      previous[0] = encodeBlock(writer, blocks[0], luma, previous[0]);
      previous[1] = encodeBlock(writer, blocks[1], chroma, previous[1]);
      previous[2] = encodeBlock(writer, blocks[2], chroma, previous[2]);
    }
  }

  const huffmanSegment = (tableClassAndId, table) =>
    Buffer.from([tableClassAndId, ...table.counts, ...table.symbols]);
  const frame = Buffer.from([
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  const scan = Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    marker(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    marker(0xdb, Buffer.from([0x00, ...ZIGZAG.map((i) => luma[i]), 0x01, ...ZIGZAG.map((i) => chroma[i])])),
    marker(0xc0, frame),
    marker(0xc4, Buffer.concat([huffmanSegment(0x00, DC_TABLE), huffmanSegment(0x10, AC_TABLE)])),
    marker(0xc4, Buffer.concat([huffmanSegment(0x01, DC_TABLE), huffmanSegment(0x11, AC_TABLE)])),
    marker(0xda, scan),
    writer.flush(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// The pictures. Icons and illustrations are drawn on a 100 by 100 design grid.

const ICON_PX = 96;
const ILLUSTRATION_PX = 480;

const icon = (draw) => draw(new Canvas(ICON_PX, ICON_PX, ICON_PX / 100));
const illustration = (draw) => draw(new Canvas(ILLUSTRATION_PX, ILLUSTRATION_PX, ILLUSTRATION_PX / 100));

// A walkthrough page fills a phone's screen ("cover"), with its title 50 points below the top of the safe
// area and the page dots and buttons over its lower quarter. So the page is a portrait picture (100 units
// wide, about 217 high) whose illustration, drawn in the usual 100-unit square, sits at three quarters size in the
// middle band: the top stays plain brand colour under the white title on every phone shape, and the
// bottom stays clear of the dots.
const PAGE_PX = [480, 1040];
const PAGE_ART = { x: 13, y: 62, size: 0.74 };
// The first page carries the app logo at its centre instead of a title: its art is centred on the page.
// Half the page height in units, less the glow centre (54) at three quarters size.
const FIRST_PAGE_ART = { x: 13, y: (PAGE_PX[1] / PAGE_PX[0]) * 50 - 54 * 0.74, size: 0.74 };
function walkthroughPage(draw, art = PAGE_ART) {
  const canvas = new Canvas(PAGE_PX[0], PAGE_PX[1], PAGE_PX[0] / 100);
  const { x: dx, y: dy, size } = art;
  const placed = {
    fill(shape, paint, soft = 0) {
      const moved = (x, y) => shape((x - dx) / size, (y - dy) / size) * size;
      const movedPaint = typeof paint === 'function' ? (x, y) => paint((x - dx) / size, (y - dy) / size) : paint;
      canvas.fill(moved, movedPaint, soft * size);
      return placed;
    },
  };
  draw(placed);
  return canvas;
}

/** The brand's surface: the main colour deepening towards the bottom, with a soft glow at the top right. */
function brandSurface(canvas, width, height) {
  canvas.background((x, y) => mix(PRIMARY, PRIMARY_DEEP, y / height));
  canvas.fill(circle(width * 0.95, height * 0.05, width * 0.75), withAlpha(PRIMARY_LIGHT, 0.35), width * 0.5);
  canvas.fill(circle(width * 0.05, height * 0.98, width * 0.6), withAlpha(PRIMARY_DEEP, 0.5), width * 0.4);
  return canvas;
}

/** The Orbelle emblem: a ring (the orb) with a full sun inside and twelve short rays around it. */
function emblem(canvas, cx, cy, r, color = WHITE, inner = color) {
  canvas.fill(ring(cx, cy, r * 0.62, r * 0.1), color);
  canvas.fill(circle(cx, cy, r * 0.4), inner);
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    canvas.fill(
      line(cx + cos * r * 0.8, cy + sin * r * 0.8, cx + cos * r * 0.97, cy + sin * r * 0.97, r * 0.08),
      color,
    );
  }
  return canvas;
}

/** A rounded illustration tile: light brand colour with a soft floor shadow. */
function tile(canvas) {
  canvas.background((x, y) => mix(PRIMARY_LIGHT, PRIMARY, y / 160));
  canvas.fill(circle(80, 18, 30), withAlpha(SUN, 0.35), 18);
  return canvas;
}

function padlock(canvas, cx, top, size, body, shackle, keyhole) {
  const s = size / 100;
  canvas.fill(
    intersect(ring(cx, top + 38 * s, 24 * s, 9 * s), halfPlane(0, top + 40 * s, 1, top + 40 * s)),
    shackle,
  );
  canvas.fill(line(cx - 24 * s, top + 38 * s, cx - 24 * s, top + 50 * s, 9 * s), shackle);
  canvas.fill(line(cx + 24 * s, top + 38 * s, cx + 24 * s, top + 50 * s, 9 * s), shackle);
  canvas.fill(roundRect(cx - 36 * s, top + 46 * s, cx + 36 * s, top + 100 * s, 10 * s), body);
  if (keyhole) {
    canvas.fill(
      union(
        circle(cx, top + 68 * s, 7 * s),
        polygon([
          [cx - 4 * s, top + 70 * s],
          [cx + 4 * s, top + 70 * s],
          [cx + 6 * s, top + 86 * s],
          [cx - 6 * s, top + 86 * s],
        ]),
      ),
      keyhole,
    );
  }
  return canvas;
}

function giftBox(canvas, cx, top, size, box, ribbon) {
  const s = size / 100;
  const bowY = top + 22 * s;
  canvas.fill(
    rotate(roundRect(cx - 22 * s, bowY - 9 * s, cx, bowY + 9 * s, 9 * s), -30, cx, bowY + 6 * s),
    box,
  );
  canvas.fill(
    rotate(roundRect(cx, bowY - 9 * s, cx + 22 * s, bowY + 9 * s, 9 * s), 30, cx, bowY + 6 * s),
    box,
  );
  canvas.fill(roundRect(cx - 42 * s, top + 28 * s, cx + 42 * s, top + 48 * s, 4 * s), box);
  canvas.fill(roundRect(cx - 36 * s, top + 52 * s, cx + 36 * s, top + 100 * s, 4 * s), box);
  if (ribbon) canvas.fill(rect(cx - 6 * s, top + 28 * s, cx + 6 * s, top + 100 * s), ribbon);
  return canvas;
}

function storefront(canvas, color, detail) {
  canvas.fill(roundRect(22, 44, 78, 82, 3), color);
  canvas.fill(
    polygon([
      [18, 30],
      [82, 30],
      [86, 46],
      [14, 46],
    ]),
    color,
  );
  for (let i = 0; i < 6; i++) canvas.fill(circle(20 + i * 12, 46, 6), color);
  canvas.fill(roundRect(30, 56, 46, 82, 2), detail);
  canvas.fill(roundRect(54, 56, 70, 70, 2), detail);
  canvas.fill(line(18, 82, 82, 82, 3), color);
  return canvas;
}

function phone(canvas, x0, y0, x1, y1, color) {
  canvas.fill(subtract(roundRect(x0, y0, x1, y1, 8), roundRect(x0 + 5, y0 + 9, x1 - 5, y1 - 11, 2)), color);
  canvas.fill(circle((x0 + x1) / 2, y1 - 5.5, 2.5), color);
  return canvas;
}

function qrMarks(canvas, x0, y0, size, color) {
  const cell = size / 7;
  const finder = (fx, fy) => {
    canvas.fill(
      subtract(
        rect(fx, fy, fx + cell * 3, fy + cell * 3),
        rect(fx + cell * 0.6, fy + cell * 0.6, fx + cell * 2.4, fy + cell * 2.4),
      ),
      color,
    );
    canvas.fill(rect(fx + cell, fy + cell, fx + cell * 2, fy + cell * 2), color);
  };
  finder(x0, y0);
  finder(x0 + cell * 4, y0);
  finder(x0, y0 + cell * 4);
  for (const [cx, cy] of [
    [4, 4],
    [5, 5],
    [6, 4],
    [4, 6],
    [6, 6],
    [5, 4],
  ]) {
    canvas.fill(rect(x0 + cell * cx, y0 + cell * cy, x0 + cell * (cx + 0.9), y0 + cell * (cy + 0.9)), color);
  }
  return canvas;
}

function bankCard(canvas, x0, y0, x1, y1, color, detail) {
  canvas.fill(roundRect(x0, y0, x1, y1, (y1 - y0) * 0.14), color);
  const h = y1 - y0;
  canvas.fill(rect(x0, y0 + h * 0.2, x1, y0 + h * 0.38), detail);
  canvas.fill(roundRect(x0 + h * 0.14, y0 + h * 0.58, x0 + h * 0.5, y0 + h * 0.8, h * 0.05), detail);
  return canvas;
}

const PICTURES = {
  // The background behind almost every screen. The theme names it ".png"; Metro cannot bundle a file whose
  // name is only an extension, so the app requires the same picture as "background.png" (see ALIASES).
  'background.png': () => brandSurface(new Canvas(375, 812), 375, 812),

  'launch_screen.png': () => {
    const canvas = brandSurface(new Canvas(375, 812), 375, 812);
    canvas.fill(circle(187.5, 380, 90), withAlpha(PRIMARY_LIGHT, 0.45), 40);
    return emblem(canvas, 187.5, 380, 80);
  },

  'app_logo.png': () => emblem(new Canvas(256, 256, 2.56), 50, 50, 48),

  'arrow_left.png': () =>
    icon((c) =>
      c.fill(
        union(
          line(22, 50, 80, 50, 10),
          polyline(
            [
              [48, 22],
              [20, 50],
              [48, 78],
            ],
            10,
          ),
        ),
        WHITE,
      ),
    ),

  'check_box_active.png': () =>
    icon((c) => {
      c.fill(roundRect(6, 6, 94, 94, 18), WHITE);
      return c.fill(
        polyline(
          [
            [27, 52],
            [43, 68],
            [74, 34],
          ],
          11,
        ),
        PRIMARY,
      );
    }),

  'check_box_disable.png': () =>
    icon((c) => c.fill(subtract(roundRect(6, 6, 94, 94, 18), roundRect(15, 15, 85, 85, 10)), WHITE)),

  'placeholder.png': () => storefront(tile(new Canvas(200, 200, 2)), WHITE, PRIMARY_LIGHT),

  'product.png': () =>
    icon((c) =>
      c.fill(
        subtract(
          rotate(
            polygon([
              [30, 14],
              [70, 14],
              [70, 66],
              [50, 88],
              [30, 66],
            ]),
            45,
            50,
            50,
          ),
          circle(61, 39, 6),
        ),
        WHITE,
      ),
    ),

  'door_illustration.png': () =>
    illustration((c) => {
      tile(c);
      c.fill(rect(10, 88, 90, 91), withAlpha(WHITE, 0.6));
      c.fill(roundRect(28, 14, 72, 90, 3), WHITE);
      c.fill(
        polygon([
          [33, 19],
          [60, 24],
          [60, 86],
          [33, 90],
        ]),
        PRIMARY,
      );
      c.fill(
        polygon([
          [33, 19],
          [60, 24],
          [60, 30],
          [33, 26],
        ]),
        withAlpha(PRIMARY_DEEP, 0.5),
      );
      c.fill(circle(54, 56, 3), WHITE);
      return c.fill(
        polygon([
          [60, 86],
          [72, 90],
          [33, 90],
        ]),
        withAlpha(SHADOW, 0.6),
      );
    }),

  'lock_illustration_1.png': () =>
    illustration((c) => {
      tile(c);
      c.fill(translate(roundRect(24, 44, 84, 92, 10), -2, 3), SHADOW, 4);
      return padlock(c, 50, 8, 84, WHITE, WHITE, PRIMARY);
    }),

  'lock.png': () => icon((c) => padlock(c, 50, 4, 90, WHITE, WHITE, null)),

  'gift.png': () => icon((c) => giftBox(c, 50, 2, 94, WHITE, withAlpha(PRIMARY, 0.9))),

  'gift_illustration.png': () =>
    illustration((c) => {
      tile(c);
      c.fill(translate(roundRect(20, 52, 80, 92, 4), -2, 3), SHADOW, 4);
      return giftBox(c, 50, 10, 82, WHITE, PRIMARY);
    }),

  // A phone with an arrow: paying from the phone.
  'swish.png': () =>
    icon((c) => {
      phone(c, 24, 6, 64, 94, WHITE);
      return c.fill(
        union(
          line(44, 50, 90, 50, 8),
          polyline(
            [
              [76, 36],
              [90, 50],
              [76, 64],
            ],
            8,
          ),
        ),
        WHITE,
      );
    }),

  'prepaid_card.png': () =>
    icon((c) => {
      bankCard(c, 6, 20, 94, 80, WHITE, [0, 0, 0, 0]);
      c.fill(rect(6, 32, 94, 43), PRIMARY);
      return emblem(c, 74, 64, 11, PRIMARY);
    }),

  'edit.png': () =>
    icon((c) => {
      const pencil = rotate(
        union(
          rect(40, 10, 60, 70),
          polygon([
            [40, 72],
            [60, 72],
            [50, 92],
          ]),
        ),
        45,
        50,
        50,
      );
      c.fill(pencil, WHITE);
      return c.fill(rotate(rect(39, 70, 61, 73), 45, 50, 50), PRIMARY);
    }),

  // A telephone handset: a curved grip between the ear and mouth pieces.
  'call.png': () =>
    icon((c) => {
      const [cx, cy, r] = [84, 16, 60];
      const at = (degrees, radius) => [
        cx + Math.cos((degrees * Math.PI) / 180) * radius,
        cy + Math.sin((degrees * Math.PI) / 180) * radius,
      ];
      const wedge = polygon([[cx, cy], at(100, 200), at(135, 200), at(170, 200)]);
      c.fill(intersect(ring(cx, cy, r, 14), wedge), WHITE);
      for (const degrees of [100, 170]) {
        const [x, y] = at(degrees, r);
        c.fill(rotate(roundRect(x - 14, y - 9, x + 14, y + 9, 7), degrees + 90, x, y), WHITE);
      }
      return c;
    }),

  'info.png': () =>
    icon((c) => {
      c.fill(subtract(circle(50, 50, 45), circle(50, 50, 37)), WHITE);
      c.fill(circle(50, 30, 6), WHITE);
      return c.fill(line(50, 46, 50, 74, 11), WHITE);
    }),

  'search.png': () => icon((c) => c.fill(union(ring(42, 42, 27, 10), line(62, 62, 88, 88, 13)), WHITE)),

  'search_list.png': () =>
    icon((c) => {
      for (const y of [24, 50, 76]) {
        c.fill(circle(16, y, 7), WHITE);
        c.fill(line(34, y, 88, y, 10), WHITE);
      }
      return c;
    }),

  // The viewfinder drawn over the camera while scanning a QR code.
  'scan_qr_background.png': () =>
    illustration((c) => {
      const corners = [
        [
          [8, 30],
          [8, 8],
          [30, 8],
        ],
        [
          [70, 8],
          [92, 8],
          [92, 30],
        ],
        [
          [92, 70],
          [92, 92],
          [70, 92],
        ],
        [
          [30, 92],
          [8, 92],
          [8, 70],
        ],
      ];
      for (const corner of corners) c.fill(polyline(corner, 4), WHITE);
      return c.fill(line(16, 50, 84, 50, 1.2), withAlpha(PRIMARY_LIGHT, 0.9));
    }),

  'close.png': () => icon((c) => c.fill(union(line(20, 20, 80, 80, 11), line(80, 20, 20, 80, 11)), WHITE)),

  'profie.png': () =>
    icon((c) => {
      c.fill(circle(50, 30, 20), WHITE);
      return c.fill(intersect(circle(50, 100, 44), rect(0, 56, 100, 94)), WHITE);
    }),

  'logout.png': () =>
    icon((c) => {
      c.fill(
        polyline(
          [
            [52, 26],
            [52, 10],
            [12, 10],
            [12, 90],
            [52, 90],
            [52, 74],
          ],
          9,
        ),
        WHITE,
      );
      return c.fill(
        union(
          line(32, 50, 88, 50, 9),
          polyline(
            [
              [72, 34],
              [88, 50],
              [72, 66],
            ],
            9,
          ),
        ),
        WHITE,
      );
    }),

  'plus.png': () => icon((c) => c.fill(union(line(50, 16, 50, 84, 12), line(16, 50, 84, 50, 12)), WHITE)),

  'minus.png': () => icon((c) => c.fill(line(16, 50, 84, 50, 12), WHITE)),

  // Walkthrough: find the site, scan its code, pay in the app, enjoy the sun.
  // The logo (white) lies over the middle of the first page: a glow behind it, the map below, no pin.
  'walkthrough_1.png': () =>
    walkthroughPage((c) => {
      c.fill(circle(50, 54, 40), withAlpha(WHITE, 0.18));
      return c.fill(
        polygon([
          [10, 78],
          [36, 68],
          [64, 78],
          [90, 68],
          [90, 84],
          [64, 94],
          [36, 84],
          [10, 94],
        ]),
        withAlpha(PRIMARY_LIGHT, 0.9),
      );
    }, FIRST_PAGE_ART),

  'walkthrough_2.png': () =>
    walkthroughPage((c) => {
      c.fill(circle(50, 54, 40), withAlpha(WHITE, 0.18));
      c.fill(roundRect(30, 10, 70, 92, 8), PRIMARY_DEEP);
      phone(c, 30, 10, 70, 92, WHITE);
      c.fill(rect(35, 19, 65, 81), WHITE);
      qrMarks(c, 38, 32, 24, PRIMARY);
      return c.fill(line(22, 44, 78, 44, 1.6), withAlpha(PRIMARY_LIGHT, 0.95));
    }),

  'walkthrough_3.png': () =>
    walkthroughPage((c) => {
      c.fill(circle(50, 54, 40), withAlpha(WHITE, 0.18));
      c.fill(translate(roundRect(14, 30, 80, 72, 6), -2, 3), SHADOW, 4);
      bankCard(c, 14, 30, 80, 72, WHITE, PRIMARY_LIGHT);
      c.fill(circle(76, 72, 15), PRIMARY_DEEP);
      return c.fill(
        polyline(
          [
            [69, 72],
            [74, 77],
            [83, 67],
          ],
          4,
        ),
        WHITE,
      );
    }),

  'walkthrough_4.png': () =>
    walkthroughPage((c) => {
      c.fill(circle(50, 54, 40), withAlpha(WHITE, 0.18));
      emblem(c, 50, 34, 24, WHITE, SUN);
      c.fill(roundRect(14, 70, 86, 80, 5), WHITE);
      c.fill(circle(22, 64, 6), WHITE);
      return c
        .fill(
          polyline(
            [
              [18, 80],
              [18, 88],
            ],
            4,
          ),
          WHITE,
        )
        .fill(
          polyline(
            [
              [82, 80],
              [82, 88],
            ],
            4,
          ),
          WHITE,
        );
    }),

  // The no-connection page: a router whose signal has gone (the struck-out waves above it).
  'router.png': () =>
    illustration((c) => {
      c.fill(circle(50, 55, 40), withAlpha(WHITE, 0.18));
      c.fill(line(30, 62, 24, 40, 4), WHITE);
      c.fill(line(70, 62, 76, 40, 4), WHITE);
      const wedge = polygon([
        [50, 56],
        [-10, -4],
        [110, -4],
      ]);
      c.fill(
        intersect(union(ring(50, 56, 9, 4.5), ring(50, 56, 18, 4.5), ring(50, 56, 27, 4.5)), wedge),
        WHITE,
      );
      c.fill(line(33, 24, 67, 52, 5), PRIMARY_DEEP);
      c.fill(translate(roundRect(14, 60, 86, 82, 6), -1.5, 2), SHADOW, 3);
      c.fill(roundRect(14, 60, 86, 82, 6), WHITE);
      for (const x of [26, 36, 46]) c.fill(circle(x, 71, 3), PRIMARY);
      c.fill(line(60, 71, 76, 71, 4), PRIMARY_LIGHT);
      return c.fill(roundRect(22, 81, 32, 87, 2), WHITE).fill(roundRect(68, 81, 78, 87, 2), WHITE);
    }),

  'placeholder_small.jpg': () => storefront(tile(new Canvas(100, 100, 1)), WHITE, PRIMARY_LIGHT),
};

/** Pictures written a second time under another name: the theme's own name for the background. */
const ALIASES = { 'background.png': ['.png'] };

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  for (const [name, draw] of Object.entries(PICTURES)) {
    const canvas = draw();
    const data = name.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
    for (const fileName of [name, ...(ALIASES[name] ?? [])]) {
      fs.writeFileSync(path.join(OUT_DIR, fileName), data);
      total += data.length;
    }
    console.log(
      `${name.padEnd(26)} ${String(canvas.width).padStart(4)} x ${String(canvas.height).padEnd(4)} ${(data.length / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  console.log(`${'total'.padEnd(38)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
}

main();
