#!/usr/bin/env node
// Renders the build variants' logos and splash backgrounds into src/builds/<code>/assets-variants/
// and rewrites the image table of src/core/BuildVariants.ts to match.
//
//   node scripts/make-variant-images.mjs            render every image and the table
//   node scripts/make-variant-images.mjs --check    only verify that the files exist and decode
//
// Pictures are composed as SVG and rasterised with @resvg/resvg-js. resvg writes PNG only, so
// the .jpg files go through the small baseline JPEG encoder below (8-bit, 4:4:4, standard
// Huffman tables); the --check run decodes every JPEG again through resvg to prove it.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAX_BYTES = 150 * 1024;

// ---------------------------------------------------------------------------------------------
// The variants. background / logo: the file name of the variant's own picture, or null for the
// default (velto's); `backgroundFrom` borrows another variant's background.
// ---------------------------------------------------------------------------------------------

const J = 'splash_background.jpg';
const P = 'splash_background.png';
const V = 'velto_logo.png';

/** @type {{code: string, name?: string, background: string|null, logo: string|null, backgroundFrom?: string, tag?: string}[]} */
const VARIANTS = [
  { code: 'velto', background: J, logo: V },
  { code: 'quorin', background: null, logo: V },
  { code: 'mabrel', background: null, logo: V },
  { code: 'ostwen', background: null, logo: null },
  { code: 'derrow', background: null, logo: null },
  { code: 'lumbrak', background: null, logo: null },
  { code: 'tavorin', background: null, logo: null },
  { code: 'bellquay', background: null, logo: null },
  { code: 'norv', background: null, logo: null },
  { code: 'zimto', background: null, logo: null },
  { code: 'forrick', background: null, logo: null },
  { code: 'ulmen', background: null, logo: null },
  { code: 'grevix', background: null, logo: null },
  { code: 'osgar', background: null, logo: null },
  { code: 'kestin', background: J, logo: V },
  { code: 'marvot', background: null, logo: V },
  { code: 'marvot_holding', name: 'Marvot Holding', background: J, logo: V },
  { code: 'dunmere', background: null, logo: null },
  {
    code: 'wendor',
    name: 'Wendor Church',
    background: null,
    backgroundFrom: 'kestin',
    logo: 'wendorchurch_logo.png',
  },
  { code: 'truvik', background: J, logo: V },
  { code: 'amblet', background: J, logo: V },
  { code: 'corvane', background: J, logo: 'corvane_logo.png' },
  { code: 'ilsworth', background: J, logo: 'ilsworth_logo.png' },
  { code: 'stageilsworth', name: 'Ilsworth', tag: 'STAGE', background: J, logo: 'ilsworth_logo.png' },
  { code: 'mordev', background: P, logo: 'mordev_logo.png' },
  { code: 'pallin', background: J, logo: 'pallin_logo.png' },
  { code: 'vemble', background: P, logo: 'vemble_logo.png' },
  { code: 'ebrin', background: J, logo: 'ebrin_logo.png' },
  { code: 'solvik', background: P, logo: 'solvik_logo.png' },
  { code: 'omberly', background: J, logo: 'omberly_logo.png' },
  { code: 'rastel', background: J, logo: 'rastel_logo.png' },
  { code: 'nimbrook', background: J, logo: 'nimbrook_logo.png' },
  { code: 'quenby', background: J, logo: 'quenby_logo.png' },
  { code: 'dravon', background: J, logo: 'dravon_logo.png' },
  { code: 'elmaric', background: J, logo: 'elmaric_logo.png' },
  { code: 'wovo', background: null, logo: null },
  {
    code: 'ulmenadultservice',
    name: 'Ulmen Adult Service',
    background: null,
    logo: 'ulmenadultservice_logo.png',
  },
  { code: 'orvanne', background: J, logo: 'orvanne_logo.png' },
  { code: 'tamsel', background: null, logo: 'tamsel_logo.jpg' },
  { code: 'glenmory', background: J, logo: 'glenmory_logo.png' },
  { code: 'pivlo', background: J, logo: 'pivlo_logo.png' },
  { code: 'yarrowen', background: J, logo: 'yarrowen_logo.png' },
  { code: 'ardmoor', background: J, logo: 'ardmoor_logo.png' },
  { code: 'gadwick', background: null, logo: 'gadwick_logo.png' },
];

const folderOf = (code) => join(root, 'src', 'builds', code, 'assets-variants');

