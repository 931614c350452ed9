#!/usr/bin/env node
/**
 * Draws each brand's pictures: the theme pictures into themes/<brand>/assets and the app icon, adaptive icon
 * layers, splash picture and favicon into themes/<brand>/icons, from the brand's colours (its colors.ts) and
 * its emblem (below). `npm run draw:theme [brand ...]`, every brand when none is named.
 *
 * Every picture is made of simple shapes described as signed distance functions (negative inside, positive
 * outside) so that edges are anti-aliased for free; pngjs and jpeg-js write the files.
 */
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

const { brandDir, brandNames } = require('../themes/select');

const WHITE = [255, 255, 255, 1];

/** A colour of the theme ("rgb(…)", "rgba(…)" or "#rrggbb") as [r, g, b, a] with a in 0..1. */
function parseColor(text) {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(1);
  const parts = /^rgba?\(([^)]*)\)$/.exec(text.replace(/\s+/g, ''));
  if (!parts) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = 1] = parts[1].split(',').map(Number);
  return [r, g, b, a];
}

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
// Files: PNG as RGB when the picture is opaque, else RGBA; JPEG at quality 85.

function encodePng(canvas) {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = canvas.bytes(4);
  return PNG.sync.write(png, { colorType: canvas.isOpaque() ? 2 : 6, deflateLevel: 9, deflateStrategy: 0 });
}

function encodeJpeg(canvas, quality = 85) {
  return jpeg.encode({ data: canvas.bytes(4), width: canvas.width, height: canvas.height }, quality).data;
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
      const movedPaint =
        typeof paint === 'function' ? (x, y) => paint((x - dx) / size, (y - dy) / size) : paint;
      canvas.fill(moved, movedPaint, soft * size);
      return placed;
    },
  };
  // Every page's art stands on the same soft halo.
  placed.fill(circle(50, 54, 40), withAlpha(WHITE, 0.18));
  draw(placed);
  return canvas;
}

/** The soft shadow a raised shape casts down and to the left. */
const dropShadow = (canvas, shape, color) => canvas.fill(translate(shape, -2, 3), color, 4);

/** The brand's surface: the main colour deepening towards the bottom, with a soft glow at the top right. */
function brandSurface(canvas, width, height, art) {
  canvas.background((x, y) => mix(art.primary, art.deep, y / height));
  canvas.fill(circle(width * 0.95, height * 0.05, width * 0.75), withAlpha(art.light, 0.35), width * 0.5);
  canvas.fill(circle(width * 0.05, height * 0.98, width * 0.6), withAlpha(art.deep, 0.5), width * 0.4);
  return canvas;
}

/** A rounded illustration tile: light brand colour with a soft glow. */
function tile(canvas, art) {
  canvas.background((x, y) => mix(art.light, art.primary, y / 160));
  canvas.fill(circle(80, 18, 30), withAlpha(art.glow, 0.35), 18);
  return canvas;
}

