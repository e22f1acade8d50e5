// A small baseline JPEG encoder (ITU T.81: 8-bit samples, 4:4:4, the standard Annex K
// quantisation and Huffman tables) for the image scripts: resvg renders pixels and writes PNG
// only, and the repository needs a few .jpg files.
import { Buffer } from 'node:buffer';

/**
 * Maps each zigzag position to its index in a row-by-row 8x8 block: position 2 is index 8, the
 * first coefficient of the second row. Both the coefficients and the quantisation tables in the
 * header are reordered through it, so they stay in step.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row, like the output of fdct; the reordering happens only where the values are
 * used or written.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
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
  ...new Array(32).fill(99),
];

/**
 * In all four tables, bits[i] is the number of codes of length i + 1, and vals lists the symbols
 * in code order. The header writes the same objects the codes are built from, so a decoder derives
 * identical codes.
 */
const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol holds the count of preceding zeros in its high four bits and the bit size of the
 * value in its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** symbol -> [code, length] */
function huffmanCodes({ bits, vals }) {
  // A count that disagrees with the values would shift every later code, so it stops the run here.
  const total = bits.reduce((a, b) => a + b, 0);
  if (total !== vals.length)
    throw new Error(`Huffman table holds ${vals.length} values, its counts say ${total}`);
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes of one length are consecutive, and the next length continues from the doubled counter.
  // For DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let len = 1; len <= 16; len += 1) {
    for (let i = 0; i < bits[len - 1]; i += 1) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  // Quality 50 keeps the base table. The default of 78 gives scale 44, so 16 becomes floor(754 /
  // 100) = 7. The clamp keeps each step in one byte and above zero, since it is a divisor.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Indexed as COS[sample][frequency], computed once because every block needs all 64 values.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

/**
 * Runs the 8x8 transform as two one-dimensional passes, rows into tmp and then columns into out.
 * Each pass contributes a factor of 0.5 * C, which together make the usual 1/4 * C(u) * C(v).
 */
function fdct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let s = 0;
      for (let x = 0; x < 8; x += 1) s += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = s * C(u) * 0.5;
    }
  }
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let s = 0;
      for (let y = 0; y < 8; y += 1) s += tmp[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * C(v) * 0.5;
    }
  }
}

/**
 * Collects codes of varying length into bytes, highest bit first; acc holds the count bits that do
 * not yet fill a byte.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(code, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // Within the scan, 0xff introduces a marker, so a data byte of that value must be followed
        // by a zero byte.
        if (this.acc === 0xff) this.bytes.push(0x00);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    // Fills the last byte with ones: with 3 bits pending it writes 31 in 5 bits. Without this the
    // pending bits would never reach bytes.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
 */
function category(value) {
  let v = Math.abs(value);
  let n = 0;
  while (v > 0) {
    n += 1;
    v >>= 1;
  }
  return n;
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JFIF JPEG. */
export function encodeJpeg(rgba, width, height, quality = 78) {
  const qY = scaledQuant(LUMA_Q, quality);
  const qC = scaledQuant(CHROMA_Q, quality);
  const dcY = huffmanCodes(DC_LUMA);
  const acY = huffmanCodes(AC_LUMA);
  const dcC = huffmanCodes(DC_CHROMA);
  const acC = huffmanCodes(AC_CHROMA);
  const out = new BitWriter();
  // The last quantised DC value of each component, because a block stores only its difference from
  // the previous block of the same component.
  const prevDc = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coeffs = new Float64Array(64);

  const encodeBlock = (component, quant, dc, ac) => {
    fdct(blocks[component], coeffs);
    const zz = new Int32Array(64);
    // Divisor and coefficient are looked up at the same natural index, so zz ends up in zigzag
    // order with DC at 0.
    for (let i = 0; i < 64; i += 1) zz[i] = Math.round(coeffs[ZIGZAG[i]] / quant[ZIGZAG[i]]);
    const diff = zz[0] - prevDc[component];
    prevDc[component] = zz[0];
    const dcCat = category(diff);
    out.write(...dc.get(dcCat));
    // A negative value is stored as value + 2^size - 1, which makes its first bit 0: -3 has size 2
    // and is written as 00, while 3 is written as 11.
    if (dcCat > 0) out.write(diff > 0 ? diff : diff + (1 << dcCat) - 1, dcCat);
    let run = 0;
    for (let i = 1; i < 64; i += 1) {
      if (zz[i] === 0) {
        run += 1;
        continue;
      }
      // The symbol has room for a run of 15 at most. A run of 20 zeros goes out as one 0xf0 and a
      // remaining run of 4.
      while (run > 15) {
        out.write(...ac.get(0xf0));
        run -= 16;
      }
      const cat = category(zz[i]);
      out.write(...ac.get((run << 4) | cat));
      out.write(zz[i] > 0 ? zz[i] : zz[i] + (1 << cat) - 1, cat);
      run = 0;
    }
    // Trailing zeros collapse into one end-of-block symbol; a block whose last coefficient is
    // nonzero needs none.
    if (run > 0) out.write(...ac.get(0x00));
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          // Blocks past the right or bottom edge repeat the last column or row: at width 10, the
          // second block reads columns 8 and 9, then 9 six more times.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 4;
          const [r, g, b] = [rgba[o], rgba[o + 1], rgba[o + 2]];
          const i = y * 8 + x;
          // Samples must be centred on zero before the transform. Luma loses 128 here; the chroma
          // formulas simply omit their usual + 128.
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // One block of each component in turn, the order in which the scan header below lists them.
      encodeBlock(0, qY, dcY, acY);
      encodeBlock(1, qC, dcC, acC);
      encodeBlock(2, qC, dcC, acC);
    }
  }
  out.flush();

  const header = [];
  const u16 = (n) => [(n >> 8) & 0xff, n & 0xff];
  // The length field counts its own two bytes but not the marker.
  const segment = (marker, body) => header.push(0xff, marker, ...u16(body.length + 2), ...body);
  header.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, ...u16(1), ...u16(1), 0, 0]);
  segment(0xdb, [0x00, ...ZIGZAG.map((i) => qY[i]), 0x01, ...ZIGZAG.map((i) => qC[i])]);
  // Component 1 uses quantisation table 0, and components 2 and 3 use table 1. The 0x11 factors
  // mean no subsampling, matching the one block per component written above.
  segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const table = (cls, id, { bits, vals }) => [(cls << 4) | id, ...bits, ...vals];
  segment(0xc4, [
    ...table(0, 0, DC_LUMA),
    ...table(1, 0, AC_LUMA),
    ...table(0, 1, DC_CHROMA),
    ...table(1, 1, AC_CHROMA),
  ]);
  // Assigns Huffman tables 0 to the first component and 1 to the others, as encodeBlock was
  // called; the entropy-coded bytes must follow directly.
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([Buffer.from(header), Buffer.from(out.bytes), Buffer.from([0xff, 0xd9])]);
}
