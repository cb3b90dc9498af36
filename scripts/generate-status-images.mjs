// Draws the pictures of the error and empty views into public/assets/images. Run: node scripts/generate-status-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, hexColour } from '../server/media/png.mjs';
import { and, circle, rasterise, ring, roundedRect } from './lib/raster.mjs';

/**
 * The trailing slash of the URL survives into the path, which is why the loop at the end can join
 * directory and file name without a separator.
 */
const outDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
mkdirSync(outDir, { recursive: true });

const size = 250;
const disc = hexColour('#F7F0E2');
const brown = hexColour('#564800');
const red = hexColour('#98000A');
const grey = hexColour('#9E9E9E');
const white = hexColour('#FFFFFF');

/** A point inside the triangle (x0,y0) (x1,y1) (x2,y2). */
const triangle = (x0, y0, x1, y1, x2, y2) => (x, y) => {
  // Cross product of the edge a to b with the vector from a to the point: its sign tells which
  // side of the edge the point lies on, and zero means on the line.
  const side = (ax, ay, bx, by) => (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const a = side(x0, y0, x1, y1);
  const b = side(x1, y1, x2, y2);
  const c = side(x2, y2, x0, y0);
  // Three equal signs mean inside. Accepting both signs lets the corners be listed clockwise or
  // anticlockwise, and points on an edge count as inside.
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
};

/** A thick line from (x0,y0) to (x1,y1). */
const stroke = (x0, y0, x1, y1, width) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Position of the nearest point along the line, clamped to its ends, so strokes get round caps.
  // The two end points must differ, or this is 0/0 and nothing is painted.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= (width / 2) ** 2;
};

const c = size / 2;
/**
 * Has to be the first layer of each picture, since later layers paint over it. With c = 125 the
 * radius is 123, leaving a 2-pixel clear margin.
 */
const background = { inside: circle(c, c, c - 2), colour: disc };

function lostConnection() {
  // Wi-fi arcs above the centre, crossed out.
  const upper = (x, y) => y <= c + 30 && Math.abs(x - c) <= (c + 30 - y) * 1.05;
  // The wedge has its tip at (125, 155) and opens upwards, so it cuts each full ring to an arc.
  // The 24-wide stroke in the disc colour comes before the 12-wide red one and leaves a 6-pixel
  // gap on both sides of the red line.
  return rasterise(size, size, [
    background,
    { inside: and(ring(c, c + 30, 78, 92), upper), colour: brown },
    { inside: and(ring(c, c + 30, 50, 64), upper), colour: brown },
    { inside: and(ring(c, c + 30, 22, 36), upper), colour: brown },
    { inside: circle(c, c + 36, 11), colour: brown },
    { inside: stroke(62, 62, 188, 188, 24), colour: disc },
    { inside: stroke(66, 66, 184, 184, 12), colour: red },
  ]);
}

/**
 * Order matters: the white panel leaves a 10-pixel grey frame, and the lens is painted last to
 * hide the box and the start of the handle behind it.
 */
function notFound() {
  // An empty box with a magnifier.
  return rasterise(size, size, [
    background,
    { inside: roundedRect(52, 92, 168, 180, 10), colour: grey },
    { inside: roundedRect(62, 102, 158, 170, 6), colour: white },
    { inside: triangle(52, 92, 110, 62, 168, 92), colour: hexColour('#BDBDBD') },
    { inside: stroke(168, 168, 204, 204, 18), colour: brown },
    { inside: ring(150, 150, 26, 38), colour: brown },
    { inside: circle(150, 150, 26), colour: hexColour('#FFF9EE') },
  ]);
}

function somethingWentWrong() {
  // A warning sign.
  return rasterise(size, size, [
    background,
    { inside: triangle(c, 48, 42, 190, 208, 190), colour: red },
    { inside: triangle(c, 72, 64, 178, 186, 178), colour: white },
    { inside: roundedRect(c - 8, 100, c + 8, 150, 6), colour: red },
    { inside: circle(c, 164, 8), colour: red },
  ]);
}

const files = {
  'lost_connection.png': lostConnection(),
  'not_found.png': notFound(),
  'something_went_wrong.png': somethingWentWrong(),
};
for (const [name, paint] of Object.entries(files)) {
  // The entries above are paint functions, not pixels; they all share the one size passed here.
  const bytes = encodePng(size, size, paint);
  writeFileSync(`${outDir}${name}`, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