// ---------------------------------------------------------------------------------------------
// Colours and shapes, derived from the code so that every variant looks different.
// ---------------------------------------------------------------------------------------------

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

function paletteOf(code) {
  const h = hash(code);
  const hue = h % 360;
  return {
    hue,
    primary: hsl(hue, 58, 40),
    dark: hsl(hue, 62, 24),
    accent: hsl(hue + 38 + ((h >>> 8) % 4) * 12, 70, 58),
    light: hsl(hue, 60, 92),
    mid: hsl(hue + 20, 55, 78),
    shape: (h >>> 12) % 3,
    pattern: (h >>> 16) % 3,
    // Where the big translucent circles sit, so that two variants never share a background.
    spotX: 250 + ((h >>> 18) % 160),
    spotY: 60 + ((h >>> 22) % 140),
  };
}

const displayName = (v) =>
  v.name ?? v.code.replace(/(^|_)([a-z])/g, (_, sep, c) => (sep ? ' ' : '') + c.toUpperCase());

const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const FONT = 'font-family="DejaVu Serif, Liberation Serif, Georgia, serif" font-weight="bold"';

function crestPath(shape) {
  switch (shape) {
    case 0: // heater shield
      return 'M256 28 L452 88 V232 C452 360 366 440 256 486 C146 440 60 360 60 232 V88 Z';
    case 1: // round seal
      return 'M256 30 A226 226 0 1 1 255.9 30 Z';
    default: // hexagon badge
      return 'M256 26 L456 141 V371 L256 486 L56 371 V141 Z';
  }
}

function logoSvg(variant, { opaque }) {
  const c = paletteOf(variant.code);
  const name = displayName(variant).toUpperCase();
  const initial = name[0];
  const nameSize = Math.min(42, Math.floor(330 / (name.length * 0.68)));
  const tag = variant.tag
    ? `<rect x="186" y="392" width="140" height="40" rx="20" fill="${c.accent}"/>
       <text x="256" y="420" text-anchor="middle" font-size="24" ${FONT} fill="#fff">${esc(variant.tag)}</text>`
    : `<circle cx="176" cy="410" r="9" fill="${c.accent}"/><circle cx="256" cy="418" r="9" fill="${c.accent}"/>
       <circle cx="336" cy="410" r="9" fill="${c.accent}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.primary}"/><stop offset="1" stop-color="${c.dark}"/>
    </linearGradient>
    <clipPath id="crest"><path d="${crestPath(c.shape)}"/></clipPath>
  </defs>
  ${opaque ? '<rect width="512" height="512" fill="#ffffff"/>' : ''}
  <path d="${crestPath(c.shape)}" fill="url(#fill)" stroke="${c.dark}" stroke-width="8"/>
  <g clip-path="url(#crest)">
    <path d="M0 300 L512 230 V300 L0 370 Z" fill="${c.accent}" opacity="0.35"/>
    <rect x="0" y="318" width="512" height="64" fill="${c.dark}" opacity="0.55"/>
  </g>
  <path d="${crestPath(c.shape)}" fill="none" stroke="#ffffff" stroke-width="10" transform="translate(256 256) scale(0.92) translate(-256 -256)"/>
  <text x="256" y="268" text-anchor="middle" font-size="200" ${FONT} fill="#ffffff">${esc(initial)}</text>
  <text x="256" y="364" text-anchor="middle" font-size="${nameSize}" ${FONT} fill="#ffffff" letter-spacing="2">${esc(name)}</text>
  ${tag}
</svg>`;
}

function patternDef(c, kind) {
  switch (kind) {
    case 0:
      return `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse">
        <circle cx="18" cy="18" r="3" fill="#ffffff" opacity="0.35"/></pattern>`;
    case 1:
      return `<pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
        <rect width="6" height="28" fill="#ffffff" opacity="0.18"/></pattern>`;
    default:
      return `<pattern id="p" width="48" height="48" patternUnits="userSpaceOnUse">
        <path d="M24 6 L42 24 L24 42 L6 24 Z" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.3"/></pattern>`;
  }
}

