// Baseline JPEG encoder: YCbCr 4:4:4, scaled standard quantisation tables,
// Huffman tables built from the image's own symbol counts.

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/** ZIGZAG[k] = natural (row-major) index of the k-th coefficient in zigzag order. */
export const ZIGZAG = (() => {
  const order: number[] = [];
  // s is row + column, one diagonal per pass. Even diagonals run upwards and odd ones downwards: s
  // = 1 gives 1, 8 and s = 2 gives 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    if (s % 2 === 0) for (let row = hi; row >= lo; row--) order.push(row * 8 + (s - row));
    else for (let row = lo; row <= hi; row++) order.push(row * 8 + (s - row));
  }
  return order;
})();

/**
 * Quality runs from 1 to 100: 50 leaves the table as it is, and higher values shrink the steps. At
 * 90 the scale is 20, so 16 becomes floor((320 + 50) / 100) = 3. The lower clamp matters at 100,
 * where the scale is 0 and encodeJpeg would otherwise divide by zero; the upper one keeps an entry
 * within one byte.
 */
function scaleTable(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Cosines indexed by sample x * 8 + frequency u, shared by both passes of fdct.
 */
const COS = (() => {
  const c = new Float64Array(64);
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++) c[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return c;
})();

/**
 * Splits the 2-D transform into a row pass and a column pass, which needs far fewer
 * multiplications than the direct sum. A flat block of value v yields 8v at index 0 and about zero
 * elsewhere. The result is a new array, so the caller can refill its block.
 */
function fdct(block: Float64Array): Float64Array {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  // rows: tmp[y][u]
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  // columns: out[v][u]
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * Size category of an integer: 0 gives 0, and both 5 and -5 give 3.
 */
function bitLength(v: number): number {
  let n = 0;
  for (let a = Math.abs(v); a > 0; a >>= 1) n++;
  return n;
}

/** Symbol and extra bits of one coded value. */
type Code = { table: number; symbol: number; size: number; bits: number };

/**
 * counts[i] is the number of codes of length i + 1, symbols lists them in code order, and code
 * maps a symbol to [code, length].
 */
type HuffTable = { counts: number[]; symbols: number[]; code: Map<number, [number, number]> };

/** Code lengths from counts (max 16), with a reserved symbol so no code is all ones. */
function buildTable(freq: Map<number, number>): HuffTable {
  let weights = new Map(freq);
  for (;;) {
    type Node = { w: number; syms: number[] };
    const lengths = new Map<number, number>();
    const nodes: Node[] = [...weights].map(([s, w]) => ({ w, syms: [s] }));
    // Real weights are at least 1, so 0.5 makes the reserved symbol 256 the lightest. It also
    // gives a lone real symbol a partner, and so a code of length 1 instead of 0.
    nodes.push({ w: 0.5, syms: [256] });
    for (const n of nodes) for (const s of n.syms) lengths.set(s, 0);
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.w - b.w);
      const a = nodes.shift()!;
      const b = nodes.shift()!;
      // Merging two nodes puts their symbols one level deeper, so lengths grow without building a
      // tree.
      for (const s of [...a.syms, ...b.syms]) lengths.set(s, (lengths.get(s) ?? 0) + 1);
      nodes.push({ w: a.w + b.w, syms: [...a.syms, ...b.syms] });
    }
    if (Math.max(...lengths.values()) <= 16) {
      // Shorter codes come first and ties go by symbol. As 256 is among the deepest and has the
      // highest number, it sorts last and takes the all-ones code. Weights 0:5, 1:2, 2:1 give the
      // codes 0, 10, 110, with 111 left to 256.
      const order = [...lengths.keys()].sort((a, b) => lengths.get(a)! - lengths.get(b)! || a - b);
      const counts = new Array<number>(16).fill(0);
      const code = new Map<number, [number, number]>();
      let next = 0;
      let len = 1;
      for (const s of order) {
        const l = lengths.get(s)!;
        while (len < l) {
          next <<= 1;
          len++;
        }
        if (s !== 256) {
          code.set(s, [next, l]);
          counts[l - 1]++;
        }
        next++;
      }
      return { counts, symbols: order.filter((s) => s !== 256), code };
    }
    // Too deep: halve the weights and try again. Flatter weights give a shallower tree, and
    // rounding up keeps a symbol from dropping to zero.
    weights = new Map([...weights].map(([s, w]) => [s, Math.ceil(w / 2)]));
  }
}

