// Draws the app's icons and placeholder pictures into public/assets/icons. Run: node scripts/generate-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng, hexColour } from '../server/media/png.mjs';
import { and, circle, not, rasterise, rect, ring, roundedRect } from './lib/raster.mjs';

const outDir = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
mkdirSync(outDir, { recursive: true });

const brown = hexColour('#352C00');
const cream = hexColour('#FAFAFA');
const gold = hexColour('#FFC928');
const amber = hexColour('#FFB300');
const amberDark = hexColour('#E09200');

/**
 * The mark: a "T" over a sound wave, in a unit box scaled to `size` and inset by `inset` of it.
 * `at` places a point of the unit box; `length` scales a distance (a radius), which the inset must not shift.
 */
function mark(size, inset) {
  const at = (v) => size * (inset + v * (1 - 2 * inset));
  const length = (v) => size * v * (1 - 2 * inset);
  return [
    { inside: rect(at(0.2), at(0.18), at(0.8), at(0.32)), colour: cream },
    { inside: rect(at(0.43), at(0.18), at(0.57), at(0.66)), colour: cream },
    { inside: and(ring(at(0.5), at(0.5), length(0.3), length(0.36)), rect(at(0), at(0.72), at(1), at(1))), colour: gold },
    { inside: and(ring(at(0.5), at(0.46), length(0.42), length(0.48)), rect(at(0), at(0.8), at(1), at(1))), colour: gold },
  ];
}

function icon(size, { rounded, inset }) {
  const background = rounded ? roundedRect(0, 0, size, size, size * 0.2) : rect(0, 0, size, size);
  return encodePng(size, size, rasterise(size, size, [{ inside: background, colour: brown }, ...mark(size, inset)]));
}

function folder(size) {
  const u = size / 16;
  return encodePng(
    size,
    size,
    rasterise(size, size, [
      { inside: roundedRect(1 * u, 3 * u, 8 * u, 7 * u, u), colour: amberDark },
      { inside: roundedRect(1 * u, 4.5 * u, 15 * u, 13.5 * u, u), colour: amberDark },
      { inside: roundedRect(1 * u, 5.5 * u, 15 * u, 13.5 * u, u), colour: amber },
    ]),
  );
}

function bookPlaceholder(width, height) {
  const paint = rasterise(width, height, [
    { inside: rect(0, 0, width, height), colour: hexColour('#EEEEEE') },
    { inside: roundedRect(width * 0.28, height * 0.3, width * 0.72, height * 0.7, 8), colour: hexColour('#BDBDBD') },
    { inside: rect(width * 0.3, height * 0.3, width * 0.34, height * 0.7), colour: hexColour('#9E9E9E') },
    { inside: rect(width * 0.42, height * 0.4, width * 0.64, height * 0.43), colour: hexColour('#F5F5F5') },
    { inside: rect(width * 0.42, height * 0.47, width * 0.6, height * 0.5), colour: hexColour('#F5F5F5') },
    { inside: and(circle(width * 0.5, height * 0.5, width * 0.6), not(circle(width * 0.5, height * 0.5, width * 0.59))), colour: hexColour('#E0E0E0') },
  ]);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rgba.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data: rgba, width, height }, 88).data;
}

const files = {
  'logo.png': icon(512, { rounded: true, inset: 0.08 }),
  'icon-192.png': icon(192, { rounded: false, inset: 0.08 }),
  'icon-512.png': icon(512, { rounded: false, inset: 0.08 }),
  // Launchers crop maskable icons to a circle of 80 % of the side: with a 20 % inset the whole mark lies
  // within 0.28 of the side from the centre, inside that circle.
  'icon-maskable-512.png': icon(512, { rounded: false, inset: 0.2 }),
  'apple-touch-icon.png': icon(180, { rounded: false, inset: 0.1 }),
  'folder.png': folder(256),
  'book.jpg': bookPlaceholder(240, 320),
};
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`${outDir}${name}`, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