/** A soft gradient with a light pattern and a few large translucent shapes. */
function backgroundSvg(variant, width, height, { flat }) {
  const c = paletteOf(variant.code);
  const fill = flat ? c.mid : 'url(#bg)';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 414 896">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${c.light}"/><stop offset="0.55" stop-color="${c.mid}"/>
      <stop offset="1" stop-color="${c.primary}"/>
    </linearGradient>
    ${patternDef(c, c.pattern)}
  </defs>
  <rect width="414" height="896" fill="${fill}"/>
  ${
    flat
      ? `<path d="M0 560 C120 500 260 640 414 560 V896 H0 Z" fill="${c.primary}"/>
  <path d="M0 700 C140 640 280 760 414 690 V896 H0 Z" fill="${c.dark}"/>
  <rect width="414" height="200" fill="${c.light}"/>
  <path d="M0 200 C130 250 280 170 414 220 V0 H0 Z" fill="${c.light}"/>`
      : ''
  }
  <rect width="414" height="896" fill="url(#p)"/>
  <circle cx="${c.spotX}" cy="${c.spotY}" r="150" fill="${c.accent}" opacity="${flat ? 0.45 : 0.22}"/>
  <circle cx="40" cy="800" r="190" fill="${flat ? c.accent : '#ffffff'}" opacity="${flat ? 0.35 : 0.18}"/>
  <circle cx="80" cy="360" r="60" fill="#ffffff" opacity="${flat ? 0.5 : 0.25}"/>
  <text x="207" y="860" text-anchor="middle" font-size="22" ${FONT} fill="#ffffff" opacity="0.7"
    letter-spacing="4">${esc(displayName(variant).toUpperCase())}</text>
</svg>`;
}

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Serif' },
  }).render();
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG encoder (ITU T.81, Annex K tables)
// ---------------------------------------------------------------------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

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

const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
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
  const total = bits.reduce((a, b) => a + b, 0);
  if (total !== vals.length)
    throw new Error(`Huffman table holds ${vals.length} values, its counts say ${total}`);
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len += 1) {
    for (let i = 0; i < bits[len - 1]; i += 1) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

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
        if (this.acc === 0xff) this.bytes.push(0x00);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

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
  const prevDc = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coeffs = new Float64Array(64);

  const encodeBlock = (component, quant, dc, ac) => {
    fdct(blocks[component], coeffs);
    const zz = new Int32Array(64);
    for (let i = 0; i < 64; i += 1) zz[i] = Math.round(coeffs[ZIGZAG[i]] / quant[ZIGZAG[i]]);
    const diff = zz[0] - prevDc[component];
    prevDc[component] = zz[0];
    const dcCat = category(diff);
    out.write(...dc.get(dcCat));
    if (dcCat > 0) out.write(diff > 0 ? diff : diff + (1 << dcCat) - 1, dcCat);
    let run = 0;
    for (let i = 1; i < 64; i += 1) {
      if (zz[i] === 0) {
        run += 1;
        continue;
      }
      while (run > 15) {
        out.write(...ac.get(0xf0));
        run -= 16;
      }
      const cat = category(zz[i]);
      out.write(...ac.get((run << 4) | cat));
      out.write(zz[i] > 0 ? zz[i] : zz[i] + (1 << cat) - 1, cat);
      run = 0;
    }
    if (run > 0) out.write(...ac.get(0x00));
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 4;
          const [r, g, b] = [rgba[o], rgba[o + 1], rgba[o + 2]];
          const i = y * 8 + x;
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      encodeBlock(0, qY, dcY, acY);
      encodeBlock(1, qC, dcC, acC);
      encodeBlock(2, qC, dcC, acC);
    }
  }
  out.flush();

  const header = [];
  const u16 = (n) => [(n >> 8) & 0xff, n & 0xff];
  const segment = (marker, body) => header.push(0xff, marker, ...u16(body.length + 2), ...body);
  header.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, ...u16(1), ...u16(1), 0, 0]);
  segment(0xdb, [0x00, ...ZIGZAG.map((i) => qY[i]), 0x01, ...ZIGZAG.map((i) => qC[i])]);
  segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const table = (cls, id, { bits, vals }) => [(cls << 4) | id, ...bits, ...vals];
  segment(0xc4, [
    ...table(0, 0, DC_LUMA),
    ...table(1, 0, AC_LUMA),
    ...table(0, 1, DC_CHROMA),
    ...table(1, 1, AC_CHROMA),
  ]);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([Buffer.from(header), Buffer.from(out.bytes), Buffer.from([0xff, 0xd9])]);
}

// ---------------------------------------------------------------------------------------------
// Files
// ---------------------------------------------------------------------------------------------

function writeImage(path, rendered, opaqueJpeg) {
  const data = opaqueJpeg
    ? encodeJpeg(rendered.pixels, rendered.width, rendered.height)
    : Buffer.from(rendered.asPng());
  if (data.length > MAX_BYTES) throw new Error(`${path} is ${data.length} bytes, more than ${MAX_BYTES}`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}

function renderAll() {
  for (const v of VARIANTS) {
    const folder = folderOf(v.code);
    if (v.logo) {
      const jpeg = v.logo.endsWith('.jpg');
      const size = writeImage(join(folder, v.logo), render(logoSvg(v, { opaque: jpeg }), 512), jpeg);
      console.log(`${v.code}/${v.logo}: ${size} bytes`);
    }
    if (v.background) {
      const jpeg = v.background.endsWith('.jpg');
      // PNG backgrounds use flat colour fields: a smooth gradient does not compress in PNG.
      const width = jpeg ? 828 : 414;
      const svg = backgroundSvg(v, width, Math.round((width * 896) / 414), { flat: !jpeg });
      const size = writeImage(join(folder, v.background), render(svg, width), jpeg);
      console.log(`${v.code}/${v.background}: ${size} bytes`);
    }
  }
}

/** Every file of the table exists, is small, carries the format its name says, and decodes. */
function checkAll() {
  let failures = 0;
  const fail = (msg) => {
    failures += 1;
    console.error(`FAIL ${msg}`);
  };
  for (const v of VARIANTS) {
    for (const file of [v.logo, v.background].filter(Boolean)) {
      const path = join(folderOf(v.code), file);
      if (!existsSync(path)) {
        fail(`${path} is missing`);
        continue;
      }
      const data = readFileSync(path);
      if (statSync(path).size > MAX_BYTES) fail(`${path} is larger than ${MAX_BYTES} bytes`);
      const jpeg = file.endsWith('.jpg');
      const mime = jpeg ? 'image/jpeg' : 'image/png';
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
        <image width="64" height="64" href="data:${mime};base64,${data.toString('base64')}"/></svg>`;
      const pixels = new Resvg(svg).render().pixels;
      let opaque = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) opaque += 1;
      if (opaque === 0) fail(`${path} does not decode as ${mime}`);
    }
  }
  if (failures > 0) process.exit(1);
  console.log('All variant images exist and decode.');
}

