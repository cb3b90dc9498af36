/**
 * Paints simple shapes with 4x4 supersampling. A layer is { inside(x, y), colour: [r, g, b, a?] }, drawn in order.
 */
export function rasterise(width, height, layers, background = [0, 0, 0, 0]) {
  // Centres of a 4x4 grid within the pixel.
  const samples = [0.125, 0.375, 0.625, 0.875];
  return (px, py) => {
    const sum = [0, 0, 0, 0];
    for (const sy of samples) {
      for (const sx of samples) {
        let colour = background;
        for (const layer of layers) if (layer.inside(px + sx, py + sy)) colour = layer.colour;
        const alpha = colour[3] ?? 255;
        // Weighting by alpha keeps clear samples from tinting edge pixels: with 8 of 16 samples
        // opaque, the colour stays pure and alpha becomes 128.
        sum[0] += colour[0] * alpha;
        sum[1] += colour[1] * alpha;
        sum[2] += colour[2] * alpha;
        sum[3] += alpha;
      }
    }
    // Avoids dividing by zero for a fully clear pixel.
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / 16].map(Math.round);
  };
}

/**
 * The right and bottom edges are excluded, so touching rectangles do not overlap.
 */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
export const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!(x >= x0 && x < x1 && y >= y0 && y < y1)) return false;
  // Nearest point of the rectangle shrunk by r; only in the corners can it lie further than r
  // away.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const and = (a, b) => (x, y) => a(x, y) && b(x, y);
export const not = (a) => (x, y) => !a(x, y);
