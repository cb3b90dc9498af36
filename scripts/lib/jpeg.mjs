/**
 * A baseline JPEG encoder (YCbCr 4:4:4), enough for the few placeholder photos the app ships.
 * It uses its own Huffman tables of fixed-length codes, which any decoder accepts because they travel in DHT.
 */
const zigzag = (() => {
  // Maps a zigzag position to its row * 8 + column index. Each s is one anti-diagonal, where row +
  // column = s.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const rows = [];
    for (let row = Math.max(0, s - 7); row <= Math.min(s, 7); row++) rows.push(row);
    // Even diagonals run upwards: s = 1 gives 1, 8 and s = 2 gives 16, 9, 2.
    if (s % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (s - row));
  }
  return order;
})();

/**
 * Quantiser steps in row order, the same indexing as the DCT output. All three planes share them.
 */
const baseTable = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100,
  103, 99,
];

const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for 16 zeros. The loop adds 160 run/size pairs, 162 symbols in
 * all, which fit in 8 bits.
 */
const acSymbols = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

function fixedLengthTable(symbols, length) {
  // Decoders rebuild codes by counting up through the symbols of a length, so a code must equal
  // its index in the list. No table here fills its length, so the all-ones code stays unused.
  const codes = new Map(symbols.map((symbol, i) => [symbol, { code: i, length }]));
  const bits = new Array(16).fill(0);
  // Entry n holds the number of codes of n + 1 bits.
  bits[length - 1] = symbols.length;
  return { codes, bits, symbols };
}
const dcTable = fixedLengthTable(dcSymbols, 4);
const acTable = fixedLengthTable(acSymbols, 8);

const cosines = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosines[x][u] * cosines[y][v];
      // Normalises the transform: a flat block of 100 sums to 6400 and gives a DC value of 6400 *
      // 0.125 = 800.
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // A bare 0xff in the coded data would be read as the start of a marker.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    // Pads the last byte with ones; adds nothing when already on a byte boundary.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Splits a value into its bit length and the bits to send. 5 gives size 3, bits 101; -5 gives size
 * 3, bits 010 (-5 + 8 - 1 = 2). Zero has size 0 and sends no bits.
 */
function magnitude(value) {
  let size = 0;
  for (let a = Math.abs(value); a > 0; a >>= 1) size++;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

function segment(marker, payload) {
  // The length counts its own two bytes but not the marker.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** Encodes an RGB image; `pixel(x, y)` returns [r, g, b] (0-255). */
export function encodeJpeg(width, height, pixel, quality = 90) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // At quality 90 the scale is 20, so 16 becomes floor(370 / 100) = 3. The clamp keeps each step
  // within one byte and never zero, as it is a divisor.
  const quant = baseTable.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));

  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const i = y * width + x;
      // Only luma is shifted by 128; the chroma planes are already centred on zero.
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }

  const writer = new BitWriter();
  const huff = (table, symbol) => {
    const { code, length } = table.codes.get(symbol);
    writer.write(code, length);
  };
  // DC values are sent as differences from the previous block of the same plane, so each plane
  // needs its own entry.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge blocks repeat the last row and column.
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        const coefficients = forwardDct(block);
        const q = zigzag.map((natural) => Math.round(coefficients[natural] / quant[natural]));
        const dc = magnitude(q[0] - previousDc[c]);
        previousDc[c] = q[0];
        huff(dcTable, dc.size);
        if (dc.size) writer.write(dc.bits, dc.size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol holds a run of at most 15: 20 zeros become one 0xf0 and a run of 4.
          while (run > 15) {
            huff(acTable, 0xf0);
            run -= 16;
          }
          // The clamp keeps the size at 10 or less, the largest that has a code.
          const ac = magnitude(Math.max(-1023, Math.min(1023, q[k])));
          huff(acTable, (run << 4) | ac.size);
          writer.write(ac.bits, ac.size);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code; a block whose last coefficient is
        // non-zero must not have it.
        if (run > 0) huff(acTable, 0x00);
      }
    }
  }

  const dht = (tableClass, table) => [tableClass << 4, ...table.bits, ...table.symbols];
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzag.map((natural) => quant[natural])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [...dht(0, dcTable), ...dht(1, acTable)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff, 0xd9,
  ]);
}