// ---------------------------------------------------------------------------------------------
// The image table of BuildVariants
// ---------------------------------------------------------------------------------------------

function requireOf(code, file) {
  return `require('../builds/${code}/assets-variants/${file}')`;
}

function imageTable() {
  const lines = [];
  const velto = VARIANTS.find((v) => v.code === 'velto');
  lines.push(
    `const velto: VariantImages = { background: ${requireOf('velto', velto.background)}, logo: ${requireOf('velto', velto.logo)} };`,
  );
  const borrowed = [...new Set(VARIANTS.map((v) => v.backgroundFrom).filter(Boolean))];
  for (const code of borrowed) {
    const from = VARIANTS.find((v) => v.code === code);
    lines.push(`const ${code}Background: ImageSourcePropType = ${requireOf(code, from.background)};`);
  }
  lines.push(
    '',
    "/** Pictures of the variants that have any of their own; missing ones fall back to velto's. */",
  );
  lines.push('const VARIANT_IMAGES: Readonly<Record<string, Partial<VariantImages>>> = {');
  for (const v of VARIANTS) {
    if (v.code === 'velto') {
      lines.push('  velto,');
      continue;
    }
    const parts = [];
    if (v.background) {
      parts.push(
        borrowed.includes(v.code)
          ? `background: ${v.code}Background`
          : `background: ${requireOf(v.code, v.background)}`,
      );
    } else if (v.backgroundFrom) {
      parts.push(`background: ${v.backgroundFrom}Background`);
    }
    if (v.logo) parts.push(`logo: ${requireOf(v.code, v.logo)}`);
    if (parts.length > 0) lines.push(`  ${v.code}: { ${parts.join(', ')} },`);
  }
  lines.push('};');
  return lines.join('\n');
}

async function writeTable() {
  const file = join(root, 'src', 'core', 'BuildVariants.ts');
  const source = readFileSync(file, 'utf8');
  const start = '// <variant-images>\n';
  const end = '// </variant-images>';
  const a = source.indexOf(start);
  const b = source.indexOf(end);
  if (a < 0 || b < a) throw new Error('BuildVariants.ts has no <variant-images> region');
  const next = source.slice(0, a + start.length) + imageTable() + '\n' + source.slice(b);
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(next, { ...options, filepath: file }));
  console.log('Wrote the image table of src/core/BuildVariants.ts');
}

if (process.argv.includes('--check')) {
  checkAll();
} else {
  renderAll();
  await writeTable();
  checkAll();
}