/** The tanning brand's emblem: a ring (the orb) with a full sun inside and twelve short rays around it. */
function sunOrb(canvas, cx, cy, r, color = WHITE, inner = color) {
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

/**
 * The platform's emblem: a bold "T" in a rounded square, with a dot at its upper right (the tap on a phone
 * that opens a door or starts a unit).
 */
function tapMark(canvas, cx, cy, r, color = WHITE, inner = color) {
  const side = r * 0.86;
  canvas.fill(
    subtract(
      roundRect(cx - side, cy - side, cx + side, cy + side, r * 0.32),
      roundRect(
        cx - side + r * 0.12,
        cy - side + r * 0.12,
        cx + side - r * 0.12,
        cy + side - r * 0.12,
        r * 0.22,
      ),
    ),
    color,
  );
  canvas.fill(line(cx - r * 0.42, cy - r * 0.3, cx + r * 0.2, cy - r * 0.3, r * 0.18), inner);
  canvas.fill(line(cx - r * 0.11, cy - r * 0.3, cx - r * 0.11, cy + r * 0.46, r * 0.18), inner);
  canvas.fill(circle(cx + r * 0.44, cy - r * 0.5, r * 0.12), inner);
  return canvas;
}

/** The tanning brand's walkthrough: scan the site's code, pay in the app, enjoy the sun over a bed. */
function tanningWalkthrough(art) {
  const { primary: PRIMARY, light: PRIMARY_LIGHT, deep: PRIMARY_DEEP, glow: SUN, shadow: SHADOW } = art;
  const emblem = art.emblem;
  return {
    'walkthrough_2.png': () =>
      walkthroughPage((c) => {
        c.fill(roundRect(30, 10, 70, 92, 8), PRIMARY_DEEP);
        phone(c, 30, 10, 70, 92, WHITE);
        c.fill(rect(35, 19, 65, 81), WHITE);
        qrMarks(c, 38, 32, 24, PRIMARY);
        return c.fill(line(22, 44, 78, 44, 1.6), withAlpha(PRIMARY_LIGHT, 0.95));
      }),

    'walkthrough_3.png': () =>
      walkthroughPage((c) => {
        dropShadow(c, roundRect(14, 30, 80, 72, 6), SHADOW);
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
  };
}

/**
 * The platform brand's walkthrough, about the units of every kind of site it serves: a self-service unit
 * with its QR code (find the place), a door that opens once paid in the app, a charging pole (safe payments).
 */
function platformWalkthrough(art) {
  const { primary: PRIMARY, light: PRIMARY_LIGHT, deep: PRIMARY_DEEP, shadow: SHADOW } = art;
  const check = (c, cx, cy, r) => {
    c.fill(circle(cx, cy, r), PRIMARY_DEEP);
    return c.fill(
      polyline(
        [
          [cx - r * 0.47, cy],
          [cx - r * 0.13, cy + r * 0.33],
          [cx + r * 0.47, cy - r * 0.33],
        ],
        r * 0.27,
      ),
      WHITE,
    );
  };
  return {
    // A self-service unit: a screen, its QR code and a slot, on a foot.
    'walkthrough_2.png': () =>
      walkthroughPage((c) => {
        dropShadow(c, roundRect(28, 10, 72, 90, 6), SHADOW);
        c.fill(roundRect(28, 10, 72, 90, 6), WHITE);
        c.fill(roundRect(34, 17, 66, 40, 3), PRIMARY);
        c.fill(line(39, 25, 55, 25, 2.4), withAlpha(WHITE, 0.85));
        c.fill(line(39, 32, 50, 32, 2.4), withAlpha(WHITE, 0.6));
        qrMarks(c, 40, 47, 20, PRIMARY);
        c.fill(line(40, 79, 60, 79, 3), PRIMARY_LIGHT);
        return c.fill(roundRect(22, 89, 78, 94, 2), WHITE);
      }),

    // A door standing open in its frame, with the tick of a payment made in the app.
    'walkthrough_3.png': () =>
      walkthroughPage((c) => {
        c.fill(rect(12, 90, 88, 93), withAlpha(WHITE, 0.6));
        c.fill(roundRect(26, 10, 70, 92, 3), WHITE);
        c.fill(rect(31, 15, 65, 92), PRIMARY_DEEP);
        c.fill(
          polygon([
            [31, 15],
            [52, 21],
            [52, 88],
            [31, 92],
          ]),
          PRIMARY,
        );
        c.fill(circle(47, 54, 2.6), WHITE);
        c.fill(
          polygon([
            [52, 88],
            [65, 92],
            [31, 92],
          ]),
          withAlpha(SHADOW, 0.5),
        );
        return check(c, 74, 70, 15);
      }),

    // A charging pole with its display, the lightning mark and a cable to the plug.
    'walkthrough_4.png': () =>
      walkthroughPage((c) => {
        dropShadow(c, roundRect(32, 12, 60, 90, 8), SHADOW);
        c.fill(roundRect(32, 12, 60, 90, 8), WHITE);
        c.fill(roundRect(37, 20, 55, 34, 3), PRIMARY);
        c.fill(
          polygon([
            [48, 42],
            [40, 58],
            [46, 58],
            [43, 72],
            [53, 53],
            [47, 53],
            [51, 42],
          ]),
          PRIMARY,
        );
        c.fill(
          polyline(
            [
              [60, 60],
              [70, 60],
              [74, 84],
              [82, 84],
            ],
            3,
          ),
          WHITE,
        );
        c.fill(roundRect(80, 78, 90, 90, 2), WHITE);
        c.fill(roundRect(26, 88, 66, 93, 2), WHITE);
        return check(c, 26, 36, 12);
      }),
  };
}

/**
 * Each brand's drawing: its emblem, its walkthrough pages, and the two colours its theme has no role for (the deep end of the
 * surface's gradient and the warm or cool glow). The main and light colours and the shadow are the theme's.
 */
const BRAND_ART = {
  orbelle: {
    emblem: sunOrb,
    walkthrough: tanningWalkthrough,
    deep: [201, 77, 38, 1],
    glow: [255, 214, 170, 1],
  },
  tavrano: {
    emblem: tapMark,
    walkthrough: platformWalkthrough,
    deep: [9, 70, 82, 1],
    glow: [170, 232, 222, 1],
  },
};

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

/** The theme's pictures of a brand, by file name. */
function themePictures(art) {
  const { primary: PRIMARY, light: PRIMARY_LIGHT, deep: PRIMARY_DEEP, shadow: SHADOW } = art;
  const emblem = art.emblem;
  const surface = (canvas, width, height) => brandSurface(canvas, width, height, art);
  return {
    // The background behind almost every screen. The theme names it ".png"; Metro cannot bundle a file whose
    // name is only an extension, so the app requires the same picture as "background.png" (see ALIASES).
    'background.png': () => surface(new Canvas(375, 812), 375, 812),

    'launch_screen.png': () => {
      const canvas = surface(new Canvas(375, 812), 375, 812);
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

    'placeholder.png': () => storefront(tile(new Canvas(200, 200, 2), art), WHITE, PRIMARY_LIGHT),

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
        tile(c, art);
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
        tile(c, art);
        dropShadow(c, roundRect(24, 44, 84, 92, 10), SHADOW);
        return padlock(c, 50, 8, 84, WHITE, WHITE, PRIMARY);
      }),

    'lock.png': () => icon((c) => padlock(c, 50, 4, 90, WHITE, WHITE, null)),

    'gift.png': () => icon((c) => giftBox(c, 50, 2, 94, WHITE, withAlpha(PRIMARY, 0.9))),

    'gift_illustration.png': () =>
      illustration((c) => {
        tile(c, art);
        dropShadow(c, roundRect(20, 52, 80, 92, 4), SHADOW);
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

    // Walkthrough: the first page is every brand's (the logo over a map); the other three are the brand's own.
    // The logo (white) lies over the middle of the first page: a glow behind it, the map below, no pin.
    'walkthrough_1.png': () =>
      walkthroughPage((c) => {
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

    ...art.walkthrough(art),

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

    'placeholder_small.jpg': () => storefront(tile(new Canvas(100, 100, 1), art), WHITE, PRIMARY_LIGHT),
  };
}

// ---------------------------------------------------------------------------------------------------------
// The icons the platforms show outside the app, on a 100-unit grid of 1024 pixels (48 for the favicon).

const ICON_CANVAS = () => new Canvas(1024, 1024, 10.24);

/** Android draws the adaptive icon's layers 108 units wide and shows the middle 66: the emblem stays inside. */
const ADAPTIVE_EMBLEM_RADIUS = 26;

function iconPictures(art) {
  return {
    // The app icon of the store and of iOS: opaque, the platforms round its corners.
    'icon.png': () => art.emblem(brandSurface(ICON_CANVAS(), 100, 100, art), 50, 50, 34),
    'adaptive-foreground.png': () => art.emblem(ICON_CANVAS(), 50, 50, ADAPTIVE_EMBLEM_RADIUS),
    'adaptive-background.png': () => brandSurface(ICON_CANVAS(), 100, 100, art),
    // Themed icons: Android keeps only the shape (the alpha) and colours it itself.
    'adaptive-monochrome.png': () => art.emblem(ICON_CANVAS(), 50, 50, ADAPTIVE_EMBLEM_RADIUS),
    // The splash picture, centred on the brand's splash colour.
    'splash.png': () => art.emblem(ICON_CANVAS(), 50, 50, 46),
    'favicon.png': () => {
      const canvas = new Canvas(48, 48, 0.48);
      canvas.fill(roundRect(0, 0, 100, 100, 22), art.primary);
      return art.emblem(canvas, 50, 50, 40);
    },
  };
}

/** Pictures written a second time under another name: the theme's own name for the background. */
const ALIASES = { 'background.png': ['.png'] };

/** A brand's drawing colours: the main and light colours and the shadow of its theme, the rest of BRAND_ART. */
function artOf(brand) {
  const own = BRAND_ART[brand];
  if (!own) throw new Error(`no drawing for the brand "${brand}": add it to BRAND_ART`);
  // The theme's colours are TypeScript; tsx (which runs this script) loads them.
  const { Colors } = require(path.join(brandDir(brand), 'colors.ts'));
  return {
    ...own,
    primary: parseColor(Colors.primary),
    light: parseColor(Colors.primaryLight),
    shadow: parseColor(Colors.shadow),
  };
}

function write(dir, pictures) {
  fs.mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const [name, draw] of Object.entries(pictures)) {
    const canvas = draw();
    const data = name.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
    for (const fileName of [name, ...(ALIASES[name] ?? [])]) {
      fs.writeFileSync(path.join(dir, fileName), data);
      total += data.length;
    }
    console.log(
      `${name.padEnd(26)} ${String(canvas.width).padStart(4)} x ${String(canvas.height).padEnd(4)} ${(data.length / 1024).toFixed(1).padStart(6)} KB`,
    );
  }
  return total;
}

function main() {
  const brands = process.argv.length > 2 ? process.argv.slice(2) : brandNames();
  for (const brand of brands) {
    const art = artOf(brand);
    console.log(`— ${brand}`);
    const total =
      write(path.join(brandDir(brand), 'assets'), themePictures(art)) +
      write(path.join(brandDir(brand), 'icons'), iconPictures(art));
    console.log(`${'total'.padEnd(38)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
  }
}

// The shapes and the canvas serve the sibling scripts that draw other pictures (the demo's catalogue).
module.exports = {
  Canvas,
  circle,
  ring,
  roundRect,
  rect,
  line,
  polyline,
  polygon,
  union,
  intersect,
  subtract,
  translate,
  rotate,
  halfPlane,
  mix,
  withAlpha,
  sunOrb,
  storefront,
  encodePng,
  WHITE,
};

if (require.main === module) main();
