#!/usr/bin/env node
/**
 * Draws the pictures of the development backend's catalogue into devserver/pictures: a studio, a tanning
 * bed, a door, a sauna and a charging pole, which the seeded sites, units and bookable resources show
 * (served by the development backend under /media/demo/). `npm run draw:demo`.
 *
 * Drawn with the shapes of the theme pictures' script, on its 100 by 100 design grid.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  Canvas,
  circle,
  encodePng,
  line,
  mix,
  polygon,
  polyline,
  rect,
  roundRect,
  storefront,
  subtract,
  withAlpha,
  WHITE,
} = require('./draw-theme-assets');

// Beside the development backend that serves them.
const OUT_DIR = path.join(path.dirname(require.resolve('../devserver/README.md')), 'pictures');
const PX = 240;

const rgb = (hex) => [0, 2, 4].map((i) => parseInt(hex.slice(i + 1, i + 3), 16)).concat(1);

/** A square picture: a soft two-colour ground with a glow in its upper corner. */
function picture(top, bottom, draw) {
  const canvas = new Canvas(PX, PX, PX / 100);
  canvas.background((_x, y) => mix(rgb(top), rgb(bottom), y / 100));
  canvas.fill(circle(82, 14, 30), withAlpha(WHITE, 0.18), 20);
  draw(canvas);
  return canvas;
}

const sun = (canvas, cx, cy, r, color) => {
  canvas.fill(circle(cx, cy, r), color);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    canvas.fill(
      line(
        cx + Math.cos(a) * r * 1.45,
        cy + Math.sin(a) * r * 1.45,
        cx + Math.cos(a) * r * 1.9,
        cy + Math.sin(a) * r * 1.9,
        r * 0.28,
      ),
      color,
    );
  }
};

const PICTURES = {
  // A tanning studio: a shop front under a sun.
  'studio.png': () =>
    picture('#f6b26b', '#c9542a', (canvas) => {
      storefront(canvas, WHITE, rgb('#e07a3f'));
      sun(canvas, 50, 17, 6, rgb('#ffe08a'));
    }),
  // A tanning bed with its lid open and its tubes glowing.
  'bed.png': () =>
    picture('#7a4fd0', '#2d1b5e', (canvas) => {
      const glow = rgb('#ffb35c');
      // The lid, tilted up, with its tubes.
      const lid = polygon([
        [18, 30],
        [82, 46],
        [80, 56],
        [16, 40],
      ]);
      canvas.fill(lid, WHITE);
      for (let i = 0; i < 4; i++) {
        canvas.fill(line(24 + i * 2, 37 + i * 0.5, 74 + i * 2, 49.5 + i * 0.5, 1.4), glow);
      }
      canvas.fill(circle(50, 60, 26), withAlpha(glow, 0.35), 12);
      // The bed and its glowing couch.
      canvas.fill(roundRect(14, 62, 86, 74, 5), WHITE);
      canvas.fill(roundRect(20, 58, 80, 64, 3), glow);
      canvas.fill(rect(22, 74, 28, 84), WHITE);
      canvas.fill(rect(72, 74, 78, 84), WHITE);
    }),
  // A door in its frame, a little open, light falling through.
  'door.png': () =>
    picture('#5fb3a1', '#1f5c57', (canvas) => {
      canvas.fill(subtract(roundRect(28, 14, 72, 88, 3), rect(33, 19, 67, 88)), WHITE);
      canvas.fill(rect(33, 19, 67, 88), withAlpha(rgb('#fff3c4'), 0.9));
      canvas.fill(
        polygon([
          [33, 19],
          [58, 24],
          [58, 84],
          [33, 88],
        ]),
        rgb('#e9f4f1'),
      );
      canvas.fill(circle(53, 55, 2.6), rgb('#1f5c57'));
      canvas.fill(line(18, 88, 82, 88, 3), WHITE);
    }),
  // A sauna: a wooden wall, a bench, a bucket and rising steam.
  'sauna.png': () =>
    picture('#d08b55', '#7a4424', (canvas) => {
      const wood = rgb('#f3d2a8');
      for (let i = 0; i < 5; i++)
        canvas.fill(line(10, 20 + i * 9, 90, 20 + i * 9, 0.8), withAlpha(wood, 0.5));
      canvas.fill(roundRect(12, 62, 88, 68, 2), wood);
      canvas.fill(rect(18, 68, 23, 86), wood);
      canvas.fill(rect(77, 68, 82, 86), wood);
      // The bucket with its ladle.
      canvas.fill(
        polygon([
          [56, 72],
          [74, 72],
          [72, 88],
          [58, 88],
        ]),
        WHITE,
      );
      canvas.fill(line(70, 74, 80, 56, 2), WHITE);
      canvas.fill(circle(80, 55, 3), WHITE);
      // Steam.
      for (const x of [30, 42, 54]) {
        canvas.fill(
          polyline(
            [
              [x, 54],
              [x + 4, 47],
              [x, 40],
              [x + 4, 33],
              [x, 26],
            ],
            2.4,
          ),
          withAlpha(WHITE, 0.85),
        );
      }
    }),
  // A charging pole with its screen, its cable and a lightning bolt.
  'charging-pole.png': () =>
    picture('#4f9be0', '#163e6e', (canvas) => {
      canvas.fill(roundRect(30, 14, 56, 88, 6), WHITE);
      canvas.fill(roundRect(35, 20, 51, 34, 2), rgb('#163e6e'));
      canvas.fill(
        polygon([
          [45, 40],
          [38, 55],
          [44, 55],
          [41, 68],
          [50, 50],
          [44, 50],
          [48, 40],
        ]),
        rgb('#3dd68c'),
      );
      canvas.fill(
        polyline(
          [
            [56, 62],
            [66, 62],
            [70, 70],
            [70, 80],
          ],
          3,
        ),
        WHITE,
      );
      canvas.fill(roundRect(65, 78, 75, 88, 2), WHITE);
      canvas.fill(line(24, 88, 62, 88, 3), WHITE);
    }),
};

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, draw] of Object.entries(PICTURES)) {
    const data = encodePng(draw());
    fs.writeFileSync(path.join(OUT_DIR, name), data);
    console.log(`${name.padEnd(20)} ${PX} x ${PX} ${(data.length / 1024).toFixed(1).padStart(6)} KB`);
  }
}

main();