/**
 * Packs bits into bytes, highest bit first; acc holds the n bits not yet flushed.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, size: number) {
    for (let i = size - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        // A 0xff inside the scan data needs a zero after it, or a decoder would take it for a
        // marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  finish(): number[] {
    // Fills the last byte with ones. The write brings n back to 0 and still applies the zero after
    // 0xff.
    if (this.n > 0) this.write(0x7f, 8 - this.n);
    return this.bytes;
  }
}

/**
 * The length counts its own two bytes but not the marker: the 130-byte quantisation body is stored
 * as 132. It has 16 bits, so a body can hold at most 65533 bytes.
 */
function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** Encodes RGBA pixels (alpha composited on white) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 90): Buffer {
  const qt = [scaleTable(LUMA_Q, quality), scaleTable(CHROMA_Q, quality)];
  // Codes are collected for the whole image first, because the Huffman tables depend on their
  // counts; a second pass writes the bits.
  const codes: Code[] = [];
  const prevDc = [0, 0, 0];
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255;
    const r = rgba[i * 4] * a + 255 * (1 - a);
    const g = rgba[i * 4 + 1] * a + 255 * (1 - a);
    const b = rgba[i * 4 + 2] * a + 255 * (1 - a);
    // Only luma needs the shift by 128. The chroma formulas leave out their usual +128 offset, so
    // they are already centred on zero.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that reach past the right or bottom edge repeat the last column or row, which
            // avoids a hard step inside the block.
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        const coef = fdct(block);
        const q = qt[c === 0 ? 0 : 1];
        const zz = ZIGZAG.map((n) => Math.round(coef[n] / q[n]));
        const dcTable = c === 0 ? 0 : 1;
        const acTable = c === 0 ? 2 : 3;
        // DC is coded as the difference from the previous block of the same component, so prevDc
        // has one entry per component and block order matters.
        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcSize = bitLength(diff);
        codes.push({
          table: dcTable,
          symbol: dcSize,
          size: dcSize,
          bits: diff < 0 ? diff + (1 << dcSize) - 1 : diff,
        });
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // Runs are split only once a nonzero value follows. Twenty zeros and then a 3 give 0xf0
          // for sixteen, then (4 << 4) | 2 = 0x42.
          while (run > 15) {
            codes.push({ table: acTable, symbol: 0xf0, size: 0, bits: 0 });
            run -= 16;
          }
          const size = bitLength(v);
          // A negative value is stored as v + 2^size - 1: -5 has size 3 and is written as 2, bits
          // 010.
          codes.push({
            table: acTable,
            symbol: (run << 4) | size,
            size,
            bits: v < 0 ? v + (1 << size) - 1 : v,
          });
          run = 0;
        }
        // Symbol 0 ends the block when zeros trail; it is left out when the last coefficient is
        // nonzero.
        if (run > 0) codes.push({ table: acTable, symbol: 0, size: 0, bits: 0 });
      }
    }
  }

  const freqs = [0, 1, 2, 3].map(() => new Map<number, number>());
  for (const c of codes) freqs[c.table].set(c.symbol, (freqs[c.table].get(c.symbol) ?? 0) + 1);
  const tables = freqs.map(buildTable);

  const bits = new BitWriter();
  for (const c of codes) {
    // The lookup can't miss, since the tables were built from this same list of codes.
    const [code, len] = tables[c.table].code.get(c.symbol)!;
    bits.write(code, len);
    if (c.size > 0) bits.write(c.bits, c.size);
  }

  // Tables are stored in zigzag order, while qt itself is in row-major order.
  const dqt = [0, 1].flatMap((t) => [t, ...ZIGZAG.map((n) => qt[t][n])]);
  const sof = [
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
  ];
  // The order must match the table numbers 0 to 3 used in the codes.
  const classes = [0x00, 0x01, 0x10, 0x11]; // DC0, DC1, AC0, AC1
  const dht = tables.flatMap((t, i) => [classes[i], ...t.counts, ...t.symbols]);
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}
